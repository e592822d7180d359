import { addressScheme } from '../shared/addressScheme';
import { MAP_OWN_IDS } from '../shared/mapOwnIds';
import type { LocationDocument, Restroom, Stop } from '../shared/types';
import { jsonKeys, PAGE_FIELDS as PAGE_FIELDS_DESCRIBED, RESTROOM, STOP, TIP, type Field, type FieldType } from './documentModel';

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

/**
 * One thing reading a fetched document found wrong, and what the app does about
 * it. `path` is the JSON path of the value ("stops[2].content[1].title");
 * `record` the path of the stop or restroom it sits in, `subject` that record's
 * id and name as the content team knows it.
 */
export type ReadingProblem = {
  path: string;
  record?: string;
  subject?: string;
  /** In plain words, e.g. "not a text (null)". */
  reason: string;
  /** What is left out: the whole answer, a stop or restroom, a page, a tip or one field. */
  drops: 'answer' | 'record' | 'page' | 'tip' | 'field';
};

/** What reading a fetched document gives: its lists, or the reason the whole answer is set aside. */
export type FetchedReading =
  | { lists: LocationLists; dropped: string[]; problems: ReadingProblem[] }
  | { rejected: string; problems: ReadingProblem[] };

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

/** The kind of a stray value, in the words a content editor uses. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return 'a number';
  return typeof value;
}

// One rule per kind of field. Picture: a text, and when it is an address one of
// http(s) only (a javascript: or data: address is never handed to a view).
// Text (shown, or a key): a text. Colour: a text (safeColor checks the rest
// where a background is painted). Number: a finite number.
type FieldKind = 'picture' | 'text' | 'colour' | 'number';

function fieldProblem(kind: FieldKind, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value) ? undefined : `not a number (${kindOf(value)})`;
  if (typeof value !== 'string') return `not a text (${kindOf(value)})`;
  // Without a colon there is no scheme: catalogue keys, the most of them, skip the scan.
  if (kind === 'picture' && value.includes(':')) {
    const scheme = addressScheme(value);
    if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return `a ${scheme}: address is refused`;
  }
  return undefined;
}

// The rules by field, from the document's description: pictures and films
// are addresses or keys, texts and sound keys texts, colours texts, numbers
// numbers. Whole numbers, switches and lists are the record's own business
// (an id that is no whole number drops the record) or carried unread.
const RULE_OF: Partial<Record<FieldType, FieldKind>> = { picture: 'picture', film: 'picture', text: 'text', sound: 'text', colour: 'colour', number: 'number' };

type Rules = readonly (readonly [field: string, kind: FieldKind])[];

function rulesFor(fields: readonly Field[]): Rules {
  const rules = new Map<string, FieldKind>();
  for (const field of fields) {
    const rule = RULE_OF[field.type];
    if (rule) for (const key of jsonKeys(field)) rules.set(key, rule);
  }
  return [...rules];
}

const STOP_FIELDS = rulesFor(STOP.fields);
const RESTROOM_FIELDS = rulesFor(RESTROOM.fields);
const PAGE_FIELDS = rulesFor(PAGE_FIELDS_DESCRIBED);
const TIP_FIELDS = rulesFor(TIP.fields);

/** Where the problems of one record go, with the record's path; its name is worked out only for a problem. */
type Scope = { record: string; entry: unknown; problems: ReadingProblem[] };

function note(scope: Scope, path: string, reason: string, drops: ReadingProblem['drops']): void {
  scope.problems.push({ path, record: scope.record, subject: subjectOf(scope.entry), reason, drops });
}

/** The record without the fields its kind cannot take, each named once. */
function withoutBadFields(record: Json, fields: Rules, path: string, scope: Scope): Json {
  let copy: Json | undefined;
  for (const [field, kind] of fields) {
    const reason = fieldProblem(kind, record[field]);
    if (!reason) continue;
    copy ??= { ...record };
    delete copy[field];
    note(scope, `${path}.${field}`, reason, 'field');
  }
  return copy ?? record;
}

