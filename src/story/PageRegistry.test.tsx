/*
 * Holds the description of page kinds against the registry and the views themselves. For each kind
 * it builds a sample item, passes it through `storyPage` and compares the element's type and
 * props. It also reads the view's source as text, to see which props it takes and whether it
 * imports the motion sensor, and then draws the page to look for its Dutch texts. A kind added to
 * the description is therefore tested without a new test here.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PAGE_KINDS, type PageKind } from '../data/documentModel';
import { Flamingo } from '../pages/Flamingo';
import { FlamingoChallenge } from '../pages/FlamingoChallenge';
import { KelvoraMap } from '../pages/KelvoraMap';
import { Lichtvervuiling } from '../pages/Lichtvervuiling';
import { Sterrenkijken } from '../pages/Sterrenkijken';
import { Tips } from '../pages/Tips';
import { VisualEcho } from '../pages/VisualEcho';
import { Winter } from '../pages/Winter';
import type { ContentItem } from '../shared/types';
import { Audio } from './Audio';
import { EmptyPage } from './EmptyPage';
import { Image } from './Image';
import { storyPage } from './PageRegistry';
import { Text } from './Text';
import { Video } from './Video';

jest.mock('expo-video', () => require('../pages/testing/fakeExpoVideo'));
jest.mock('../platform/motion', () => ({ motion: require('../pages/fakeMotion').createFakeMotion() }));
// A sound that never loads: the audio page is drawn, nothing plays.
jest.mock('./soundDevice', () => ({
  soundDevice: {
    // `onStatus` returns a function because subscribing hands back the way to unsubscribe.
    prepare: () => ({ playing: false, isLoaded: false, setVolume() {}, setLoop() {}, play() {}, pause() {}, seekTo() {}, release() {}, onStatus: () => () => {} }),
    usePlaybackMode: () => Promise.resolve(),
  },
}));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));

// The views as their own modules export them: the registry must draw these.
const VIEWS: Record<string, ComponentType<never>> = { Text, Image, Audio, Video, FlamingoChallenge, Flamingo, Sterrenkijken, VisualEcho, Lichtvervuiling, Tips, Winter, KelvoraMap };

// The props a view takes, as its source destructures them: the description
// must give a view every place input it reads and no fixed prop it lacks.
function sourceOf(view: string): string {
  // These four views lie beside this test and the rest in the pages folder; another view placed
  // here must join the list or its source is not found.
  const folder = ['Text', 'Image', 'Audio', 'Video'].includes(view) ? __dirname : join(__dirname, '..', 'pages');
  return readFileSync(join(folder, `${view}.tsx`), 'utf8');
}
function propsRead(view: string): string[] {
  const source = sourceOf(view);
  // The list ends at the first closing brace, so a default such as `{}` or a nested pattern among
  // the props would cut it short.
  const params = new RegExp(`export function ${view}\\(\\{([^}]*)\\}`).exec(source);
  if (!params) throw new Error(`no export function ${view}({ ... }) in its file`);
  // `item, id = 0,` becomes `item` and `id`: the default is cut off and the empty piece after a
  // trailing comma dropped. A renamed prop, `id: page`, would stay whole and match nothing.
  return params[1].split(',').map((p) => p.split('=')[0].trim()).filter(Boolean);
}

// One page of a kind, every field it reads given a value of its own.
function sample(kind: PageKind): ContentItem {
  const item: Record<string, unknown> = { type: kind.type, key: 1 };
  for (const field of kind.fields) {
    // The kind's name is part of the Dutch text, and the EN prefix is what the drawing test later
    // searches for to catch the wrong language.
    if (field.type === 'text') Object.assign(item, { [field.key]: `NL ${field.key} ${kind.type}`, ...(field.en ? { [field.en]: `EN ${field.key}` } : {}) });
    else if (field.type === 'tips') item.tips = [{ text: `NL tip ${kind.type}`, textEN: 'EN tip' }];
    else if (field.type === 'picture') item.image = 'pinguins';
    else if (field.type === 'film') item.video = 'https://films.test/a.mp4';
    else if (field.type === 'sound') item.audio = 'wolven';
    else if (field.type === 'colour') item[field.key] = field.key === 'backgroundColor' ? '#1E3A5F' : '#FFEEDD';
    else if (field.type === 'number') item[field.key] = 8;
  }
  return item as ContentItem;
}

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Page 2 of a story whose visible page is 3: a view told the wrong place would think itself visible or not.
const ID = 2;
const ACTIVE = 3;

describe.each(PAGE_KINDS.map((kind) => [kind.type, kind] as const))('a "%s" page', (_, kind) => {
  test('draws its view with the item, the inputs its description names and its fixed props', () => {
    const item = sample(kind);
    const element = storyPage(item, ID, ACTIVE);
    expect(element.type).toBe(VIEWS[kind.view]);
    const place = { id: ID, activeIndex: ACTIVE };
    // Built from the description rather than with `pageProps`, so a fault there cannot hide in
    // both sides. A kind whose only input is `id` must get the item, id 2 and its fixed props, and
    // no `activeIndex`.
    expect(element.props).toEqual({ item, ...Object.fromEntries(kind.inputs.map((input) => [input, place[input]])), ...kind.props });
  });

  test('is given exactly the place inputs its view reads', () => {
    const read = propsRead(kind.view);
    // Order does not matter, so both sides are sorted; the spread keeps the sort from reordering
    // the description's own array.
    expect([...kind.inputs].sort()).toEqual(read.filter((p) => p === 'id' || p === 'activeIndex').sort());
    // One way only: a view may read props that its description does not fix.
    for (const prop of Object.keys(kind.props ?? {})) expect(read).toContain(prop);
  });

  test(`is a motion page exactly when its view watches the motion sensor`, () => {
    // Matches the import as written, with single quotes and this relative path; in another form it
    // would count as no motion.
    expect(kind.motion).toBe(/from '\.\.\/platform\/motion'/.test(sourceOf(kind.view)));
  });

  test('shows the Dutch texts its description says it shows', () => {
    const item = sample(kind);
    render(<SafeAreaProvider initialMetrics={METRICS}>{storyPage(item, ID, ACTIVE)}</SafeAreaProvider>);
    const shown = kind.fields.filter((field) => field.shows && field.type === 'text').map((field) => `NL ${field.key} ${kind.type}`);
    if (kind.fields.some((field) => field.type === 'tips')) shown.push(`NL tip ${kind.type}`);
    // Without this, a kind that shows no text would pass the loop below without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    // Matches part of a text too, as a view may set it within a longer string.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByText(/^EN /)).toBeNull();
  });
});

test('each light-pollution kind draws its own colour of ball', () => {
  for (const type of ['lichtvervuilingGeel', 'lichtvervuilingRood']) {
    const kind = PAGE_KINDS.find((k) => k.type === type)!;
    const { unmount } = render(<SafeAreaProvider initialMetrics={METRICS}>{storyPage(sample(kind), ID, ACTIVE)}</SafeAreaProvider>);
    expect(screen.getByTestId(type === 'lichtvervuilingRood' ? 'lichtvervuiling-rood' : 'lichtvervuiling-geel')).toBeTruthy();
    // Takes the first page away before the second is drawn, so that each lookup sees one page
    // only.
    unmount();
  }
});

// `constructor` and `__proto__` can be reached on any plain object through its prototype, so a
// bare lookup by type would find something for them. `Text` is the name of a view, not of a kind,
// and `final` belongs to the onboarding pages.
test.each(['final', 'Text', 'constructor', '__proto__', ''])('a page of kind %j is an empty page', (type) => {
  expect(storyPage({ type }, ID, ACTIVE).type).toBe(EmptyPage);
});
