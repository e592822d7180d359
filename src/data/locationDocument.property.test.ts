import * as fc from 'fast-check';

import served from '../../public/orvel/orvelLocationData.json';
import { MAP_OWN_IDS } from '../shared/mapOwnIds';
import { applyFetchResult, fallbackLocations } from './locations';

// Small stray values: what matters is their kind, not their size.
const stray = () => fc.anything({ maxDepth: 2, maxKeys: 3 });

const DOC_URL = 'http://localhost:8080/orvel/orvelLocationData.json';
const ORIGIN = 'http://localhost:8080';
const fallback = fallbackLocations();

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

// Names chosen to collide: "wc" against "wc1", "A" against "A1" and so on.
const nameArb = fc.oneof(fc.constantFrom('wc', 'wc1', 'wc11', 'A', 'A1', 'B', 'Pinguïns', '', 'park-water', 'ownPosition-symbol', 'park'), fc.string({ maxLength: 4 }));
const idArb = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: 1, max: 20 }) },
  { weight: 1, arbitrary: fc.constantFrom('3', 2.5, null, true, -0) },
);
const coordArb = fc.oneof(
  { weight: 8, arbitrary: fc.record({ latitude: fc.double({ min: 52.36, max: 52.37, noNaN: true }), longitude: fc.double({ min: 4.91, max: 4.92, noNaN: true }) }) },
  { weight: 1, arbitrary: fc.oneof(fc.constant(null), fc.record({ latitude: fc.constant('52.366'), longitude: fc.double() }), fc.record({ latitude: fc.double() })) },
);
const pictureArb = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('pinguins', '/orvel/media/x.png', '//cdn.example/y.png', 'https://orvel.nl/z.jpg', '') },
  { weight: 1, arbitrary: fc.constantFrom('javascript:alert(1)//http', 'data:image/png;base64,AA', ' JAVASCRIPT:x') },
  { weight: 1, arbitrary: stray() },
);
const pageArb = fc.oneof(
  fc.record(
    { type: fc.oneof(fc.constantFrom('text', 'video', 'audio', 'final'), stray()), image: pictureArb, video: pictureArb, title: fc.oneof(fc.string({ maxLength: 3 }), stray()) },
    { requiredKeys: ['type'] },
  ),
  stray(),
);
const contentArb = fc.oneof({ weight: 8, arbitrary: fc.array(pageArb, { maxLength: 3 }) }, { weight: 1, arbitrary: stray() });
const stopArb = fc.record(
  {
    id: idArb,
    name: nameArb,
    coordinates: coordArb,
    content: contentArb,
    isActive: fc.constantFrom(true, false, null, 0, '', 1, 'on'),
    image: pictureArb,
    mapImage: pictureArb,
  },
  { requiredKeys: ['id', 'name', 'coordinates', 'content'] },
);
const restroomArb = fc.record(
  { id: idArb, name: nameArb, coordinates: coordArb, shapeImage: pictureArb },
  { requiredKeys: ['id', 'name', 'coordinates'] },
);
const entry = <T>(record: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 30, arbitrary: record }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: stray() });

const randomDocument = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record(
      { stops: fc.array(entry(stopArb), { maxLength: 10 }), restrooms: fc.oneof(fc.array(entry(restroomArb), { maxLength: 5 }), stray()) },
      { requiredKeys: ['stops'] },
    ),
  },
  { weight: 1, arbitrary: stray() },
);

// The served document with a few of its records bent out of shape.
const mutation = fc.record({
  list: fc.constantFrom('stops', 'restrooms'),
  index: fc.nat(40),
  field: fc.constantFrom('id', 'name', 'coordinates', 'content', 'isActive', 'image', 'whole'),
  value: fc.oneof(stray(), idArb, nameArb, coordArb, pictureArb),
});
const mutatedServed = fc.array(mutation, { minLength: 1, maxLength: 5 }).map((mutations) => {
  const doc = JSON.parse(JSON.stringify(served)) as { stops: unknown[]; restrooms: unknown[] };
  for (const m of mutations) {
    const list = doc[m.list as 'stops' | 'restrooms'];
    const i = m.index % list.length;
    if (m.field === 'whole') list[i] = m.value;
    else if (isRecord(list[i])) (list[i] as Json)[m.field] = m.value;
  }
  return doc;
});

