// The content team's check of a location document before it goes live: what
// the app's own reader drops and why, and what the reader lets through but a
// visitor would still meet as an empty page, a placeholder picture, a stop that
// never opens or a text that runs off the page. Plain data in, findings out: the
// command line (tools/check-document.mjs) adds the file, the network and the
// printing. No React here, so it runs in Node as well as under jest.

import { readOpeningCalendar, nextOpening, PARK_TIME_ZONE } from '../shared/openingHours';
import { readFetchedDocument, type ReadingProblem } from '../data/locationDocument';
import { DOCUMENT_KEYS, PAGE_FIELDS, PAGE_KINDS as DESCRIBED_KINDS, RESTROOM, STOP, TIP, pageKind, recordKeys, type PageKind } from '../data/documentModel';
import { NO_STOP_ID } from '../shared/types';
import { safeColor } from '../theme/palette';
import { contrastRatio, TEXT_CONTRAST } from './contrast';
import { parseJson } from './jsonPlace';
import { metresOutsidePark } from './parkOutline';
import { classOf } from '../proximity/proximity';
import { distanceMetres } from '../proximity/distance';
import { builtInFilms } from '../shared/mediaSource';
import { imageKeys } from '../shared/imageCatalogue';
import { sounds } from '../story/sounds';

export type Severity = 'error' | 'warning';

/** A JSON path: keys and list indexes from the document down, [] for the document as a whole. */
export type JsonPath = (string | number)[];

export type Finding = {
  severity: Severity;
  path: JsonPath;
  /** The stop or restroom as the team knows it: id 3 "De Pinguïns". */
  subject?: string;
  /** What is wrong and what the visitor meets. */
  message: string;
  /** What to do about it, where the message does not say. */
  fix?: string;
  /** Which rule found it, for machines and tests. */
  rule: Rule;
  /** For a text that is no JSON: where the fault is, 1-based, and the text around it. */
  line?: number;
  column?: number;
  excerpt?: string;
};

export type Rule =
  | 'reader'
  | 'fallback'
  | 'kind'
  | 'missing-field'
  | 'catalogue'
  | 'film'
  | 'sound'
  | 'address'
  | 'overlap'
  | 'far'
  | 'english'
  | 'long-text'
  | 'empty-story'
  | 'calendar'
  | 'colour'
  | 'json'
  | 'id'
  | 'switch'
  | 'policy'
  | 'contrast'
  | 'markup'
  | 'outside'
  | 'swapped'
  | 'unknown-field';

export type CheckReport = {
  findings: Finding[];
  /** Warnings listed as accepted beside the document: not counted, shown on request. */
  accepted: (Finding & { why: string })[];
  /** Lines that are no problem: checks skipped, the calendar's next opening. */
  notes: string[];
  summary: { stops: number; switchedOff: number; restrooms: number; pagesByKind: Record<string, number>; errors: number; warnings: number };
  /** Web addresses of pictures and films, with where they are named, for the HEAD check. */
  addresses: { url: string; path: string; subject?: string }[];
};


/** The page kinds the check knows: the document's description, by `type`. */
export const PAGE_KINDS: Readonly<Record<string, PageKind>> = Object.fromEntries(DESCRIBED_KINDS.map((kind) => [kind.type, kind]));

/** What each kind shows, by JSON key of its Dutch field. */
const shownFields = (kind: PageKind) => kind.fields.filter((f) => f.shows).map((f) => f.key);
const filmOf = (kind: PageKind) => kind.fields.find((f) => f.type === 'film')?.films;
const readsField = (kind: PageKind, key: string) => kind.fields.some((f) => f.key === key);

/**
 * How many characters of body text a page shows on a 360 x 740 screen before
 * the visitor has to scroll or the text runs under the controls. Estimated as
 * lines x letters per line over the pages' 312-point text width (360 less the
 * 24-point margins): Nunito averages a little under 0.5 em a letter, so about
 * 29 letters a line at the story text's 20 points and 36 at the interactive
 * pages' 18 points, 22 points a line on every kind. The pages whose text
 * scrolls over their picture (text, image, audio) show at most one screen of
 * it: 740 less the title and the close and next controls (about 170) is 26
 * lines. The others give their text a fixed box under a picture, film or scene
 * of about 8 lines. Measured on the served build: the star-gazing page shows its
 * 290 characters in 8 full lines down to the controls; the Kelvora map page cut
 * its 340 after about 290.
 */
