import { headingDelta, headingGate } from './compassGate';

test.each([
  [10, 7, 3],
  [359, 2, 3],
  [2, 359, 3],
  [0, 180, 180],
  [90, 271, 179],
])('between %s and %s lie %s degrees', (a, b, d) => {
  expect(headingDelta(a, b)).toBeCloseTo(d, 9);
});

test('a gate of 3 degrees reports the first heading and changes of 3 or more from the last reported', () => {
  const gate = headingGate(3);
  const reported = [120, 121, 122.9, 123, 125, 126, 358, 0.5, 1, NaN].filter(gate);
  // 121 and 122.9 are within 3 of 120; 125 within 3 of 123; 126 is 3 from 123;
  // 0.5 is 2.5 from 358 across north; 1 is 3 from 358.
  expect(reported).toEqual([120, 123, 126, 358, 1]);
});
