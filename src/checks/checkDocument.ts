// The content team's check of a location document before it goes live: what
// the app's own reader drops and why, and what the reader lets through but a
// visitor would still meet as an empty page, a placeholder picture, a stop that
// never opens or a text that runs off the page. Plain data in, findings out: the
// command line (tools/check-document.mjs) adds the file, the network and the
// printing. No React here, so it runs in Node as well as under jest.

import { readOpeningCalendar, nextOpening, PARK_TIME_ZONE } from '../shared/openingHours';
import { readFetchedDocument, type ReadingProblem } from '../data/locationDocument';
import { classOf } from '../proximity/proximity';
import { distanceMetres } from '../proximity/distance';
import { builtInFilms } from '../shared/mediaSource';
import { imageKeys } from '../shared/imageCatalogue';
import { sounds } from '../story/sounds';

export type Severity = 'error' | 'warning';

export type Finding = {
  severity: Severity;
  /** JSON path of the value, "" for the document as a whole. */
  path: string;
  /** The stop or restroom as the team knows it: id 3 "De Pinguïns". */
  subject?: string;
  message: string;
  /** Which rule found it, for machines and tests. */
  rule: Rule;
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
  | 'colour';

export type CheckReport = {
  findings: Finding[];
  /** Lines that are no problem: checks skipped, the calendar's next opening. */
  notes: string[];
  summary: { stops: number; switchedOff: number; restrooms: number; pagesByKind: Record<string, number>; errors: number; warnings: number };
  /** Web addresses of pictures and films, with where they are named, for the HEAD check. */
  addresses: { url: string; path: string; subject?: string }[];
};

/** Where the walk is: the park map's centre. */
export const PARK_CENTRE = { latitude: 52.36636267703621, longitude: 4.915394898413919 };
export const FAR_FROM_PARK_M = 2000;

/**
 * What each page kind shows, by field (the kinds of the story's page table).
 * `oneOf` groups fields of which one is enough (the Kelvora page shows its film,
 * else its picture). Films: `web` plays web addresses only; `named` also takes
 * the name of a film built into the app.
 */
type KindFields = { shows: string[]; oneOf?: string[]; film?: 'web' | 'named'; scrolls: boolean };
export const PAGE_KINDS: Record<string, KindFields> = {
  text: { shows: ['image', 'title', 'text'], scrolls: true },
  image: { shows: ['image', 'title', 'text'], scrolls: true },
  audio: { shows: ['audio', 'image', 'title', 'text'], scrolls: true },
  video: { shows: ['video', 'text'], film: 'web', scrolls: false },
  flamingoChallenge: { shows: ['text'], scrolls: false },
  flamingo: { shows: ['image', 'title', 'text'], scrolls: false },
  visualEcho: { shows: ['image', 'text'], scrolls: false },
  lichtvervuilingGeel: { shows: ['title', 'text'], scrolls: false },
  lichtvervuilingRood: { shows: ['title', 'text'], scrolls: false },
  sterrenkijken: { shows: ['title', 'text'], scrolls: false },
  tips: { shows: ['tips', 'image'], scrolls: false },
  winter: { shows: ['video', 'text'], film: 'named', scrolls: false },
  kelvoramap: { shows: ['title', 'text'], oneOf: ['video', 'image'], film: 'named', scrolls: false },
};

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
const ENGLISH_PAIRS = [
  ['title', 'titleEN'],
  ['text', 'textEN'],
] as const;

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
};

