/*
 * Checks rounding down to hundredths, negatives and missing values included.
 */
import { round } from './round';

test.each([
  [0.999, 0.99],
  [-0.001, -0.01],
  [0.29, 0.28], // 100 * 0.29 is 28.999999999999996
  [0, 0],
  [undefined, 0],
  [null, 0],
  [NaN, 0],
  [-0.005, -0.01],
  [0.5, 0.5],
  [-0.5, -0.5],
])('round(%s) is %s', (value, expected) => {
  expect(round(value)).toBe(expected);
});

// -0 === 0 holds, so the early return gives plain 0.
test('round never gives -0 for zero', () => {
  expect(Object.is(round(-0), 0)).toBe(true);
});
