import { makeInsets } from './insets';
import { safeColor } from './palette';

test.each([
  ['#A28562', '#A28562'],
  ['#FFF', '#000000'],
  [undefined, '#000000'],
  ['', '#000000'],
  ['#B68E7900', '#000000'],
  ['#zzzzzz', '#zzzzzz'], // seven characters behind a number sign pass unexamined
  ['A285620', '#000000'],
  [42, '#000000'],
])('safeColor(%p) is %p', (value, expected) => {
  expect(safeColor(value)).toBe(expected);
});

describe('Insets', () => {
  test.each([
    // [safe top, safe bottom, top(), top(20), bottom(), bottom(66), ifNotch(112, 72)]
    ['no safe area (old phone, desktop browser)', 0, 0, 0, 20, 0, 66, 72],
    ['status bar only', 20, 0, 20, 40, 0, 66, 72],
    ['camera cut-out and home indicator', 47, 34, 47, 67, 34, 100, 112],
    ['Android edge to edge, navigation bar', 24, 48, 24, 44, 48, 114, 112],
  ])('%s', (_, safeTop, safeBottom, top0, top20, bottom0, bottom66, notch) => {
    const insets = makeInsets({ top: safeTop, bottom: safeBottom });
    expect(insets.top()).toBe(top0);
    expect(insets.top(20)).toBe(top20);
    expect(insets.bottom()).toBe(bottom0);
    expect(insets.bottom(66)).toBe(bottom66);
    expect(insets.ifNotch(112, 72)).toBe(notch);
  });

  test('a missing or negative inset counts as none', () => {
    const insets = makeInsets({ top: Number.NaN, bottom: -5 });
    expect(insets.top(10)).toBe(10);
    expect(insets.bottom()).toBe(0);
  });
});

// The built page writes the faces' rules from faces.json (tools/web/preloadFaces.mjs):
// it must name the families the screens use, each with the file the app loads
// for it. Asset modules are all alike under jest, so the pairing is read from
// the source of fonts.ts.
test('the page-side face table matches the faces the app loads', () => {
  const faces = require('./faces.json') as Record<string, string>;
  const { Fonts } = require('./fonts') as typeof import('./fonts');
  const source = require('node:fs').readFileSync(require.resolve('./fonts.ts'), 'utf8') as string;
  const paired = Object.fromEntries(
    [...source.matchAll(/\[Fonts\.(\w+)\]:\s*(\w+)/g)].map(([, key, stem]) => [Fonts[key as keyof typeof Fonts], stem]),
  );
  expect(Object.keys(paired).length).toBe(Object.keys(Fonts).length);
  expect(faces).toEqual(paired);
});