/** A page that can be drawn, or undefined when it is none: an object with a text `type`. */
function readPage(page: unknown, path: string, scope: Scope, documentUrl: string | undefined): Json | undefined {
  if (!isRecord(page)) {
    note(scope, path, `not a page (${kindOf(page)})`, 'page');
    return undefined;
  }
  if (typeof page.type !== 'string') {
    note(scope, `${path}.type`, `the page kind is not a text (${kindOf(page.type)})`, 'page');
    return undefined;
  }
  let read = withoutBadFields(withResolvedAddresses(page, documentUrl), PAGE_FIELDS, path, scope);
  if (read.tips !== undefined) {
    const tips = read.tips;
    if (!Array.isArray(tips)) {
      read = { ...read };
      delete read.tips;
      note(scope, `${path}.tips`, `not a list (${kindOf(tips)})`, 'field');
    } else {
      const kept: Json[] = [];
      tips.forEach((tip: unknown, i) => {
        const tipPath = `${path}.tips[${i}]`;
        if (!isRecord(tip)) note(scope, tipPath, `not a tip (${kindOf(tip)})`, 'tip');
        else kept.push(withoutBadFields(tip, TIP_FIELDS, tipPath, scope));
      });
      if (kept.length !== tips.length || kept.some((tip, i) => tip !== tips[i])) read = { ...read, tips: kept };
    }
  }
  return read;
}

function readStop(stop: Json, path: string, scope: Scope, documentUrl: string | undefined): Json {
  const own = withoutBadFields(withResolvedAddresses(stop, documentUrl), STOP_FIELDS, path, scope);
  const content = stop.content as unknown[];
  const pages: Json[] = [];
  content.forEach((page, i) => {
    const read = readPage(page, `${path}.content[${i}]`, scope, documentUrl);
    if (read) pages.push(read);
  });
  const pagesChanged = pages.length !== content.length || pages.some((page, i) => page !== content[i]);
  if (!pagesChanged) return own;
  return { ...own, content: pages };
}

function isOnEarth(record: Json): boolean {
  const c = record.coordinates as { latitude: number; longitude: number };
  return Math.abs(c.latitude) <= 90 && Math.abs(c.longitude) <= 180;
}

function brokenReason(record: unknown, kind: 'stop' | 'restroom'): string | undefined {
  if (!isRecord(record)) return 'not an object';
  if (!Number.isInteger(record.id)) return 'id is not a whole number';
  if (typeof record.name !== 'string') return 'name is not a text';
  if (record.name === '') return 'name is empty';
  if (!hasCoordinates(record)) return 'coordinates are not numbers';
  if (!isOnEarth(record)) return 'coordinates out of range';
  if (kind === 'stop' && !Array.isArray(record.content)) return 'content is not a list';
  return undefined;
}

function subjectOf(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const parts: string[] = [];
  if (record.id !== undefined) parts.push(`id ${JSON.stringify(record.id)}`);
  if (typeof record.name === 'string') parts.push(JSON.stringify(record.name));
  return parts.length ? parts.join(' ') : undefined;
}

/**
 * How many records (stops and restrooms together) reading takes in one go
 * before it may hand the page back: about 10 ms of a mid-range phone for
 * records as the served ones are.
 */
export const RECORDS_PER_PIECE = 400;

/**
 * Reads a fetched document. A body without a `stops` list, or with a null entry
 * in it, sets the whole answer aside, and so does a list none of whose stops can
 * be read (the built-in stops then stay). Otherwise stops switched off by
 * `isActive` leave quietly, and what the map or the story screen cannot take is
 * left out and named in `problems`: a record without whole-number id, non-empty
 * text name or numeric coordinates on the earth, a stop whose `content` is no
 * list, a stop id used before, a name that an earlier record or the map itself
 * uses; a page that is no object with a text `type`; a field of the wrong kind
 * (see fieldProblem).
 */
export function readFetchedDocument(data: unknown, documentUrl?: string): FetchedReading {
  const reading = readInPieces(data, documentUrl);
  for (;;) {
    const step = reading.next();
    if (step.done) return step.value;
  }
}

/**
 * The same reading as readFetchedDocument, `piece` records at a time, with
 * `breathe()` awaited before each piece: a park of thousands of records does
 * not hold the page in one long task. A document of one piece is read without a pause.
 */
export async function readFetchedDocumentInPieces(
  data: unknown,
  documentUrl: string | undefined,
  breathe: () => Promise<void>,
  piece: number = RECORDS_PER_PIECE,
): Promise<FetchedReading> {
  const reading = readInPieces(data, documentUrl, piece);
  for (;;) {
    const step = reading.next();
    if (step.done) return step.value;
    await breathe();
  }
}