/** What a fetched body holds: the generated value after a trip through JSON text. */
function asFetched(doc: unknown): unknown {
  const text = JSON.stringify(doc);
  return text === undefined ? undefined : JSON.parse(text);
}

const expectedAddress = (v: unknown) =>
  typeof v === 'string' && v.startsWith('//') ? 'http:' + v : typeof v === 'string' && v.startsWith('/') ? ORIGIN + v : v;

// The fields each record kind reads, by kind: what a kept record may still hold there.
const PICTURE_FIELDS = ['image', 'thumbImage', 'shapeImage', 'mapImage', 'video'];
const TEXT_FIELDS = ['name', 'nameEN', 'previewText', 'previewTextEN', 'title', 'titleEN', 'text', 'textEN', 'audio', 'backgroundColor', 'foregroundColor'];
const NUMBER_FIELDS = ['topSpacer', 'bottomSpacer'];
/** A value a view can take for the field: no stray kinds, no script or inline addresses. */
function fitsField(key: string, value: unknown): boolean {
  if (value === undefined) return true;
  if (NUMBER_FIELDS.includes(key)) return typeof value === 'number' && Number.isFinite(value);
  // An address of any scheme but http(s) is refused; catalogue keys have none.
  if (PICTURE_FIELDS.includes(key)) return typeof value === 'string' && !/^[\s\u0000-\u001f]*(?!https?:)[a-z][a-z\d+.-]*:/i.test(value.replace(/[\t\n\r]/g, ''));
  if (TEXT_FIELDS.includes(key)) return typeof value === 'string';
  return true;
}
const drawablePage = (p: unknown) => isRecord(p) && typeof p.type === 'string';

/**
 * A kept record equals its source record, with root-relative addresses
 * resolved, less fields that do not fit and pages that cannot be drawn.
 * `exact` asks that nothing was left out.
 */
function sameRecord(kept: unknown, source: unknown, exact = false, readsPages = true): boolean {
  if (!isRecord(kept) || !isRecord(source)) return kept === source;
  const keys = new Set([...Object.keys(kept), ...Object.keys(source)]);
  for (const key of keys) {
    const want = PICTURE_FIELDS.includes(key) ? expectedAddress(source[key]) : source[key];
    if (key === 'content' && Array.isArray(source.content) && readsPages) {
      const pages = kept.content as unknown[];
      const drawn = exact ? source.content : source.content.filter(drawablePage);
      if (!Array.isArray(pages) || pages.length !== drawn.length) return false;
      if (!pages.every((p, i) => sameRecord(p, drawn[i], exact))) return false;
    } else if (key === 'tips' && Array.isArray(source.tips) && !exact && readsPages) {
      const tips = kept.tips as unknown[];
      const objects = source.tips.filter(isRecord);
      if (!Array.isArray(tips) || tips.length !== objects.length || !tips.every((t, i) => sameRecord(t, objects[i]))) return false;
    } else if (!readsPages && key === 'content') {
      if (kept[key] !== source[key]) return false;
    } else if (kept[key] !== want && !(!exact && kept[key] === undefined && !fitsField(key, want))) return false;
  }
  return true;
}

/** `kept` is `source` with some entries left out, in the same order. */
function isSubsequence(kept: unknown[], source: unknown[], readsPages = true): boolean {
  let j = 0;
  for (const k of kept) {
    while (j < source.length && !sameRecord(k, source[j], false, readsPages)) j++;
    if (j === source.length) return false;
    j++;
  }
  return true;
}

