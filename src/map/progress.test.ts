import type { Stop } from '../data/types';
import { discoveredProgress } from './progress';

const stops = (...ids: number[]) => ids.map((id) => ({ id }) as Stop);

test.each([
  ['nothing found yet', [], stops(2, 3, 100), { found: 0, total: 3 }],
  ['the entrance of the fetched list counts there', [44, 3], stops(44, 2, 3), { found: 2, total: 3 }],
  ['ids no longer in the list do not count', [44, 114, 3], stops(2, 3), { found: 1, total: 2 }],
  ['an empty list', [3], [], { found: 0, total: 0 }],
])('%s', (_, ids, list, expected) => {
  expect(discoveredProgress(ids, list)).toEqual(expected);
});
