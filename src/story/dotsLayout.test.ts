import { barLayout, type BarLayout } from './dotsLayout';

// Widths as drawn in the browser: "Sluit" 70 and "Volgende" 110 points; the
// label-less next control on the last page 44.
test.each<[string, number, number, number, number, Partial<BarLayout>]>([
  ['four pages on a 360 phone', 360, 70, 110, 4, { inline: true, mode: 'dots', cell: 30 }],
  ['five pages shrink their cells', 360, 70, 110, 5, { inline: true, mode: 'dots', cell: 26 }],
  ['eight pages show the position between the controls', 360, 70, 110, 8, { inline: true, mode: 'position' }],
  ['twelve pages on the last page, a short next control', 360, 70, 44, 12, { inline: true, mode: 'position' }],
  ['eight pages on a 390 phone', 390, 70, 110, 8, { inline: true, mode: 'position' }],
  ['four pages at 200 % (180 wide): dots above, controls side by side', 180, 68, 98, 4, { padding: 4, inline: false, mode: 'dots', cell: 30, stackControls: false }],
  ['four pages at 200 % with wider labels: dots above, controls stacked', 180, 70, 110, 4, { padding: 4, inline: false, mode: 'dots', cell: 30, stackControls: true }],
  ['twelve pages at 200 %: the position above', 180, 70, 110, 12, { padding: 4, inline: false, mode: 'position', stackControls: true }],
  ['one page: nothing between', 360, 70, 44, 1, { inline: true, mode: 'none' }],
  ['not measured yet: the default look', 0, 0, 0, 9, { inline: true, mode: 'dots', cell: 30 }],
])('%s', (_what, bar, close, next, count, expected) => {
  expect(barLayout(bar, close, next, count)).toMatchObject(expected);
});

test('whatever the count and width, inline dots or text fit between the measured controls', () => {
  for (const width of [180, 240, 320, 360, 390, 430]) {
    for (let count = 2; count <= 40; count++) {
      const l = barLayout(width, 70, 110, count);
      if (!l.inline) continue;
      const room = width - 2 * l.padding - 70 - 110;
      const needed = l.mode === 'dots' ? count * l.cell : 64;
      expect(needed).toBeLessThanOrEqual(room);
    }
  }
});
