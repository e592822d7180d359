import type { Stop } from '../data/types';

/** How many stops of the current list are discovered: ids of other lists (the entrance of an earlier run) do not count. */
export function discoveredProgress(ids: readonly number[], locations: readonly Stop[]): { found: number; total: number } {
  const known = new Set(ids);
  const listed = new Set(locations.map((s) => s.id));
  let found = 0;
  for (const id of listed) if (known.has(id)) found += 1;
  return { found, total: listed.size };
}