/** Checks a parsed document (undefined for a body that is no JSON). */
export function checkDocument(data: unknown, options: CheckOptions): CheckReport {
  const findings: Finding[] = [];
  const notes: string[] = [];
  const addresses: CheckReport['addresses'] = [];
  const add = (severity: Severity, rule: Rule, path: string, message: string, subject?: string) =>
    findings.push({ severity, rule, path, message, subject });
  const summary: CheckReport['summary'] = { stops: 0, switchedOff: 0, restrooms: 0, pagesByKind: {}, errors: 0, warnings: 0 };
  const finish = (): CheckReport => {
    summary.errors = findings.filter((f) => f.severity === 'error').length;
    summary.warnings = findings.length - summary.errors;
    return { findings, notes, summary, addresses };
  };

  const reading = readFetchedDocument(data, options.documentUrl);
  // A field the reader leaves out is named once, by the reader's rule.
  const readerPaths = new Set(reading.problems.map((p) => p.path));
  for (const p of reading.problems) {
    add('error', p.drops === 'answer' ? 'fallback' : 'reader', p.path, readerMessage(p), p.subject);
  }
  if ('rejected' in reading) return finish();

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
    if (isWeb(value)) addresses.push({ url: value, path, subject });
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
    if (isWeb(value)) return void addresses.push({ url: value, path, subject });
    const names = Object.keys(builtInFilms);
    if (accepts === 'web') add('error', 'film', path, `"${value}" is no web address, and this page kind plays films by web address only: the film stays empty`, subject);
    else if (!names.includes(value)) add('error', 'film', path, `"${value}" is no film of the app's own: the film stays empty${suggestion(value, names)}`, subject);
  };
  const english = (record: Json, dutch: string, englishKey: string, path: string, subject: string) => {
    const nl = record[dutch];
    const en = record[englishKey];
    if (typeof nl === 'string' && nl.trim() !== '' && (typeof en !== 'string' || en.trim() === '')) {
      add('warning', 'english', `${path}.${englishKey}`, `no English ${englishKey} beside the Dutch ${dutch}: English visitors see nothing there`, subject);
    }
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

  stops.forEach((stop) => {
    const path = stopPath.get(stop)!;
    const subject = subjectOf(stop);
    colours(stop as unknown as Json, path, subject, true);
    for (const field of PICTURE_FIELDS_STOP) picture(stop[field], `${path}.${field}`, subject);
    english(stop as unknown as Json, 'name', 'nameEN', path, subject);
    const far = distanceMetres(stop.coordinates.latitude, stop.coordinates.longitude, PARK_CENTRE.latitude, PARK_CENTRE.longitude);
    if (far > FAR_FROM_PARK_M) {
      add('warning', 'far', `${path}.coordinates`, `${(far / 1000).toFixed(1)} km from the park, more than ${FAR_FROM_PARK_M / 1000} km: check latitude and longitude`, subject);
    }
    if (stop.content.length === 0) add('warning', 'empty-story', `${path}.content`, 'no pages: the story opens empty', subject);

    // Pages by their place in the document as written: the reader keeps the
    // pages it can draw, in order, so the n-th kept page is the n-th drawable one.
    const written = ((doc.stops as Json[]).find((e) => isRecord(e) && e.id === stop.id && e.name === stop.name)!.content as unknown[]) ?? [];
    const drawable = written.flatMap((w, i) => (isRecord(w) && typeof w.type === 'string' ? [i] : []));
    stop.content.forEach((page, n) => {
      const pagePath = `${path}.content[${drawable[n] ?? n}]`;
      summary.pagesByKind[page.type] = (summary.pagesByKind[page.type] ?? 0) + 1;
      const kind = Object.hasOwn(PAGE_KINDS, page.type) ? PAGE_KINDS[page.type] : undefined;
      if (!kind) {
        add('error', 'kind', `${pagePath}.type`, `"${page.type}" is no page kind: the app shows an empty page${suggestion(page.type, Object.keys(PAGE_KINDS))}`, subject);
        return;
      }
      const item = page as unknown as Json;
      colours(item, pagePath, subject, true);
      const has = (field: string) => {
        const v = item[field];
        return field === 'tips' ? Array.isArray(v) && v.length > 0 : typeof v === 'string' && v.trim() !== '';
      };
      for (const field of kind.shows) {
        if (!has(field) && !readerPaths.has(`${pagePath}.${field}`)) add('warning', 'missing-field', `${pagePath}.${field}`, `a "${page.type}" page shows ${field}, and this one has none`, subject);
      }
      if (kind.oneOf && !kind.oneOf.some(has)) {
        add('warning', 'missing-field', pagePath, `a "${page.type}" page shows ${kind.oneOf.join(' or ')}, and this one has neither`, subject);
      }
      if (kind.shows.includes('image') || kind.oneOf?.includes('image')) picture(page.image, `${pagePath}.image`, subject);
      if (kind.film) film(page.video, `${pagePath}.video`, subject, kind.film);
      if (kind.shows.includes('audio') && typeof page.audio === 'string' && page.audio !== '' && !Object.hasOwn(sounds, page.audio)) {
        add('warning', 'sound', `${pagePath}.audio`, `"${page.audio}" is no sound of the app: the page plays "wolven"${suggestion(page.audio, Object.keys(sounds))}`, subject);
      }
      for (const [nl, en] of ENGLISH_PAIRS) if (kind.shows.includes(nl)) english(item, nl, en, pagePath, subject);
      (page.tips ?? []).forEach((tip, i) => english(tip as Json, 'text', 'textEN', `${pagePath}.tips[${i}]`, subject));
      const capacity = kind.scrolls ? TEXT_CAPACITY.scrolling : TEXT_CAPACITY.fixed;
      for (const field of ['text', 'textEN'] as const) {
        const text = page[field];
        if (kind.shows.includes('text') && typeof text === 'string' && text.length > capacity) {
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
      report.findings.push({ severity: 'error', rule: 'address', path, subject, message: `${url} answers ${answer.status}: visitors see no picture or film there` });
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
