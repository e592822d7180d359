// What the studio does to a location document, as pure functions on the raw
// JSON: every operation returns a new document and leaves the one it was given
// alone, so undo is keeping the old one. Keys the studio does not know, and
// the order of keys, pass through untouched. No React, no browser.

import { jsonKeys, pageKind, type FieldType } from '../data/documentModel';
import { distanceMetres } from '../proximity/distance';
import { SPECIAL_STOP_IDS } from '../proximity/proximity';
import { ENTRANCE_ID, NO_STOP_ID } from '../shared/types';
import type { DocumentJson, FieldEdit, JsonPath, PageOp, StudioLanguage } from './types';

type Json = Record<string, unknown>;
export type Position = { latitude: number; longitude: number };

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stop at `index` as a record (an empty one when the document holds something else there). */
export function stopAt(doc: DocumentJson, index: number): Json {
  const stop = doc.stops[index];
  return isRecord(stop) ? stop : {};
}

/** A stop's position, or undefined when it has no usable coordinates. */
export function positionOf(stop: unknown): Position | undefined {
  if (!isRecord(stop) || !isRecord(stop.coordinates)) return undefined;
  const { latitude, longitude } = stop.coordinates;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

export function pagesOf(stop: unknown): unknown[] {
  return isRecord(stop) && Array.isArray(stop.content) ? stop.content : [];
}

function withStops(doc: DocumentJson, stops: unknown[]): DocumentJson {
  return { ...doc, stops };
}

function replaceStop(doc: DocumentJson, index: number, change: (stop: Json) => Json): DocumentJson {
  if (index < 0 || index >= doc.stops.length) throw new RangeError(`no stop at ${index}`);
  return withStops(doc, doc.stops.map((s, i) => (i === index ? change(isRecord(s) ? s : {}) : s)));
}

function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) throw new RangeError(`no item at ${from}`);
  const target = Math.max(0, Math.min(list.length - 1, to));
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(target, 0, item);
  return out;
}

/** The stop at `index` stands at `to`; the other keys of its coordinates stay. */
export function moveStop(doc: DocumentJson, index: number, to: Position): DocumentJson {
  return replaceStop(doc, index, (stop) => ({
    ...stop,
    coordinates: { ...(isRecord(stop.coordinates) ? stop.coordinates : {}), latitude: to.latitude, longitude: to.longitude },
  }));
}

// Ids the app gives a meaning of their own: the special proximity class, the
// onboarding's finish mark, the no-stop id and the onboarding record.
const RESERVED_IDS = new Set<number>([0, ...SPECIAL_STOP_IDS, ENTRANCE_ID, NO_STOP_ID, 4444]);

/** The smallest id above every stop and restroom id that means nothing else to the app. */
export function freshId(doc: DocumentJson): number {
  const ids = [...doc.stops, ...(doc.restrooms ?? [])].map((r) => (isRecord(r) && typeof r.id === 'number' ? r.id : 0));
  let id = Math.max(0, ...ids) + 1;
  while (RESERVED_IDS.has(id)) id++;
  return id;
}

/** Marker names are layer ids on the map: unique across stops and restrooms. */
function freshName(doc: DocumentJson, base: string): string {
  const taken = new Set([...doc.stops, ...(doc.restrooms ?? [])].map((r) => (isRecord(r) ? r.name : undefined)));
  for (let n = 1; ; n++) {
    const name = `${base} ${n}`;
    if (!taken.has(name)) return name;
  }
}

const NEW_STOP_COLOURS = { backgroundColor: '#22384F', foregroundColor: '#EEF5FF' };

/** What a blank field of each type holds: empty, so the live check names what is still to fill in. */
const BLANK: Record<FieldType, (stop: Json, key: string) => unknown> = {
  integer: () => 0,
  number: () => 0,
  boolean: () => false,
  text: () => '',
  colour: (stop, key) => (typeof stop[key] === 'string' ? stop[key] : NEW_STOP_COLOURS[key as keyof typeof NEW_STOP_COLOURS] ?? NEW_STOP_COLOURS.backgroundColor),
  picture: () => '',
  film: () => '',
  sound: () => '',
  coordinates: () => undefined,
  pages: () => [],
  tips: () => [],
};

/** A blank page of `type` with exactly the fields its kind reads, in the stop's colours. */
export function newPage(type: string, stop: Json, key: number): Json {
  const page: Json = { key, type };
  for (const field of pageKind(type)?.fields ?? []) {
    for (const k of jsonKeys(field)) {
      const value = BLANK[field.type](stop, k);
      if (value !== undefined) page[k] = value;
    }
  }
  return page;
}

