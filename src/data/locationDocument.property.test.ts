import * as fc from 'fast-check';

import served from '../../public/orvel/orvelLocationData.json';
import { applyFetchResult, fallbackLocations } from './locations';

// Small stray values: what matters is their kind, not their size.
const stray = () => fc.anything({ maxDepth: 2, maxKeys: 3 });

const DOC_URL = 'http://localhost:8080/orvel/orvelLocationData.json';
const ORIGIN = 'http://localhost:8080';
const fallback = fallbackLocations();

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

// Names chosen to collide: "wc" against "wc1", "A" against "A1" and so on.
const nameArb = fc.oneof(fc.constantFrom('wc', 'wc1', 'wc11', 'A', 'A1', 'B', 'Pinguïns', ''), fc.string({ maxLength: 4 }));
const idArb = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: 1, max: 20 }) },
  { weight: 1, arbitrary: fc.constantFrom('3', 2.5, null, true, -0) },
);
const coordArb = fc.oneof(
  { weight: 8, arbitrary: fc.record({ latitude: fc.double({ min: 52.36, max: 52.37, noNaN: true }), longitude: fc.double({ min: 4.91, max: 4.92, noNaN: true }) }) },
  { weight: 1, arbitrary: fc.oneof(fc.constant(null), fc.record({ latitude: fc.constant('52.366'), longitude: fc.double() }), fc.record({ latitude: fc.double() })) },
);
const pictureArb = fc.constantFrom('pinguins', '/orvel/media/x.png', '//cdn.example/y.png', 'https://orvel.nl/z.jpg', '');
const pageArb = fc.oneof(
  fc.record({ type: fc.constantFrom('text', 'video', 'audio', 'final'), image: pictureArb, video: pictureArb }, { requiredKeys: ['type'] }),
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

/** A kept record equals its source record, with root-relative addresses resolved. */
function sameRecord(kept: unknown, source: unknown): boolean {
  if (!isRecord(kept) || !isRecord(source)) return kept === source;
  const keys = new Set([...Object.keys(kept), ...Object.keys(source)]);
  for (const key of keys) {
    const want = ['image', 'thumbImage', 'shapeImage', 'mapImage', 'video'].includes(key) ? expectedAddress(source[key]) : source[key];
    if (key === 'content' && Array.isArray(source.content)) {
      const pages = kept.content as unknown[];
      if (!Array.isArray(pages) || pages.length !== source.content.length) return false;
      if (!pages.every((p, i) => sameRecord(p, (source.content as unknown[])[i]))) return false;
    } else if (kept[key] !== want) return false;
  }
  return true;
}

/** `kept` is `source` with some entries left out, in the same order. */
function isSubsequence(kept: unknown[], source: unknown[]): boolean {
  let j = 0;
  for (const k of kept) {
    while (j < source.length && !sameRecord(k, source[j])) j++;
    if (j === source.length) return false;
    j++;
  }
  return true;
}

const usable = (r: unknown): r is Json =>
  isRecord(r) &&
  Number.isInteger(r.id) &&
  typeof r.name === 'string' &&
  isRecord(r.coordinates) &&
  typeof r.coordinates.latitude === 'number' &&
  typeof r.coordinates.longitude === 'number';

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
        // Set aside only for a body that is no object, has no stops list or a null in it.
        const stops = isRecord(data) ? data.stops : undefined;
        check(!Array.isArray(stops) || stops.includes(null), 'a usable answer was set aside');
        expect(problems).toEqual([]);
        return;
      }
      const doc = data as Json;
      const sourceStops = doc.stops as unknown[];
      const sourceRestrooms = Array.isArray(doc.restrooms) ? doc.restrooms : [];
      check(isSubsequence(locations, sourceStops), 'stops are not the fetched ones in order');
      check(isSubsequence(restrooms, sourceRestrooms), 'restrooms are not the fetched ones in order');

      for (const s of locations) {
        check(usable(s) && Array.isArray(s.content), `broken stop kept: ${JSON.stringify(s)}`);
        check(s.isActive === undefined || !!s.isActive, `stop switched off kept: ${s.id}`);
      }
      check(restrooms.every(usable), 'broken restroom kept');
      check(new Set(locations.map((s) => s.id)).size === locations.length, 'stop ids repeat');
      const layerIds = [...locations, ...restrooms].flatMap((r) => [r.name, r.name + '1']);
      check(new Set(layerIds).size === layerIds.length, 'layer ids repeat');

      // Nothing usable goes missing without a clash with a record kept before it.
      const keptIds = new Set(locations.map((s) => s.id));
      const keptNames = new Set([...locations, ...restrooms].map((r) => r.name));
      const clashes = (name: string) => [...keptNames].some((n) => n !== name && (n === name + '1' || n + '1' === name));
      for (const s of sourceStops) {
        if (!usable(s) || !Array.isArray(s.content) || ('isActive' in s && !s.isActive)) continue;
        check(keptIds.has(s.id as number) || keptNames.has(s.name as string) || clashes(s.name as string), `stop ${s.id} lost`);
      }
      for (const r of sourceRestrooms) {
        if (!usable(r)) continue;
        check(keptNames.has(r.name as string) || clashes(r.name as string), `restroom ${r.id} lost`);
      }
      const offered = sourceStops.filter((s) => !(isRecord(s) && 'isActive' in s && !s.isActive)).length + sourceRestrooms.length;
      check((next.diagnostic !== undefined) === locations.length + restrooms.length < offered, 'diagnostic line does not match the drops');
      expect(problems).toEqual([]);
    }),
    { numRuns: 3000 },
  );
});
