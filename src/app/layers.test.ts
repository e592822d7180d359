/*
 * Checks the layer rules in two tables: which modal layer is on top and what it makes inert, and
 * whether the map is wholly covered. A row names just the flags that are set; they are spread over
 * none, so the other layers count as absent.
 */
import { coversMap, isBeneathModal, topModalLayer, type LayerName, type ModalFlags } from './layers';

const none: ModalFlags = { overview: false, story: false, flashlight: false, closedHours: false, onboarding: false, credits: false };

// The last column goes by position, not by presence: under a story with the lamp, the overview and
// the card are listed although their flags are off.
test.each<[string, Partial<ModalFlags>, LayerName | undefined, LayerName[]]>([
  ['nothing over the map', {}, undefined, []],
  ['the overview', { overview: true }, 'overview', ['main']],
  ['a story over the overview', { overview: true, story: true }, 'story', ['main', 'overview', 'tapCatcher', 'card']],
  ['the lamp over a story', { story: true, flashlight: true }, 'flashlight', ['main', 'overview', 'tapCatcher', 'card', 'story']],
  ['the closed notice over the lamp', { flashlight: true, closedHours: true }, 'closedHours', ['main', 'overview', 'tapCatcher', 'card', 'story', 'flashlight']],
  ['onboarding over a closed notice', { closedHours: true, onboarding: true }, 'onboarding', ['main', 'overview', 'tapCatcher', 'card', 'story', 'flashlight', 'closedHours']],
  ['the finish screen over all', { overview: true, onboarding: true, credits: true }, 'credits', ['main', 'overview', 'tapCatcher', 'card', 'story', 'flashlight', 'closedHours', 'onboarding']],
])('%s: top %s', (_what, present, top, beneath) => {
  const flags = { ...none, ...present };
  expect(topModalLayer(flags)).toBe(top);
  // filter keeps this order, so the expected lists must run bottom to top as well.
  const all: LayerName[] = ['main', 'overview', 'tapCatcher', 'card', 'story', 'flashlight', 'closedHours', 'onboarding', 'credits'];
  expect(all.filter((l) => isBeneathModal(l, flags))).toEqual(beneath);
});

// One covering layer is enough: the lamp alone gives false, the lamp over a story true.
test.each<[string, Partial<ModalFlags>, boolean]>([
  ['nothing', {}, false],
  // These two fade in and out: the map shows through them meanwhile.
  ['the overview', { overview: true }, false],
  ['the lamp', { flashlight: true }, false],
  ['a story', { story: true }, true],
  ['the lamp over a story', { story: true, flashlight: true }, true],
  ['the closed notice', { closedHours: true }, true],
  ['the onboarding', { onboarding: true }, true],
  ['the finish screen', { credits: true }, true],
])('the map is out of sight under %s: %s', (_what, present, covered) => {
  expect(coversMap({ ...none, ...present })).toBe(covered);
});
