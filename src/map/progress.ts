import { ENTRANCE_ID, type Stop } from '../shared/types';

/**
 * How many of the stops a visitor can discover are discovered. The entrance,
 * which finishing the onboarding records, is no discovery (the finish rule
 * leaves it out too), and ids of other lists do not count.
 */
export function discoveredProgress(ids: readonly number[], locations: readonly Stop[]): { found: number; total: number } {
  const known = new Set(ids);
  const listed = new Set(locations.map((s) => s.id));
  listed.delete(ENTRANCE_ID);
  let found = 0;
  for (const id of listed) if (known.has(id)) found += 1;
  return { found, total: listed.size };
}
