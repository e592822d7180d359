import type { Focus } from '../platform/focus.types';
import { closeDialog, noteFocusWithin, openDialog, resetDialogs, setFocusHome } from './dialogStack';

// A page of named nodes; some can take the focus, some are inert or gone.
function fakeFocus(initial: string) {
  const state = { at: initial as string | undefined, usable: new Set<string>() };
  const focus: Focus = {
    current: () => state.at,
    moveTo: (node) => {
      if (!state.usable.has(node as string)) return false;
      state.at = node as string;
      return true;
    },
    restore: (saved) => focus.moveTo(saved),
    moveToFirstControl: (node) => (node === 'main' && state.usable.has('main:first') ? ((state.at = 'main:first'), true) : false),
    isAdrift: () => state.at === undefined || !state.usable.has(state.at),
    watchWithin: () => () => {},
  };
  return { focus, state };
}

beforeEach(() => {
  resetDialogs();
  setFocusHome('main');
});

test('a dialog takes the focus and gives it back to its opener', () => {
  const { focus, state } = fakeFocus('all-locations');
  state.usable = new Set(['all-locations', 'overview']);
  const entry = openDialog('overview', focus);
  expect(state.at).toBe('overview');
  state.usable.delete('overview'); // its layer is gone
  closeDialog(entry, focus);
  expect(state.at).toBe('all-locations');
});

test.each<[string, string[], string | undefined]>([
  // what can take the focus when the story closes -> where it lands
  ['the opener', ['card', 'tile', 'overview', 'main:first'], 'card'],
  ['the last control used in the dialog beneath', ['tile', 'overview', 'main:first'], 'tile'],
  ['the dialog beneath itself', ['overview', 'main:first'], 'overview'],
  ["the map screen's first control", ['main:first'], 'main:first'],
])('a story over the overview falls back to %s', (_what, usable, lands) => {
  const { focus, state } = fakeFocus('tile');
  state.usable = new Set(['tile', 'overview', 'story', 'card']);
  const overview = openDialog('overview', focus);
  noteFocusWithin(overview, 'tile');
  state.at = 'card';
  const story = openDialog('story', focus);
  expect(state.at).toBe('story');
  state.usable = new Set(usable);
  state.at = undefined;
  closeDialog(story, focus);
  expect(state.at).toBe(lands);
});

test('a card that rose by itself joins without moving the focus', () => {
  const { focus, state } = fakeFocus('map');
  state.usable = new Set(['map', 'card']);
  const card = openDialog('card', focus, false);
  expect(state.at).toBe('map');
  closeDialog(card, focus);
  expect(state.at).toBe('map'); // not adrift: left alone
});

test('a close leaves the focus alone when something else holds it', () => {
  const { focus, state } = fakeFocus('lamp');
  state.usable = new Set(['lamp', 'flashlight', 'story']);
  const lamp = openDialog('flashlight', focus);
  state.at = 'story'; // a layer that opened meanwhile took it
  closeDialog(lamp, focus);
  expect(state.at).toBe('story');
});
