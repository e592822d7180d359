import type { LocationDocument, Restroom, Stop } from './types';

/**
 * The two lists a location document gives the app, in document order, and its
 * opening calendar (`openingHours`) as it stands, when it has one: its reader
 * decides what a malformed one means.
 */
export type LocationLists = { locations: Stop[]; restrooms: Restroom[]; openingHours?: unknown };

/** The document's `openingHours`, carried only when the key is there. */
function withOpeningHours(lists: LocationLists, openingHours: unknown): LocationLists {
  return openingHours === undefined ? lists : { ...lists, openingHours };
}

/** What reading a fetched document gives: its lists, or the reason the whole answer is set aside. */
export type FetchedReading = { lists: LocationLists; dropped: string[] } | { rejected: string };

/** The built-in document is ours and checked by its tests: taken as it is, without the `isActive` filter. */
export function readFallbackDocument(doc: LocationDocument): LocationLists {
  return withOpeningHours({ locations: doc.stops ?? [], restrooms: doc.restrooms ?? [] }, doc.openingHours);
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasCoordinates(record: Json): boolean {
  const c = record.coordinates;
  return (
    isRecord(c) &&
    typeof c.latitude === 'number' &&
    Number.isFinite(c.latitude) &&
    typeof c.longitude === 'number' &&
    Number.isFinite(c.longitude)
  );
}

// Fields that name a picture or a film. A value beginning with "/" is an address
// on the server that served the document (catalogue keys never begin with "/").
const ADDRESS_FIELDS = ['image', 'thumbImage', 'shapeImage', 'mapImage', 'video'] as const;

/** "/x" against "https://host:8080/orvel/doc.json" gives "https://host:8080/x"; anything else is left alone. */
export function resolveAgainst(value: unknown, documentUrl: string | undefined): unknown {
  if (typeof value !== 'string' || !value.startsWith('/') || !documentUrl) return value;
  const origin = /^([a-z][a-z\d+.-]*:)\/\/[^/?#]*/i.exec(documentUrl);
  if (!origin) return value;
  // "//host/x" keeps the document's scheme only.
  return value.startsWith('//') ? origin[1] + value : origin[0] + value;
}

function withResolvedAddresses<T>(record: T, documentUrl: string | undefined): T {
  if (!isRecord(record)) return record;
  let copy: Json | undefined;
  for (const field of ADDRESS_FIELDS) {
    const resolved = resolveAgainst(record[field], documentUrl);
    if (resolved !== record[field]) {
      copy ??= { ...record };
      copy[field] = resolved;
    }
  }
  return (copy ?? record) as T;
}

function resolveStop(stop: Json, documentUrl: string | undefined): Json {
  const own = withResolvedAddresses(stop, documentUrl);
  const content = stop.content as unknown[];
  const pages = content.map((page) => withResolvedAddresses(page, documentUrl));
  const pagesChanged = pages.some((page, i) => page !== content[i]);
  if (!pagesChanged) return own;
  return { ...own, content: pages };
}

function brokenReason(record: unknown, kind: 'stop' | 'restroom'): string | undefined {
  if (!isRecord(record)) return 'not an object';
  if (!Number.isInteger(record.id)) return 'id is not a whole number';
  if (typeof record.name !== 'string') return 'name is not a text';
  if (!hasCoordinates(record)) return 'coordinates are not numbers';
  if (kind === 'stop' && !Array.isArray(record.content)) return 'content is not a list';
  return undefined;
}

function label(list: 'stops' | 'restrooms', index: number, record: unknown): string {
  const parts = [`${list}[${index}]`];
  if (isRecord(record)) {
    if (record.id !== undefined) parts.push(`id ${JSON.stringify(record.id)}`);
    if (typeof record.name === 'string') parts.push(JSON.stringify(record.name));
  }
  return parts.join(' ');
}

/**
 * Reads a fetched document. A body without a `stops` list, or with a null entry
 * in it, sets the whole answer aside. Otherwise stops switched off by `isActive`
 * leave quietly, and records the map or the story screen cannot take are dropped
 * and named in `dropped`: a record without whole-number id, text name or numeric
 * coordinates, a stop whose `content` is no list, a stop id used before, and a
 * name or layer id (name + "1") that an earlier stop or restroom uses, since the
 * map library throws on a layer id it already has.
 */
export function readFetchedDocument(data: unknown, documentUrl?: string): FetchedReading {
  if (!isRecord(data)) return { rejected: 'the answer is not a JSON object' };
  const stops = data.stops;
  if (!Array.isArray(stops)) return { rejected: 'the answer has no stops list' };
  if (stops.some((entry) => entry === null)) return { rejected: 'the stops list holds null' };

  const dropped: string[] = [];
  const stopIds = new Set<number>();
  const layerIds = new Set<string>();
  const claimLayerIds = (name: string): boolean => {
    if (layerIds.has(name) || layerIds.has(name + '1')) return false;
    layerIds.add(name);
    layerIds.add(name + '1');
    return true;
  };

  const locations: Stop[] = [];
  stops.forEach((entry: unknown, index) => {
    // Switched off: false, null, 0 and "" all count as off; absent counts as on.
    if (isRecord(entry) && 'isActive' in entry && !entry.isActive) return;
    const broken = brokenReason(entry, 'stop');
    if (broken) {
      dropped.push(`${label('stops', index, entry)} (${broken})`);
      return;
    }
    const stop = entry as Json;
    const id = stop.id as number;
    const name = stop.name as string;
    if (stopIds.has(id)) {
      dropped.push(`${label('stops', index, entry)} (id in use)`);
      return;
    }
    if (!claimLayerIds(name)) {
      dropped.push(`${label('stops', index, entry)} (name in use)`);
      return;
    }
    stopIds.add(id);
    locations.push(resolveStop(stop, documentUrl) as unknown as Stop);
  });

  const restrooms: Restroom[] = [];
  // A `restrooms` that is not a list counts as missing: the map then shows none.
  const restroomEntries: unknown[] = Array.isArray(data.restrooms) ? data.restrooms : [];
  restroomEntries.forEach((entry, index) => {
    const broken = brokenReason(entry, 'restroom');
    if (broken) {
      dropped.push(`${label('restrooms', index, entry)} (${broken})`);
      return;
    }
    const restroom = entry as Json;
    if (!claimLayerIds(restroom.name as string)) {
      dropped.push(`${label('restrooms', index, entry)} (name in use)`);
      return;
    }
    restrooms.push(withResolvedAddresses(restroom, documentUrl) as unknown as Restroom);
  });

  return { lists: withOpeningHours({ locations, restrooms }, data.openingHours), dropped };
}

/** The one diagnostic line for what reading left out, or undefined when nothing was. */
export function describeDropped(dropped: string[]): string | undefined {
  if (dropped.length === 0) return undefined;
  return `location document: dropped ${dropped.join('; ')}`;
}