/**
 * A new stop at `at`, appended: a fresh id and name, the keys a stop must
 * have, and one text page. Returns the document and the new stop's index.
 */
export function addStop(doc: DocumentJson, at: Position): { doc: DocumentJson; index: number } {
  const name = freshName(doc, 'Nieuwe stop');
  const number = name.slice('Nieuwe stop '.length);
  const stop: Json = {
    id: freshId(doc),
    coordinates: { latitude: at.latitude, longitude: at.longitude },
    ...NEW_STOP_COLOURS,
    image: 'placeholder',
    thumbImage: 'placeholder',
    shapeImage: 'placeholder',
    name,
    nameEN: `New stop ${number}`,
    previewText: '',
    previewTextEN: '',
    content: [],
  };
  stop.content = [newPage('text', stop, 1)];
  return { doc: withStops(doc, [...doc.stops, stop]), index: doc.stops.length };
}

export function removeStop(doc: DocumentJson, index: number): DocumentJson {
  if (index < 0 || index >= doc.stops.length) throw new RangeError(`no stop at ${index}`);
  return withStops(doc, doc.stops.filter((_, i) => i !== index));
}

/** Whether the app shows the stop: only an `isActive` of false switches it off. */
export function isSwitchedOn(stop: unknown): boolean {
  return !(isRecord(stop) && stop.isActive === false);
}

/** Switches the stop off (`isActive` false) or on again (the key goes: absent means on). */
export function toggleStop(doc: DocumentJson, index: number): DocumentJson {
  return replaceStop(doc, index, (stop) => {
    if (isSwitchedOn(stop)) return { ...stop, isActive: false };
    const { isActive: _off, ...rest } = stop;
    return rest;
  });
}

export function reorderStop(doc: DocumentJson, from: number, to: number): DocumentJson {
  return withStops(doc, moveItem(doc.stops, from, to));
}

/** Pages count from 1 in array order; `key` follows the order after every page operation. */
function renumber(pages: unknown[]): unknown[] {
  return pages.map((p, i) => (isRecord(p) && p.key !== i + 1 ? { ...p, key: i + 1 } : p));
}

export function applyPageOp(doc: DocumentJson, stopIndex: number, op: PageOp): DocumentJson {
  return replaceStop(doc, stopIndex, (stop) => {
    const pages = pagesOf(stop);
    let next: unknown[];
    switch (op.kind) {
      case 'add': {
        const at = Math.max(0, Math.min(pages.length, op.at));
        next = [...pages.slice(0, at), newPage(op.type, stop, at + 1), ...pages.slice(at)];
        break;
      }
      case 'remove':
        if (op.at < 0 || op.at >= pages.length) throw new RangeError(`no page at ${op.at}`);
        next = pages.filter((_, i) => i !== op.at);
        break;
      case 'move':
        next = moveItem(pages, op.from, op.to);
        break;
    }
    return { ...stop, content: renumber(next) };
  });
}

function setIn(value: unknown, path: JsonPath, leaf: unknown): unknown {
  if (path.length === 0) return leaf;
  const [head, ...rest] = path;
  if (typeof head === 'number') {
    const list = Array.isArray(value) ? [...value] : [];
    if (head < 0 || head > list.length) throw new RangeError(`no place ${head} in a list of ${list.length}`);
    if (rest.length === 0 && leaf === undefined) list.splice(head, 1);
    else list[head] = setIn(list[head], rest, leaf);
    return list;
  }
  const record: Json = isRecord(value) ? { ...value } : {};
  if (rest.length === 0 && leaf === undefined) delete record[head];
  else record[head] = setIn(record[head], rest, leaf);
  return record;
}

