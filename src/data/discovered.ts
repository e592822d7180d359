import { ENTRANCE_ID } from '../shared/types';

/** What installed phones hold: the JSON id list, in discovery order, without spaces. */
export const DISCOVERED_KEY = 'discoveredLocationIds91';

export type Discovered = {
  ids: number[];
  /** The stored entry has been read and applied; only then may the list be written. */
  loaded: boolean;
  /** `discoverEntrance` ran this run: its fresh list replaces whatever the store holds. */
  restarted: boolean;
};

export const initialDiscovered: Discovered = { ids: [], loaded: false, restarted: false };

/**
 * The stored text as an id list: no entry is an empty list; anything but a JSON
 * list of whole numbers ("null", "{}", "5" as well as broken text) is unusable.
 */
export function parseStoredIds(text: string | null): number[] | undefined {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(value) && value.every((id) => Number.isInteger(id)) ? (value as number[]) : undefined;
}

export function discoveredLocation(s: Discovered, id: number): Discovered {
  if (s.ids.includes(id)) return s;
  return { ...s, ids: [...s.ids, id] };
}

/** Finishing the onboarding starts the walk afresh with only the entrance. */
export function discoverEntrance(s: Discovered): Discovered {
  return { ...s, ids: [ENTRANCE_ID], restarted: true };
}

/**
 * Applies the stored entry. Discoveries made before it arrived are kept after the
 * stored ids, in their order; an unusable text leaves writing off for the run,
 * so the stored text stays as it was.
 */
export function storedIdsRead(s: Discovered, text: string | null): Discovered {
  if (s.loaded) return s;
  const stored = parseStoredIds(text);
  if (!stored) return s;
  if (s.restarted) return { ...s, loaded: true };
  const merged = [...stored, ...s.ids.filter((id) => !stored.includes(id))];
  return { ...s, ids: merged, loaded: true };
}

/** The text to write after a change from `prev` to `next`: once on loading, then on every new list. */
export function idsToStore(prev: Discovered, next: Discovered): string | undefined {
  if (!next.loaded) return undefined;
  if (prev.loaded && prev.ids === next.ids) return undefined;
  return JSON.stringify(next.ids);
}
