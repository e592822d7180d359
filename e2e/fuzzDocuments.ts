import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_FIELDS, PAGE_TYPES, STOP, recordKeys } from '../src/data/documentModel';

// A seeded generator of broken location documents, for the hardening suite.
// Two sorts:
// - stop cases: one stop of the served document bent one way (a field of the
//   wrong type, a page that is null or malformed or of an unknown kind, a
//   field its kind needs left out, huge or deeply nested values, coordinates
//   off the earth, a twin with the same id, markup in the texts). Several,
//   each on its own stop, go into one document, so that one page load checks
//   them all;
// - whole answers: bodies that are no document at all, cut off, empty, of
//   the wrong shape, error statuses, bodies that never end or are huge.
// The same seed gives the same documents, so a failure can be replayed.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Obj = { [key: string]: Json };

export const SERVED_TEXT = readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8');
const served = () => JSON.parse(SERVED_TEXT) as { stops: Obj[]; restrooms: Obj[]; [key: string]: Json };

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];

function deep(levels: number): Json {
  let v: Json = 'bottom';
  for (let i = 0; i < levels; i++) v = i % 2 ? [v] : { a: v };
  return v;
}

const HTML = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>vet</b>';

/** Values of every kind, for fields that should hold something else. */
export function oddValue(r: Rand): Json {
  return pick<() => Json>(r, [
    () => null,
    () => true,
    () => 0,
    () => -1,
    () => 1e308,
    () => 3.5,
    () => '',
    () => ' ',
    () => 'x'.repeat(200_000),
    () => HTML,
    () => 'javascript:window.__pwned=3',
    () => 'data:text/html,<script>window.__pwned=4</script>',
    () => 'https://tracker.example/pixel.png',
    () => '#12',
    () => 'NaN',
    () => '\u0000\u202e\ud800',
    () => [],
    () => [1, 'two', null],
    () => ({}),
    () => ({ uri: 'wolf' }),
    () => ({ nl: 'tekst', en: 'text' }),
    () => deep(400),
  ])();
}

// The fields and kinds come from the document's description, so a new one is bent too.
const STOP_FIELDS = recordKeys(STOP.fields);
const PAGE_FIELD_KEYS = recordKeys(PAGE_FIELDS);
const KINDS = PAGE_TYPES;

export type StopCase = { name: string; apply: (stop: Obj, doc: { stops: Obj[] }) => void };

function pages(stop: Obj): Json[] {
  if (!Array.isArray(stop.content)) stop.content = [];
  return stop.content as Json[];
}

function somePage(r: Rand, stop: Obj): Obj | undefined {
  const ps = pages(stop).filter((p): p is Obj => !!p && typeof p === 'object' && !Array.isArray(p));
  return ps.length ? pick(r, ps) : undefined;
}

/** One way of bending one stop, drawn from the seed. */
export function stopCase(r: Rand): StopCase {
  const kind = pick(r, [
    'field', 'field', 'field', 'pageField', 'pageField', 'pageField', 'nullPage', 'oddPage', 'unknownKind',
    'missingField', 'kindSwap', 'coordinates', 'twin', 'html', 'manyPages', 'huge',
  ]);
  switch (kind) {
    case 'field': {
      const field = pick(r, STOP_FIELDS);
      const value = oddValue(r);
      return { name: `stop.${field} = ${describe(value)}`, apply: (s) => void (s[field] = value) };
    }
    case 'pageField': {
      const field = pick(r, PAGE_FIELD_KEYS);
      const value = oddValue(r);
      const seed = r();
      return {
        name: `page.${field} = ${describe(value)}`,
        apply: (s) => {
          const p = somePage(random(seed * 1e9), s);
          if (p) p[field] = value;
        },
      };
    }
    case 'nullPage': {
      const at = r();
      return {
        name: 'a null page',
        apply: (s) => void pages(s).splice(Math.floor(at * (pages(s).length + 1)), 0, null),
      };
    }
    case 'oddPage': {
      const value = pick<Json>(r, [0, 'text', [], [{ type: 'text' }], true, {}, { type: null }, { type: 5 }, { type: {} }]);
      return { name: `a page ${describe(value)}`, apply: (s) => void pages(s).push(value) };
    }
    case 'unknownKind': {
      const type = pick(r, ['final', 'Text', 'quiz', '', ' text', 'constructor', '__proto__', 'toString']);
      return { name: `a page of kind "${type}"`, apply: (s) => void pages(s).unshift({ type, title: 'Onbekend', text: 'x' }) };
    }
    case 'missingField': {
      const type = pick(r, KINDS);
      const drop = pick(r, PAGE_FIELD_KEYS.filter((f) => f !== 'type'));
      return {
        name: `a ${type} page without ${drop}`,
        apply: (s) => {
          const all = served().stops.flatMap((x) => (x.content as Obj[]) ?? []);
          const model = all.find((p) => p.type === type) ?? { type };
          const page: Obj = JSON.parse(JSON.stringify(model));
          delete page[drop];
          pages(s).unshift(page);
        },
      };
    }
    case 'kindSwap': {
      const type = pick(r, KINDS);
      return {
        name: `a page turned into ${type}`,
        apply: (s) => {
          const p = somePage(r, s);
          if (p) p.type = type;
        },
      };
    }
    case 'coordinates': {
      const value = pick<Json>(r, [
        { latitude: 91, longitude: 4.9 },
        { latitude: 52.36, longitude: 181 },
        { latitude: -1e9, longitude: 1e9 },
        { latitude: '52.36', longitude: '4.91' },
        { latitude: 0, longitude: 0 },
        { lat: 52.36, lng: 4.91 },
        [4.91, 52.36],
        { latitude: null, longitude: 4.91 },
      ]);
      return { name: `coordinates ${describe(value)}`, apply: (s) => void (s.coordinates = value) };
    }
    case 'twin':
      return {
        name: 'a twin with the same id',
        apply: (s, doc) => void doc.stops.push({ ...JSON.parse(JSON.stringify(s)), name: `${String(s.name)} bis`, nameEN: 'Twin' }),
      };
    case 'html':
      return {
        name: 'markup in every text',
        apply: (s) => {
          s.name = HTML;
          s.nameEN = HTML;
          for (const p of pages(s)) {
            if (!p || typeof p !== 'object' || Array.isArray(p)) continue;
            p.title = HTML;
            p.titleEN = HTML;
            p.text = HTML;
            p.textEN = HTML;
          }
        },
      };
    case 'manyPages': {
      const n = pick(r, [0, 9, 40]);
      return {
        name: `${n} pages`,
        apply: (s) => void (s.content = Array.from({ length: n }, (_, i) => ({ type: 'text', title: `Pagina ${i + 1}`, text: 'x' }))),
      };
    }
    default:
      return {
        name: 'huge texts',
        apply: (s) => {
          s.name = 'N'.repeat(100_000);
          const p = somePage(r, s);
          if (p) p.text = 'lange tekst '.repeat(100_000);
        },
      };
  }
}