/** The value at `path`, undefined where the path leads nowhere. */
export function getIn(value: unknown, path: JsonPath): unknown {
  let at = value;
  for (const step of path) {
    if (typeof step === 'number' ? !Array.isArray(at) : !isRecord(at)) return undefined;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/** The value at `edit.path` becomes `edit.value`; undefined removes the key. Missing records on the way are made. */
export function applyFieldEdit(doc: DocumentJson, edit: FieldEdit): DocumentJson {
  if (edit.path.length === 0) throw new RangeError('an edit needs a path');
  const next = setIn(doc, edit.path, edit.value) as DocumentJson;
  if (!Array.isArray(next.stops)) throw new RangeError('the document keeps its list of stops');
  return next;
}

// ---------------------------------------------------------------------------
// History: undo, redo and the named versions.

export type History = {
  present: DocumentJson;
  past: DocumentJson[];
  future: DocumentJson[];
  /** Consecutive changes with the same group (typing in one field, one drag) are one undo step. */
  group?: string;
};

export const HISTORY_LIMIT = 200;

export function startHistory(doc: DocumentJson): History {
  return { present: doc, past: [], future: [] };
}

/** `doc` becomes the present; the old present goes on the undo list unless the change continues the last group. */
export function commit(h: History, doc: DocumentJson, group?: string): History {
  if (doc === h.present) return h;
  if (group !== undefined && group === h.group) return { ...h, present: doc, future: [] };
  return { present: doc, past: [...h.past, h.present].slice(-HISTORY_LIMIT), future: [], group };
}

export function undo(h: History): History {
  if (h.past.length === 0) return h;
  return { present: h.past[h.past.length - 1], past: h.past.slice(0, -1), future: [h.present, ...h.future] };
}

export function redo(h: History): History {
  if (h.future.length === 0) return h;
  return { present: h.future[0], past: [...h.past, h.present], future: h.future.slice(1) };
}

export type NamedVersion = { name: string; savedAt: string; doc: DocumentJson };
export const VERSION_LIMIT = 30;

/** Keeps `doc` under `name`; a version of the same name is replaced. The newest come first. */
export function saveVersion(versions: readonly NamedVersion[], name: string, doc: DocumentJson, savedAt: string): NamedVersion[] {
  const trimmed = name.trim();
  if (!trimmed) throw new RangeError('a version needs a name');
  return [{ name: trimmed, savedAt, doc }, ...versions.filter((v) => v.name !== trimmed)].slice(0, VERSION_LIMIT);
}

// ---------------------------------------------------------------------------
// What changed against the published document.

export type StopLabel = { id: unknown; name: string };
export type ChangeSummary = {
  added: StopLabel[];
  removed: StopLabel[];
  moved: (StopLabel & { metres: number })[];
  switchedOff: StopLabel[];
  switchedOn: StopLabel[];
  /** Stops whose story gained, lost, reordered or changed pages. */
  pages: (StopLabel & { added: number; removed: number; changed: number })[];
  /** Stops whose texts (names, titles, page texts, in either language) changed. */
  texts: (StopLabel & { fields: number })[];
  /** Anything else of a kept stop: colours, pictures, sounds. */
  otherFields: StopLabel[];
  reordered: boolean;
  restroomsChanged: boolean;
};

const TEXT_KEYS = new Set(['name', 'nameEN', 'previewText', 'previewTextEN', 'title', 'titleEN', 'text', 'textEN']);

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function label(stop: unknown): StopLabel {
  const r = isRecord(stop) ? stop : {};
  return { id: r.id, name: typeof r.name === 'string' ? r.name : '' };
}

function idKey(stop: unknown): string {
  return JSON.stringify(isRecord(stop) ? stop.id : undefined);
}

/** Texts that differ between two records (a stop without its pages, or a page), counted by key. */
function changedTexts(a: Json, b: Json): number {
  let n = 0;
  for (const key of TEXT_KEYS) if (!same(a[key], b[key])) n++;
  return n;
}

function otherKeysDiffer(a: Json, b: Json): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (TEXT_KEYS.has(key) || key === 'content' || key === 'coordinates' || key === 'isActive' || key === 'key') continue;
    if (!same(a[key], b[key])) return true;
  }
  return false;
}

/**
 * Pages matched by position: a page at the same place with other contents
 * counts as changed, the rest of the longer story as added or removed.
 */
function pageChanges(before: unknown[], after: unknown[]) {
  const common = Math.min(before.length, after.length);
  let changed = 0;
  let texts = 0;
  let other = false;
  for (let i = 0; i < common; i++) {
    const a = isRecord(before[i]) ? (before[i] as Json) : {};
    const b = isRecord(after[i]) ? (after[i] as Json) : {};
    if (same(a, b)) continue;
    const t = changedTexts(a, b);
    texts += t;
    if (otherKeysDiffer(a, b)) other = true;
    changed++;
  }
  return { added: Math.max(0, after.length - before.length), removed: Math.max(0, before.length - after.length), changed, texts, other };
}