/** The reading, pausing (a yield) after every `piece` records while more are left. */
function* readInPieces(data: unknown, documentUrl: string | undefined, piece = Infinity): Generator<void, FetchedReading, void> {
  const reject = (rejected: string, problems: ReadingProblem[] = []): FetchedReading => ({
    rejected,
    problems: [...problems, { path: '', reason: rejected, drops: 'answer' }],
  });
  if (!isRecord(data)) return reject('the answer is not a JSON object');
  const stops = data.stops;
  if (!Array.isArray(stops)) return reject('the answer has no stops list');
  if (stops.some((entry) => entry === null)) return reject('the stops list holds null');

  const problems: ReadingProblem[] = [];
  const stopIds = new Set<number>();
  // A name belongs to one stop or restroom. The map names its layers itself,
  // so "Kooi 1" beside "Kooi 11" is no clash; the map's own names stay reserved.
  const names = new Set<string>(MAP_OWN_IDS);
  const claimName = (name: string): boolean => {
    if (names.has(name)) return false;
    names.add(name);
    return true;
  };
  const dropRecord = (list: 'stops' | 'restrooms', index: number, entry: unknown, reason: string) => {
    const path = `${list}[${index}]`;
    problems.push({ path, record: path, subject: subjectOf(entry), reason, drops: 'record' });
  };
  const nameReason = (name: string) => (MAP_OWN_IDS.has(name) ? 'name is one the map uses itself' : 'name in use');
  // A `restrooms` that is not a list counts as missing: the map then shows none
  // (named, unless the key is simply absent).
  const restroomEntries: unknown[] = Array.isArray(data.restrooms) ? data.restrooms : [];
  const total = stops.length + restroomEntries.length;
  let done = 0;
  const pauseHere = () => ++done % piece === 0 && done < total;
  // More than a piece: the first one starts in a task of its own too, not in
  // the one that parsed the body.
  if (total > piece) yield;

  const locations: Stop[] = [];
  let offered = 0;
  for (let index = 0; index < stops.length; index++) {
    readStopEntry(stops[index], index);
    if (pauseHere()) yield;
  }
  function readStopEntry(entry: unknown, index: number): void {
    // Switched off: false, null, 0 and "" all count as off; absent counts as on.
    if (isRecord(entry) && 'isActive' in entry && !entry.isActive) return;
    offered += 1;
    const broken = brokenReason(entry, 'stop');
    if (broken) return dropRecord('stops', index, entry, broken);
    const stop = entry as Json;
    const id = stop.id as number;
    const name = stop.name as string;
    if (stopIds.has(id)) return dropRecord('stops', index, entry, 'id in use');
    if (!claimName(name)) return dropRecord('stops', index, entry, nameReason(name));
    stopIds.add(id);
    const path = `stops[${index}]`;
    locations.push(readStop(stop, path, { record: path, entry: stop, problems }, documentUrl) as unknown as Stop);
  }
  if (offered > 0 && locations.length === 0) {
    return reject(`none of its ${offered} stops can be read, so the built-in stops stay`, problems);
  }

  const restrooms: Restroom[] = [];
  if (data.restrooms !== undefined && !Array.isArray(data.restrooms)) {
    problems.push({ path: 'restrooms', reason: `not a list (${kindOf(data.restrooms)})`, drops: 'field' });
  }
  for (let index = 0; index < restroomEntries.length; index++) {
    readRestroomEntry(restroomEntries[index], index);
    if (pauseHere()) yield;
  }
  function readRestroomEntry(entry: unknown, index: number): void {
    const broken = brokenReason(entry, 'restroom');
    if (broken) return dropRecord('restrooms', index, entry, broken);
    const restroom = entry as Json;
    const name = restroom.name as string;
    if (!claimName(name)) return dropRecord('restrooms', index, entry, nameReason(name));
    const path = `restrooms[${index}]`;
    const scope = { record: path, entry: restroom, problems };
    restrooms.push(withoutBadFields(withResolvedAddresses(restroom, documentUrl), RESTROOM_FIELDS, path, scope) as unknown as Restroom);
  }

  return { lists: withOpeningHours({ locations, restrooms }, data.openingHours), dropped: problems.map(describeProblem), problems };
}

/** One problem as the diagnostic line names it: `stops[1] id 2 "Wolven" content[0].title (not a text (null))`. */
export function describeProblem(problem: ReadingProblem): string {
  const record = problem.record ?? problem.path;
  const inside = problem.path.startsWith(record) ? problem.path.slice(record.length).replace(/^\./, '') : '';
  return [record, problem.subject, inside].filter(Boolean).join(' ') + ` (${problem.reason})`;
}

/** The one diagnostic line for what reading left out, or undefined when nothing was. */
export function describeDropped(dropped: string[]): string | undefined {
  if (dropped.length === 0) return undefined;
  return `location document: dropped ${dropped.join('; ')}`;
}