function describe(v: Json): string {
  const s = JSON.stringify(v) ?? String(v);
  return s.length > 40 ? `${s.slice(0, 37)}...` : s;
}

export type MixedDocument = { body: string; cases: { stopIndex: number; name: string }[] };

/**
 * The served document with `count` stop cases, each on its own stop, drawn
 * from `seed`. The entrance (44) and the penguins (3) stay untouched, so
 * there is always a stop known to draw.
 */
export function mixedDocument(seed: number, count: number): MixedDocument {
  const r = random(seed);
  const doc = served();
  const free = doc.stops.map((_, i) => i).filter((i) => doc.stops[i].id !== 44 && doc.stops[i].id !== 3);
  const cases: MixedDocument['cases'] = [];
  for (let k = 0; k < count && free.length; k++) {
    const stopIndex = free.splice(Math.floor(r() * free.length), 1)[0];
    const c = stopCase(r);
    c.apply(doc.stops[stopIndex], doc);
    cases.push({ stopIndex, name: `stops[${stopIndex}] ${c.name}` });
  }
  return { body: JSON.stringify(doc), cases };
}

/** How a whole answer is served: a body with a status, or a stream from the test's own server. */
export type WholeAnswer =
  | { name: string; status: number; contentType: string; body: string }
  | { name: string; stream: 'endless' | 'huge'; megabytes?: number };

/** Answers that are no good document as a whole. */
export function wholeAnswers(seed: number): WholeAnswer[] {
  const r = random(seed);
  const json = (name: string, value: unknown): WholeAnswer => ({
    name,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(value),
  });
  const base = served();
  const cuts = Array.from({ length: 6 }, () => Math.floor(r() * SERVED_TEXT.length));
  return [
    { name: 'empty body', status: 200, contentType: 'application/json', body: '' },
    { name: 'white space', status: 200, contentType: 'application/json', body: ' \n ' },
    { name: 'an HTML page', status: 200, contentType: 'text/html', body: '<!doctype html><h1>Onderhoud</h1>' },
    ...cuts.map((at): WholeAnswer => ({ name: `cut off at ${at}`, status: 200, contentType: 'application/json', body: SERVED_TEXT.slice(0, at) })),
    ...[404, 500, 503, 301].map((status): WholeAnswer => ({ name: `status ${status}`, status, contentType: 'application/json', body: SERVED_TEXT })),
    json('null', null),
    json('a number', 42),
    json('a text', 'stops'),
    json('an array', [base]),
    json('an empty object', {}),
    json('stops an object', { ...base, stops: { 3: base.stops[0] } }),
    json('stops of numbers', { ...base, stops: [1, 2] }),
    json('stops null, restrooms a text', { ...base, stops: null, restrooms: 'wc' }),
    json('restrooms of nulls', { ...base, restrooms: [null, null] }),
    json('every stop without coordinates', { ...base, stops: base.stops.map(({ coordinates: _c, ...s }) => s) }),
    json('every id a text', { ...base, stops: base.stops.map((s) => ({ ...s, id: String(s.id) })) }),
    json('every stop a twin of the penguins', { ...base, stops: base.stops.map(() => base.stops.find((s) => s.id === 3)) }),
    {
      name: 'deeply nested',
      status: 200,
      contentType: 'application/json',
      body: `${SERVED_TEXT.trim().replace(/}$/, ', "extra": ')}${'{"a":['.repeat(20_000)}1${']}'.repeat(20_000)}}`,
    },
    json('names the map uses itself', {
      ...base,
      stops: base.stops.map((s, i) => (i < 3 ? { ...s, name: ['', 'park-water', 'ownPosition-symbol'][i] } : s)),
    }),
    json('a prototype key', JSON.parse(`{"__proto__": {"polluted": true}, "stops": ${JSON.stringify(base.stops)}, "restrooms": []}`)),
    { name: 'a body that never ends', stream: 'endless' },
    { name: 'a 5 MB body', stream: 'huge', megabytes: 5 },
    { name: 'a 50 MB body', stream: 'huge', megabytes: 50 },
  ];
}
