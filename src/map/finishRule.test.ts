/*
 * Checks finishReached against changes from one id list to the next, then everyStopDiscovered by
 * itself, on stops that carry nothing but an id.
 */
import type { Stop } from '../shared/types';
import { everyStopDiscovered, finishReached } from './finishRule';

/**
 * The cast is enough because the rule reads only the id of a stop.
 */
const list = (...ids: number[]) => ids.map((id) => ({ id }) as Stop);

// In the row from [3] to [44, 1, 2, 3] the stops do become complete, but the length goes from 1 to
// 4 instead of 2, so isDiscovery turns the change down.
test.each([
  // prev ids, next ids, list, finishes?
  ['the last stop discovered', [44, 1, 2], [44, 1, 2, 3], list(1, 2, 3), true],
  ['the last stop discovered, the entrance in the list', [44, 1, 2], [44, 1, 2, 3], list(44, 1, 2, 3), true],
  ['the entrance missing from the ids does not hold it back', [1, 2], [1, 2, 3], list(44, 1, 2, 3), true],
  ['a stop discovered with one still to go', [44, 1], [44, 1, 2], list(1, 2, 3), false],
  ['an id of no stop of the list after the end', [44, 1, 2, 3], [44, 1, 2, 3, 9], list(1, 2, 3), false],
  ['the stored list read at a restart, complete', [], [44, 1, 2, 3], list(1, 2, 3), false],
  ['a stored list read after a discovery of this run', [3], [44, 1, 2, 3], list(1, 2, 3), false],
  ['the onboarding starting the walk afresh', [1, 2], [44], list(1, 2, 44), false],
  ['an empty list', [44], [44, 7], list(), false],
  ['a list of only the entrance', [], [44], list(44), false],
])('%s', (_, prev, next, stops, finishes) => {
  expect(finishReached(prev, next, stops)).toBe(finishes);
});

test('every stop discovered ignores order and ids of other lists', () => {
  expect(everyStopDiscovered([3, 9, 1, 2], list(1, 2, 3))).toBe(true);
  expect(everyStopDiscovered([1, 2], list(1, 2, 3))).toBe(false);
});
