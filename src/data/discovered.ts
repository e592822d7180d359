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
 * The stored text as an id list. No entry is an empty list; `readable` only
 * for a JSON list of whole numbers, which is written back as it came. From
 * anything else the ids that can still be made out are taken: the whole
 * numbers of a list cut short (`[44,3`) or with odd entries (`[1,"2",null]`),
 * the `ids` of another version's object (`{"version":2,"ids":[3]}`), a list
 * written as a JSON string. Nothing is made of other forms ("null", "{}", "5").
 */
export function readStoredIds(text: string | null): { ids: number[]; readable: boolean } {
  if (text === null) return { ids: [], readable: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ids: idsOfBrokenText(text), readable: false };
  }
  if (Array.isArray(value) && value.every((id) => Number.isInteger(id))) return { ids: value as number[], readable: true };
  return { ids: idsOfValue(value, true), readable: false };
}

export const idsReadable = (text: string): boolean => readStoredIds(text).readable;

function idsOfValue(value: unknown, outer: boolean): number[] {
  if (Array.isArray(value)) return unique(value.map(asId).filter((id): id is number => id !== undefined));
  if (!outer) return [];
  if (typeof value === 'string') return readStoredIds(value).ids;
  if (typeof value === 'object' && value !== null && 'ids' in value) return idsOfValue(value.ids, false);
  return [];
}

function asId(entry: unknown): number | undefined {
  if (typeof entry === 'number') return Number.isInteger(entry) ? entry : undefined;
  return typeof entry === 'string' && /^-?\d+$/.test(entry) ? Number(entry) : undefined;
}

/**
 * A write cut short, or text around a list: the whole numbers from the first
 * "[" up to its "]" or the end. The last may itself be cut (`[44,3` of
 * `[44,31]`); it is kept all the same, as dropping it could lose an id the
 * visitor had, and the text itself is kept aside.
 */
function idsOfBrokenText(text: string): number[] {
  const open = text.indexOf('[');
  if (open < 0) return [];
  const close = text.indexOf(']', open);
  const inner = text.slice(open + 1, close < 0 ? undefined : close);
  return unique(
    inner
      .split(',')
      .map((part) => part.trim())
      .filter((part) => /^-?\d+$/.test(part))
      .map(Number),
  );
}

function unique(ids: number[]): number[] {
  return ids.filter((id, i) => ids.indexOf(id) === i);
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
 * Applies the stored entry. Discoveries made before it arrived are kept after
 * the stored ids, in their order; of an unreadable text, the ids it still
 * shows. Writing starts once the text may be written over (an unreadable one
 * has been kept aside); until then the ids are only shown.
 */
export function storedIdsRead(s: Discovered, text: string | null, writable = true): Discovered {
  if (s.loaded) return s;
  const loaded = writable;
  if (s.restarted) return loaded ? { ...s, loaded } : s;
  const stored = readStoredIds(text).ids;
  const merged = [...stored, ...s.ids.filter((id) => !stored.includes(id))];
  // Read again and again while it cannot be kept aside: the same state, so nothing redraws.
  if (!loaded && merged.every((id, i) => s.ids[i] === id) && merged.length === s.ids.length) return s;
  return { ...s, ids: merged, loaded };
}

/** The text to write after a change from `prev` to `next`: once on loading, then on every new list. */
export function idsToStore(prev: Discovered, next: Discovered): string | undefined {
  if (!next.loaded) return undefined;
  if (prev.loaded && prev.ids === next.ids) return undefined;
  return JSON.stringify(next.ids);
}