export const TEXT_CAPACITY = { scrolling: 26 * 29, fixed: 300 };

const PICTURE_FIELDS_STOP = ['image', 'thumbImage', 'shapeImage', 'mapImage'] as const;

/** "stops[3].content[1].title" as keys and indexes. */
export function parsePath(path: string): JsonPath {
  const out: JsonPath = [];
  for (const m of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) out.push(m[2] !== undefined ? Number(m[2]) : m[1]);
  return out;
}

/** A JSON path as the content team reads it: stops[3].content[1].title ("" for the document). */
export function formatPath(path: JsonPath): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

const MARKUP = /<\/?[A-Za-z][^<>]*>|&(?:#\d+|#x[0-9A-Fa-f]+|[A-Za-z]{2,8});/;
/** Outside the park by more than this is no fence-side slip but a stop no visitor walks to. */
export const OUTSIDE_PARK_M = 30;

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWeb = (v: string) => v.includes('http');
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** Edit distance, for the nearest catalogue key or page kind. */
export function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The closest of `candidates` to `value`, ignoring case first; undefined when none is near. */
export function nearest(value: string, candidates: readonly string[]): string | undefined {
  const sameCase = candidates.find((c) => c.toLowerCase() === value.toLowerCase());
  if (sameCase) return sameCase;
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const c of candidates) {
    const d = editDistance(value.toLowerCase(), c.toLowerCase());
    if (d < bestDistance) [best, bestDistance] = [c, d];
  }
  // Further than a third of the word is no misspelling but another word.
  return bestDistance <= Math.max(2, Math.ceil(value.length / 3)) ? best : undefined;
}

const suggestion = (value: string, candidates: readonly string[]) => {
  const near = nearest(value, candidates);
  return near ? ` (did you mean "${near}"?)` : '';
};

