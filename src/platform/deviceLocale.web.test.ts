import { deviceLocale } from './deviceLocale.web';

// The language a run of the web build speaks: the browser's, or in a draft
// preview the one the studio's phone frame names.

const original = { location: globalThis.location, navigator: globalThis.navigator };
afterEach(() => {
  Object.defineProperty(globalThis, 'location', { value: original.location, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
});

test.each([
  ['?document=/studio/draft/walk.json&lang=en', 'en-GB'],
  ['?document=/studio/draft/walk.json&lang=nl', 'nl-NL'],
  // an ordinary visit never follows the address
  ['?lang=en', 'nl-BE'],
  ['?document=/drafts/walk.json&lang=fr', 'nl-BE'],
  ['', 'nl-BE'],
])('at %j the app speaks %s (the browser says nl-BE)', (search, expected) => {
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { languages: ['nl-BE'], language: 'nl-BE' }, configurable: true });
  expect(deviceLocale.identifier()).toBe(expected);
});
