import { formatRatio, paintedContrast } from './contrast';

const ratioOf = (fg: unknown, bg: unknown, fallback?: string) => {
  const v = paintedContrast(fg, bg, fallback);
  return v.kind === 'ratio' ? v.ratio : undefined;
};

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48], // the grey that looks fine and fails
  ['#767676', '#ffffff', 4.54],
  ['#F2F7FF', '#24406B', 9.66],
])('contrast of %s on %s is about %s:1', (fg, bg, expected) => {
  expect(ratioOf(fg, bg)).toBeCloseTo(expected, 1);
});

test('the ratio never reads as passing when it falls short', () => {
  expect(formatRatio(ratioOf('#777777', '#FFFFFF')!)).toBe('4.4:1');
  expect(paintedContrast('#777777', '#FFFFFF')).toMatchObject({ passes: false });
  expect(paintedContrast('#767676', '#FFFFFF')).toMatchObject({ passes: true });
});

test.each([
  // a ground the app cannot paint paints black: white text on it still reads
  ['#FFFFFF', '#FFF', undefined, { kind: 'ratio', background: '#000000', passes: true }],
  ['#FFFFFF', undefined, undefined, { kind: 'ratio', background: '#000000', passes: true }],
  // a text page without a text colour writes white
  [undefined, '#F8DCC1', '#FFFFFF', { kind: 'ratio', foreground: '#FFFFFF', passes: false }],
  ['white', '#24406B', undefined, { kind: 'unknown', reason: 'foreground' }],
  // seven characters pass the app's colour rule unread, so the ground is unknown
  ['#FFFFFF', '#GGGGGG', undefined, { kind: 'unknown', reason: 'background' }],
])('text %s on ground %s (default %s) as the visitor gets it', (fg, bg, fallback, expected) => {
  expect(paintedContrast(fg, bg, fallback)).toMatchObject(expected);
});
