import { ENTRANCE_ID, type Stop } from '../shared/types';

// When the finish screen comes: the moment a discovery makes every stop of
// the current list discovered. The entrance, which finishing the onboarding
// records, and ids of other lists do not count; an empty list never finishes.

export function everyStopDiscovered(ids: readonly number[], locations: readonly Stop[]): boolean {
  const known = new Set(ids);
  const counted = locations.filter((s) => s.id !== ENTRANCE_ID);
  return counted.length > 0 && counted.every((s) => known.has(s.id));
}

/**
 * Whether `next` is `prev` with one id more: a discovery. Reading the stored
 * list at the start puts many ids in at once (or reorders them), so a restart
 * with every stop already discovered is no discovery.
 */
export function isDiscovery(prev: readonly number[], next: readonly number[]): boolean {
  if (next.length !== prev.length + 1) return false;
  const has = new Set(next);
  return new Set(prev).size === prev.length && has.size === next.length && prev.every((id) => has.has(id));
}

/** The change from `prev` to `next` (ids) against the current list brings the finish screen. */
export function finishReached(prev: readonly number[], next: readonly number[], locations: readonly Stop[]): boolean {
  return isDiscovery(prev, next) && !everyStopDiscovered(prev, locations) && everyStopDiscovered(next, locations);
}