const usable = (r: unknown): r is Json =>
  isRecord(r) &&
  Number.isInteger(r.id) &&
  typeof r.name === 'string' &&
  r.name !== '' &&
  // the map's own names are reserved
  !MAP_OWN_IDS.has(r.name) &&
  isRecord(r.coordinates) &&
  typeof r.coordinates.latitude === 'number' &&
  typeof r.coordinates.longitude === 'number' &&
  Math.abs(r.coordinates.latitude) <= 90 &&
  Math.abs(r.coordinates.longitude) <= 180;

test('reading any document keeps the fallback or the fetched records less the dropped ones', () => {
  fc.assert(
    fc.property(fc.oneof(randomDocument, mutatedServed), (generated) => {
      const data = asFetched(generated);
      const next = applyFetchResult(fallback, { data }, DOC_URL);
      const { locations, restrooms } = next.locations;

      const problems: string[] = [];
      const check = (ok: boolean, what: string) => {
        if (!ok) problems.push(what);
      };

      if (next.locations === fallback) {
        // Set aside only for a body that is no object, has no stops list or a null in
        // it, or offers stops none of which can be read.
        const stops = isRecord(data) ? data.stops : undefined;
        const offered = Array.isArray(stops) ? stops.filter((s) => !(isRecord(s) && 'isActive' in s && !s.isActive)) : [];
        const noneUsable = offered.length > 0 && !offered.some((s) => usable(s) && Array.isArray(s.content));
        check(!Array.isArray(stops) || stops.includes(null) || noneUsable, 'a usable answer was set aside');
        expect(problems).toEqual([]);
        return;
      }
      const doc = data as Json;
      const sourceStops = doc.stops as unknown[];
      const sourceRestrooms = Array.isArray(doc.restrooms) ? doc.restrooms : [];
      check(isSubsequence(locations, sourceStops), 'stops are not the fetched ones in order');
      check(isSubsequence(restrooms, sourceRestrooms, false), 'restrooms are not the fetched ones in order');

      for (const s of locations) {
        check(usable(s) && Array.isArray(s.content), `broken stop kept: ${JSON.stringify(s)}`);
        check(s.content.every(drawablePage), `page that cannot be drawn kept: ${s.id}`);
        for (const record of [s, ...s.content] as unknown as Json[]) {
          for (const [key, value] of Object.entries(record)) check(fitsField(key, value), `${key} kept as ${JSON.stringify(value)}`);
        }
        check(s.isActive === undefined || !!s.isActive, `stop switched off kept: ${s.id}`);
      }
      check(restrooms.every(usable), 'broken restroom kept');
      check(new Set(locations.map((s) => s.id)).size === locations.length, 'stop ids repeat');
      const names = [...locations, ...restrooms].map((r) => r.name);
      check(new Set(names).size === names.length, 'names repeat');

      // Nothing usable goes missing without a clash with a record kept before it.
      const keptIds = new Set(locations.map((s) => s.id));
      const keptNames = new Set([...locations, ...restrooms].map((r) => r.name));
      for (const s of sourceStops) {
        if (!usable(s) || !Array.isArray(s.content) || ('isActive' in s && !s.isActive)) continue;
        check(keptIds.has(s.id as number) || keptNames.has(s.name as string), `stop ${s.id} lost`);
      }
      for (const r of sourceRestrooms) {
        if (!usable(r)) continue;
        check(keptNames.has(r.name as string), `restroom ${r.id} lost`);
      }
      const offered = sourceStops.filter((s) => !(isRecord(s) && 'isActive' in s && !s.isActive)).length + sourceRestrooms.length;
      const fieldsLeftOut =
        locations.some((k) => !sameRecord(k, sourceStops.find((src) => sameRecord(k, src)), true)) ||
        restrooms.some((k) => !sameRecord(k, sourceRestrooms.find((src) => sameRecord(k, src, false, false)), true, false));
      const restroomsNoList = doc.restrooms !== undefined && !Array.isArray(doc.restrooms);
      check(
        (next.diagnostic !== undefined) === (locations.length + restrooms.length < offered || fieldsLeftOut || restroomsNoList),
        'diagnostic line does not match the drops',
      );
      expect(problems).toEqual([]);
    }),
    { numRuns: 3000 },
  );
});
