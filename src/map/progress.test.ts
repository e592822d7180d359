import type { Stop } from '../shared/types';
import { discoveredProgress } from './progress';

const stops = (...ids: number[]) => ids.map((id) => ({ id }) as Stop);

test.each([
  ['nothing found yet', [], stops(2, 3, 100), { found: 0, total: 3 }],
  // Finishing the onboarding records the entrance: no stop found yet, and it is no stop to find.
  ['the entrance of the fetched list counts neither found nor to find', [44, 3], stops(44, 2, 3), { found: 1, total: 2 }],
  ['right after the onboarding', [44], stops(44, 2, 3, 100), { found: 0, total: 3 }],
  ['every stop but the entrance found', [2, 3, 100], stops(44, 2, 3, 100), { found: 3, total: 3 }],
  ['ids no longer in the list do not count', [44, 114, 3], stops(2, 3), { found: 1, total: 2 }],
  ['an empty list', [3], [], { found: 0, total: 0 }],
])('%s', (_, ids, list, expected) => {
  expect(discoveredProgress(ids, list)).toEqual(expected);
});