/** The origin of an http(s) address, or undefined for anything else. */
function originOf(address: string): string | undefined {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(address.trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : undefined;
}

const STOP_KEYS = recordKeys(STOP.fields);
const RESTROOM_KEYS = recordKeys(RESTROOM.fields);
const PAGE_KEYS = recordKeys(PAGE_FIELDS);
const TIP_KEYS = recordKeys(TIP.fields);

/**
 * Keys the description does not know, with the nearest known one: a misspelt
 * field ("tekst", "titleEn") is ignored by the app, which then misses the field.
 * `meant` is the path of the field it was probably meant for.
 */
function unknownFields(doc: Json, report: (path: string, message: string, meant?: string) => void): void {
  const look = (record: unknown, path: string, known: readonly string[], what: string) => {
    if (!isRecord(record)) return;
    for (const key of Object.keys(record)) {
      if (known.includes(key)) continue;
      const near = nearest(key, known.filter((k) => !(k in record)));
      const at = path ? `${path}.${key}` : key;
      report(at, `"${key}" is no field of ${what}: the app ignores it${near ? ` (did you mean "${near}"?)` : ''}`, near ? (path ? `${path}.${near}` : near) : undefined);
    }
  };
  look(doc, '', DOCUMENT_KEYS, 'the document');
  const stops = Array.isArray(doc.stops) ? doc.stops : [];
  stops.forEach((stop, i) => {
    look(stop, `stops[${i}]`, STOP_KEYS, 'a stop');
    if (!isRecord(stop)) return;
    look(stop.coordinates, `stops[${i}].coordinates`, ['latitude', 'longitude'], 'coordinates');
    (Array.isArray(stop.content) ? stop.content : []).forEach((page, n) => {
      look(page, `stops[${i}].content[${n}]`, PAGE_KEYS, 'a page');
      if (isRecord(page) && Array.isArray(page.tips)) page.tips.forEach((tip, t) => look(tip, `stops[${i}].content[${n}].tips[${t}]`, TIP_KEYS, 'a tip'));
    });
  });
  (Array.isArray(doc.restrooms) ? doc.restrooms : []).forEach((restroom, i) => {
    look(restroom, `restrooms[${i}]`, RESTROOM_KEYS, 'a restroom');
    if (isRecord(restroom)) look(restroom.coordinates, `restrooms[${i}].coordinates`, ['latitude', 'longitude'], 'coordinates');
  });
}

function readerMessage(p: ReadingProblem): string {
  switch (p.drops) {
    case 'answer':
      return `${p.reason}: the app ignores the whole document and keeps the built-in one`;
    case 'record':
      return `${p.reason}: the app leaves this ${p.path.startsWith('stops') ? 'stop' : 'restroom'} out`;
    case 'page':
      return `${p.reason}: the app leaves this page out`;
    case 'tip':
      return `${p.reason}: the app leaves this tip out`;
    default:
      return `${p.reason}: the app leaves this field out`;
  }
}

export type CheckOptions = {
  /** The document's own address, when it was fetched: root-relative pictures and films are resolved against it. */
  documentUrl?: string;
  /** The moment the calendar's next opening is counted from. */
  now: number;
  /** Warnings accepted beside the document (see readAccepted). */
  accepted?: AcceptedWarning[];
};

/** One accepted warning: its rule, the path it stands at, and why it is accepted. */
export type AcceptedWarning = { rule: Rule; path: string; why: string };

/**
 * The accepted-warnings file beside a document: a JSON list of
 * { "rule", "path", "why" }. Returns the list, or the reason it is unusable.
 */
export function readAccepted(text: string): { accepted: AcceptedWarning[] } | { problem: string } {
  const parsed = parseJson(text);
  if (!parsed.ok) return { problem: `line ${parsed.line}, column ${parsed.column}: ${parsed.message}` };
  const list = parsed.value;
  if (!Array.isArray(list)) return { problem: 'not a list of { "rule", "path", "why" }' };
  const accepted: AcceptedWarning[] = [];
  for (const [i, entry] of list.entries()) {
    if (!isRecord(entry) || typeof entry.rule !== 'string' || typeof entry.path !== 'string' || typeof entry.why !== 'string' || entry.why.trim() === '') {
      return { problem: `entry ${i} is no { "rule", "path", "why" } with a reason` };
    }
    accepted.push({ rule: entry.rule as Rule, path: entry.path, why: entry.why });
  }
  return { accepted };
}

/** Checks a document's text: a text that is no JSON is one error, placed by line and column. */
export function checkText(text: string, options: CheckOptions): CheckReport {
  const parsed = parseJson(text);
  if (parsed.ok) return checkDocument(parsed.value, options);
  const report = checkDocument(undefined, options);
  report.findings = [
    {
      severity: 'error',
      rule: 'json',
      path: [],
      message: `no JSON at line ${parsed.line}, column ${parsed.column}: ${parsed.message}. The app ignores the whole document and keeps the built-in one`,
      fix: 'mend the text at that place (a text editor shows line and column)',
      line: parsed.line,
      column: parsed.column,
      excerpt: parsed.excerpt,
    },
  ];
  report.summary.errors = 1;
  return report;
}

/** Checks a parsed document (undefined for a body that is no JSON). */
export function checkDocument(data: unknown, options: CheckOptions): CheckReport {
  const findings: Finding[] = [];
  const notes: string[] = [];
  const addresses: CheckReport['addresses'] = [];
  const add = (severity: Severity, rule: Rule, path: string, message: string, subject?: string, fix?: string) =>
    findings.push({ severity, rule, path: parsePath(path), message, subject, ...(fix ? { fix } : {}) });
  const accepted: CheckReport['accepted'] = [];
  const summary: CheckReport['summary'] = { stops: 0, switchedOff: 0, restrooms: 0, pagesByKind: {}, errors: 0, warnings: 0 };
  const finish = (): CheckReport => {
    // An accepted warning leaves the findings; an error cannot be accepted.
    for (const entry of options.accepted ?? []) {
      const at = findings.findIndex((f) => f.severity === 'warning' && f.rule === entry.rule && formatPath(f.path) === entry.path);
      if (at >= 0) accepted.push({ ...findings.splice(at, 1)[0], why: entry.why });
      else notes.push(`accepted warning ${entry.rule} at ${entry.path} no longer occurs: take it off the list`);
    }
    if (accepted.length) notes.push(`${accepted.length} accepted ${accepted.length === 1 ? 'warning' : 'warnings'} not counted (listed beside the document)`);
    summary.errors = findings.filter((f) => f.severity === 'error').length;
    summary.warnings = findings.length - summary.errors;
    return { findings, accepted, notes, summary, addresses };
  };

  const reading = readFetchedDocument(data, options.documentUrl);
  // A field the reader leaves out is named once, by the reader's rule.
  const readerPaths = new Set(reading.problems.map((p) => p.path));
  for (const p of reading.problems) {
    add('error', p.drops === 'answer' ? 'fallback' : 'reader', p.path, readerMessage(p), p.subject);
  }
  if ('rejected' in reading) return finish();
  const docStops = (data as Json).stops as unknown[];
  docStops.forEach((entry, index) => {
    if (!isRecord(entry) || !('isActive' in entry) || typeof entry.isActive === 'boolean') return;
    const v = entry.isActive;
    const path = `stops[${index}].isActive`;
    const subject = typeof entry.name === 'string' ? `id ${JSON.stringify(entry.id)} ${JSON.stringify(entry.name)}` : undefined;
    if (v) add('error', 'switch', path, `${JSON.stringify(v)} is no true or false, and counts as on: the stop stays in the walk`, subject, 'write true or false without quotes');
    else add('warning', 'switch', path, `${JSON.stringify(v)} is no true or false; it counts as off: the stop is left out`, subject, 'write false without quotes');
  });
  // Misspelt fields: named once, at the misspelling, and not again as the field that is missing.
  const misspelt = new Set<string>();
  unknownFields(data as Json, (path, message, meant) => {
    add('warning', 'unknown-field', path, message, undefined, meant ? `rename it to "${meant.slice(meant.lastIndexOf('.') + 1)}"` : 'take it out, or give it the name of a field');
    if (meant) misspelt.add(meant);
  });

  const { locations: stops, restrooms } = reading.lists;
  const doc = data as Json;
  summary.stops = stops.length;
  summary.switchedOff = (doc.stops as unknown[]).filter((s) => isRecord(s) && 'isActive' in s && !s.isActive).length;
  summary.restrooms = restrooms.length;
  // Paths of the kept records in the document as written.
  const stopPath = new Map(stops.map((s) => [s, `stops[${(doc.stops as unknown[]).findIndex((e) => isRecord(e) && e.id === s.id && e.name === s.name)}]`]));
  const restroomList = Array.isArray(doc.restrooms) ? (doc.restrooms as unknown[]) : [];
  const subjectOf = (r: { id: number; name: string }) => `id ${r.id} ${JSON.stringify(r.name)}`;

  const picture = (value: unknown, path: string, subject: string) => {
    if (typeof value !== 'string') return;
    if (value.startsWith('/') && !options.documentUrl) {
      notes.push(`${path}: "${value}" is an address on the document's own server; give the document by its address to check it`);
      return;
    }
    if (isWeb(value)) webAddress(value, path, subject);
    else if (!imageKeys.includes(value)) {
      add('error', 'catalogue', path, `"${value}" is no picture of the catalogue: the app shows the placeholder${suggestion(value, imageKeys)}`, subject);
    }
  };
  const film = (value: unknown, path: string, subject: string, accepts: 'web' | 'named') => {
    if (typeof value !== 'string') return;
    if (value.startsWith('/') && !options.documentUrl) {
      notes.push(`${path}: "${value}" is an address on the document's own server; give the document by its address to check it`);
      return;
    }
    if (isWeb(value)) return void webAddress(value, path, subject);
    const names = Object.keys(builtInFilms);
    if (accepts === 'web') add('error', 'film', path, `"${value}" is no web address, and this page kind plays films by web address only: the film stays empty`, subject);
    else if (!names.includes(value)) add('error', 'film', path, `"${value}" is no film of the app's own: the film stays empty${suggestion(value, names)}`, subject);
  };
  // The page's policy lets pictures and films come from any https site and from
  // the document's own; a plain http address elsewhere is refused.
  const documentOrigin = options.documentUrl ? originOf(options.documentUrl) : undefined;
  const webAddress = (value: string, path: string, subject: string) => {
    const origin = originOf(value);
    if (origin === undefined) {
      add('error', 'policy', path, `"${value}" is no web address the app can load: visitors see the placeholder or no film`, subject, 'write a whole address beginning with https://');
    } else if (origin.startsWith('http:') && origin !== documentOrigin) {
      add('error', 'policy', path, `${value} is a plain http address: the page, served over https, refuses it and visitors see no picture or film`, subject, 'use its https:// address');
    } else addresses.push({ url: value, path, subject });
  };
  const english = (record: Json, dutch: string, englishKey: string, path: string, subject: string) => {
    const nl = record[dutch];
    const en = record[englishKey];
    if (misspelt.has(`${path}.${englishKey}`)) return;
    if (typeof nl === 'string' && nl.trim() !== '' && (typeof en !== 'string' || en.trim() === '')) {
      add('warning', 'english', `${path}.${englishKey}`, `no English ${englishKey} beside the Dutch ${dutch}: English visitors see nothing there`, subject);
    } else if (typeof nl === 'string' && typeof en === 'string' && /\s/.test(nl.trim()) && nl.trim() === en.trim()) {
      add('warning', 'english', `${path}.${englishKey}`, `the English ${englishKey} is the Dutch ${dutch} word for word: English visitors read Dutch`, subject, 'translate it');
    }
  };
  const markup = (record: Json, keys: readonly string[], path: string, subject: string) => {
    for (const key of keys) {
      const v = record[key];
      const m = typeof v === 'string' ? MARKUP.exec(v) : null;
      if (m) add('error', 'markup', `${path}.${key}`, `"${m[0]}" shows exactly as typed: the app shows plain text, no markup or entities`, subject, m[0].startsWith('&') ? 'write the character itself (& for &amp;)' : 'take the markup out');
    }
  };
  // What is drawn on what: WCAG's contrast of the text on its ground.
  const contrast = (textColour: unknown, groundColour: string, path: string, what: string, subject: string, fix: string) => {
    if (typeof textColour !== 'string') return;
    const ratio = contrastRatio(textColour, groundColour);
    if (ratio === undefined || ratio >= TEXT_CONTRAST.readable) return;
    const severity = ratio < TEXT_CONTRAST.least ? 'error' : 'warning';
    const reads = severity === 'error' ? 'cannot be read' : 'is hard to read in the dark';
    add(severity, 'contrast', path, `${what} ${textColour} on ${groundColour} has a contrast of ${ratio.toFixed(1)}:1, under ${TEXT_CONTRAST.readable}:1: it ${reads}`, subject, fix);
  };

  // Backgrounds that are no "#RRGGBB" paint black; foregrounds are used as written.
  const colours = (record: Json, path: string, subject: string, needsBackground: boolean) => {
    for (const field of ['backgroundColor', 'foregroundColor']) {
      const v = record[field];
      if (typeof v === 'string' && !COLOUR.test(v)) {
        add('warning', 'colour', `${path}.${field}`, `"${v}" is no colour of the form "#RRGGBB"${field === 'backgroundColor' ? ': it paints black' : ''}`, subject);
      }
    }
    if (needsBackground && record.backgroundColor === undefined) add('warning', 'colour', `${path}.backgroundColor`, 'no backgroundColor: it paints black', subject);
  };

  function placeInPark(c: { latitude: number; longitude: number }, path: string, subject: string) {
    const outside = metresOutsidePark(c);
    if (outside <= OUTSIDE_PARK_M) return;
    if (metresOutsidePark({ latitude: c.longitude, longitude: c.latitude }) <= OUTSIDE_PARK_M) {
      add('error', 'swapped', `${path}.coordinates`, 'latitude and longitude are swapped: the marker stands far from the park and the stop never opens', subject, `write latitude ${c.longitude} and longitude ${c.latitude}`);
      return;
    }
    const far = outside >= 1000 ? `${(outside / 1000).toFixed(1)} km` : `${Math.round(outside)} m`;
    add('error', 'outside', `${path}.coordinates`, `${far} outside the park's outline: no visitor on the walk comes there`, subject, 'check latitude and longitude against the park map');
  }


  stops.forEach((stop) => {
    const path = stopPath.get(stop)!;
    const subject = subjectOf(stop);
    colours(stop as unknown as Json, path, subject, true);
    for (const field of PICTURE_FIELDS_STOP) picture(stop[field], `${path}.${field}`, subject);
    english(stop as unknown as Json, 'name', 'nameEN', path, subject);
    markup(stop as unknown as Json, ['name', 'nameEN'], path, subject);
    contrast(stop.foregroundColor, safeColor(stop.backgroundColor), `${path}.foregroundColor`, 'the card\'s title', subject, 'choose a foregroundColor that stands out on the stop\'s backgroundColor');
    if (stop.id <= 0 || stop.id === NO_STOP_ID || !Number.isSafeInteger(stop.id)) {
      const why = stop.id <= 0 ? 'the app takes 0 and below for "no stop"' : stop.id === NO_STOP_ID ? `${NO_STOP_ID} is the app's own "no stop"` : 'it is too large to be kept exactly';
      add('error', 'id', `${path}.id`, `id ${stop.id} cannot be used: ${why}, so the stop never opens`, subject, 'give it another whole number from 1 up, not 182');
    }
    placeInPark(stop.coordinates, path, subject);
    if (stop.content.length === 0) add('warning', 'empty-story', `${path}.content`, 'no pages: the story opens empty', subject);

    // Pages by their place in the document as written: the reader keeps the
    // pages it can draw, in order, so the n-th kept page is the n-th drawable one.
    const written = ((doc.stops as Json[]).find((e) => isRecord(e) && e.id === stop.id && e.name === stop.name)!.content as unknown[]) ?? [];
    const drawable = written.flatMap((w, i) => (isRecord(w) && typeof w.type === 'string' ? [i] : []));
    stop.content.forEach((page, n) => {
      const pagePath = `${path}.content[${drawable[n] ?? n}]`;
      summary.pagesByKind[page.type] = (summary.pagesByKind[page.type] ?? 0) + 1;
      const kind = pageKind(page.type);
      if (!kind) {
        add('error', 'kind', `${pagePath}.type`, `"${page.type}" is no page kind: the app shows an empty page${suggestion(page.type, Object.keys(PAGE_KINDS))}`, subject);
        return;
      }
      const item = page as unknown as Json;
      const painted = kind.colours;
      if (painted) colours(item, pagePath, subject, painted.ground === 'page');
      if (painted) {
        const groundValue = painted.ground === 'page' ? item.backgroundColor : stop.backgroundColor;
        const groundColour = safeColor(groundValue);
        const textColour = painted.text === 'page' ? (item.foregroundColor ?? painted.textDefault) : painted.text;
        const own = painted.text === 'page' && item.foregroundColor !== undefined;
        const where = painted.ground === 'page' ? 'the page\'s backgroundColor' : 'the stop\'s backgroundColor, which this kind shows behind its text';
        contrast(textColour, groundColour, own ? `${pagePath}.foregroundColor` : painted.text === 'page' ? pagePath : `${pagePath}.backgroundColor`,
          `${own ? 'the text colour' : painted.text === 'page' ? 'with no foregroundColor, the text' : 'the text (fixed)'}`,
          subject, painted.text === 'page' ? `give the page a foregroundColor that stands out on ${where}` : `choose a darker or lighter ${where}`);
      }
      markup(item, ['title', 'titleEN', 'text', 'textEN'].filter((k) => readsField(kind, k.replace(/EN$/, ''))), pagePath, subject);
      (page.tips ?? []).forEach((tip, i) => markup(tip as Json, ['text', 'textEN'], `${pagePath}.tips[${i}]`, subject));
      const has = (field: string) => {
        const v = item[field];
        return field === 'tips' ? Array.isArray(v) && v.length > 0 : typeof v === 'string' && v.trim() !== '';
      };
      for (const field of shownFields(kind)) {
        if (!has(field) && !readerPaths.has(`${pagePath}.${field}`) && !misspelt.has(`${pagePath}.${field}`)) add('warning', 'missing-field', `${pagePath}.${field}`, `a "${page.type}" page shows ${field}, and this one has none`, subject);
      }
      if (kind.oneOf && !kind.oneOf.some(has)) {
        add('warning', 'missing-field', pagePath, `a "${page.type}" page shows ${kind.oneOf.join(' or ')}, and this one has neither`, subject);
      }
      if (readsField(kind, 'image')) picture(page.image, `${pagePath}.image`, subject);
      const films = filmOf(kind);
      if (films) film(page.video, `${pagePath}.video`, subject, films);
      if (readsField(kind, 'audio') && typeof page.audio === 'string' && page.audio !== '' && !Object.hasOwn(sounds, page.audio)) {
        add('warning', 'sound', `${pagePath}.audio`, `"${page.audio}" is no sound of the app: the page plays "wolven"${suggestion(page.audio, Object.keys(sounds))}`, subject);
      }
      for (const field of kind.fields) if (field.en && field.type === 'text') english(item, field.key, field.en, pagePath, subject);
      (page.tips ?? []).forEach((tip, i) => english(tip as Json, 'text', 'textEN', `${pagePath}.tips[${i}]`, subject));
      const capacity = kind.scrolls ? TEXT_CAPACITY.scrolling : TEXT_CAPACITY.fixed;
      for (const field of ['text', 'textEN'] as const) {
        const text = page[field];
        if (readsField(kind, 'text') && typeof text === 'string' && text.length > capacity) {
          add('warning', 'long-text', `${pagePath}.${field}`, `${text.length} characters, more than the about ${capacity} a "${page.type}" page shows on a 360 x 740 screen without scrolling`, subject);
        }
      }
    });
  });

  // Discovery circles: a stop opens within its near distance, so two stops closer
  // than both near distances together open each other's card on the way.
  for (let i = 0; i < stops.length; i++) {
    for (let j = i + 1; j < stops.length; j++) {
      const [a, b] = [stops[i], stops[j]];
      const d = distanceMetres(a.coordinates.latitude, a.coordinates.longitude, b.coordinates.latitude, b.coordinates.longitude);
      const reach = classOf(a.id).near + classOf(b.id).near;
      if (d < reach) {
        add(
          'warning',
          'overlap',
          `${stopPath.get(b)}.coordinates`,
          `${d.toFixed(1)} m from ${stopPath.get(a)} (${subjectOf(a)}), closer than their discovery distances together (${classOf(a.id).near} + ${classOf(b.id).near} m): walking to one can open the other`,
          subjectOf(b),
        );
      }
    }
  }

  restrooms.forEach((restroom) => {
    const index = restroomList.findIndex((e) => isRecord(e) && e.id === restroom.id && e.name === restroom.name);
    picture(restroom.shapeImage, `restrooms[${index}].shapeImage`, subjectOf(restroom));
    colours(restroom as unknown as Json, `restrooms[${index}]`, subjectOf(restroom), true);
    placeInPark(restroom.coordinates, `restrooms[${index}]`, subjectOf(restroom));
  });

  const calendar = readOpeningCalendar(doc.openingHours);
  if (calendar.kind === 'malformed') {
    add('error', 'calendar', 'openingHours', `${calendar.reason}: the app ignores the calendar and the walk is always open`);
  } else if (calendar.kind === 'calendar') {
    const next = nextOpening(calendar.calendar, options.now);
    if (next === undefined) add('error', 'calendar', 'openingHours', 'no opening within a year: the closed notice would never end');
    else notes.push(`the walk ${next === options.now ? 'is open now' : `opens next on ${formatInZone(next, calendar.calendar.timeZone)} (${calendar.calendar.timeZone})`}`);
    for (const [nl, en] of [['text', 'textEN']] as const) english(doc.openingHours as Json, nl, en, 'openingHours', 'the calendar');
  } else {
    notes.push('no opening calendar: the walk is always open');
  }
  return finish();
}

function formatInZone(instant: number, timeZone: string = PARK_TIME_ZONE): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', weekday: 'short', hourCycle: 'h23' })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.weekday} ${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/** What a HEAD request found: a status, or that the address could not be reached at all. */
export type AddressAnswer = { status: number } | { unreachable: string };

/** Findings and notes for the answers of the HEAD requests. */
export function addressFindings(report: CheckReport, answers: Map<string, AddressAnswer>): void {
  const unreachable = new Map<string, string>();
  for (const { url, path, subject } of report.addresses) {
    const answer = answers.get(url);
    if (!answer) continue;
    if ('unreachable' in answer) {
      unreachable.set(hostOf(url), answer.unreachable);
      continue;
    }
    if (answer.status >= 400) {
      report.findings.push({ severity: 'error', rule: 'address', path: parsePath(path), subject, message: `${url} answers ${answer.status}: visitors see no picture or film there` });
    }
  }
  for (const [host, why] of unreachable) report.notes.push(`addresses on ${host} not checked: ${why} (no network?)`);
  report.summary.errors = report.findings.filter((f) => f.severity === 'error').length;
  report.summary.warnings = report.findings.length - report.summary.errors;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The summary line: stops, pages by kind, problems by severity. */
export function summaryLine(report: CheckReport): string {
  const s = report.summary;
  const kinds = Object.entries(s.pagesByKind)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ');
  const pages = Object.values(s.pagesByKind).reduce((a, b) => a + b, 0);
  const off = s.switchedOff ? ` (and ${s.switchedOff} switched off)` : '';
  return `${s.stops} stops${off}, ${s.restrooms} restrooms, ${pages} pages${kinds ? ` (${kinds})` : ''}; ${s.errors} ${s.errors === 1 ? 'error' : 'errors'}, ${s.warnings} ${s.warnings === 1 ? 'warning' : 'warnings'}`;
}
