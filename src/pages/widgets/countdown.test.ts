import { msUntilNextChange, secondsLeft, splitSeconds } from './countdown';

test.each([
  [60000, 0, 60],
  [60000, 1, 60], // a part of a second still shows the whole second
  [60000, 1000, 59],
  [60000, 59999, 1],
  [60000, 60000, 0],
  [60000, 90000, 0], // never below zero
])('end %s ms, now %s ms: %s seconds left', (endAt, now, left) => {
  expect(secondsLeft(endAt, now)).toBe(left);
});

test.each([
  [60000, 0, 1000],
  [60000, 400, 600],
  [60000, 59999, 1],
])('end %s ms, now %s ms: next change in %s ms', (endAt, now, ms) => {
  expect(msUntilNextChange(endAt, now)).toBe(ms);
});

test.each([
  [60, ['minutes', 'seconds'], [1, 0]],
  [59, ['seconds', 'minutes'], [0, 59]], // drawn largest first whatever the order given
  [26 * 3600 + 61, ['hours', 'minutes', 'seconds'], [26, 1, 1]], // the largest unit takes the rest
  [2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['days', 'hours', 'minutes', 'seconds'], [2, 3, 4, 5]],
  [3 * 3600 + 59, ['hours', 'minutes'], [3, 0]], // below the smallest is dropped
  [0, ['minutes', 'seconds'], [0, 0]],
] as const)('%s s over %j reads %j', (total, units, values) => {
  expect(splitSeconds(total, units).map((p) => p.value)).toEqual(values);
});