export function summarize(published: DocumentJson, draft: DocumentJson): ChangeSummary {
  const before = new Map(published.stops.map((s) => [idKey(s), s]));
  const after = new Map(draft.stops.map((s) => [idKey(s), s]));
  const summary: ChangeSummary = {
    added: draft.stops.filter((s) => !before.has(idKey(s))).map(label),
    removed: published.stops.filter((s) => !after.has(idKey(s))).map(label),
    moved: [],
    switchedOff: [],
    switchedOn: [],
    pages: [],
    texts: [],
    otherFields: [],
    reordered: false,
    restroomsChanged: !same(published.restrooms, draft.restrooms),
  };
  for (const stop of draft.stops) {
    const old = before.get(idKey(stop));
    if (old === undefined || !isRecord(old) || !isRecord(stop)) continue;
    const l = label(stop);
    const from = positionOf(old);
    const to = positionOf(stop);
    if (from && to && (from.latitude !== to.latitude || from.longitude !== to.longitude)) {
      summary.moved.push({ ...l, metres: distanceMetres(from.latitude, from.longitude, to.latitude, to.longitude) });
    } else if (!same(old.coordinates, stop.coordinates)) summary.otherFields.push(l);
    if (isSwitchedOn(old) && !isSwitchedOn(stop)) summary.switchedOff.push(l);
    if (!isSwitchedOn(old) && isSwitchedOn(stop)) summary.switchedOn.push(l);
    const pages = pageChanges(pagesOf(old), pagesOf(stop));
    if (pages.added || pages.removed || pages.changed) summary.pages.push({ ...l, added: pages.added, removed: pages.removed, changed: pages.changed });
    const texts = changedTexts(old, stop) + pages.texts;
    if (texts) summary.texts.push({ ...l, fields: texts });
    if ((otherKeysDiffer(old, stop) || pages.other) && !summary.otherFields.includes(l)) summary.otherFields.push(l);
  }
  const keptOrder = (stops: unknown[], other: Map<string, unknown>) => stops.map(idKey).filter((k) => other.has(k));
  summary.reordered = !same(keptOrder(published.stops, after), keptOrder(draft.stops, before));
  return summary;
}

export function isUnchanged(s: ChangeSummary): boolean {
  return (
    !s.added.length &&
    !s.removed.length &&
    !s.moved.length &&
    !s.switchedOff.length &&
    !s.switchedOn.length &&
    !s.pages.length &&
    !s.texts.length &&
    !s.otherFields.length &&
    !s.reordered &&
    !s.restroomsChanged
  );
}

const named = (l: StopLabel) => `${l.name || '?'} (${String(l.id)})`;

/** The summary as lines of plain text in the studio's language, for the screen and the hand-over. */
export function summaryLines(s: ChangeSummary, lang: StudioLanguage): string[] {
  const nl = lang === 'nl';
  const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const lines: string[] = [];
  for (const l of s.added) lines.push(nl ? `Stop toegevoegd: ${named(l)}` : `Stop added: ${named(l)}`);
  for (const l of s.moved) lines.push(nl ? `Stop verplaatst: ${named(l)}, ${Math.round(l.metres)} m` : `Stop moved: ${named(l)}, ${Math.round(l.metres)} m`);
  for (const l of s.removed) lines.push(nl ? `Stop verwijderd: ${named(l)}` : `Stop removed: ${named(l)}`);
  for (const l of s.switchedOff) lines.push(nl ? `Stop uitgezet: ${named(l)}` : `Stop switched off: ${named(l)}`);
  for (const l of s.switchedOn) lines.push(nl ? `Stop weer aangezet: ${named(l)}` : `Stop switched on again: ${named(l)}`);
  for (const p of s.pages) {
    const parts = [
      p.added && (nl ? `${p.added} erbij` : `${p.added} added`),
      p.removed && (nl ? `${p.removed} weg` : `${p.removed} removed`),
      p.changed && (nl ? `${p.changed} gewijzigd` : `${p.changed} changed`),
    ].filter(Boolean);
    lines.push(`${nl ? 'Pagina’s' : 'Pages'} ${named(p)}: ${parts.join(', ')}`);
  }
  for (const t of s.texts) lines.push(`${nl ? 'Teksten' : 'Texts'} ${named(t)}: ${nl ? plural(t.fields, 'veld', 'velden') : plural(t.fields, 'field', 'fields')}`);
  for (const l of s.otherFields) lines.push(nl ? `Kleuren, afbeeldingen of andere velden: ${named(l)}` : `Colours, pictures or other fields: ${named(l)}`);
  if (s.reordered) lines.push(nl ? 'Volgorde van de stops gewijzigd' : 'Order of the stops changed');
  if (s.restroomsChanged) lines.push(nl ? 'Toiletten gewijzigd' : 'Restrooms changed');
  if (!lines.length) lines.push(nl ? 'Geen wijzigingen ten opzichte van het gepubliceerde document' : 'No changes against the published document');
  return lines;
}
