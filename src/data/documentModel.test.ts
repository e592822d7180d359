import served from '../../public/orvel/orvelLocationData.json';
import { jsonKeys, PAGE_FIELDS, RESTROOM, STOP, type Field } from './documentModel';
import { readFetchedDocument } from './locationDocument';

jest.mock('../shared/settings', () => ({ settings: { locationBaseUrl: 'https://park.example' } }));

type Json = Record<string, unknown>;
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
// Fields whose value the reader checks: pictures and films, texts and sounds, colours, numbers.
const checked = (fields: readonly Field[]) => fields.filter((f) => ['picture', 'film', 'text', 'sound', 'colour', 'number'].includes(f.type) && !f.required && f.key !== 'type');
const keysOf = (fields: readonly Field[]) => fields.flatMap(jsonKeys);

// The penguins (stops[3]) and their first page, the first restroom.
const cases: [string, string, (d: { stops: Json[]; restrooms: Json[] }) => Json][] = [
  ...keysOf(checked(STOP.fields)).map((key) => [`stops[3].${key}`, key, (d: { stops: Json[] }) => d.stops[3]] as [string, string, (d: { stops: Json[]; restrooms: Json[] }) => Json]),
  ...keysOf(checked(RESTROOM.fields)).map((key) => [`restrooms[0].${key}`, key, (d: { restrooms: Json[] }) => d.restrooms[0]] as [string, string, (d: { stops: Json[]; restrooms: Json[] }) => Json]),
  ...keysOf(checked(PAGE_FIELDS)).map((key) => [`stops[3].content[0].${key}`, key, (d: { stops: Json[] }) => (d.stops[3].content as Json[])[0]] as [string, string, (d: { stops: Json[]; restrooms: Json[] }) => Json]),
];

test.each(cases)('a described field of the wrong kind at %s is left out, the rest of its record kept', (path, key, at) => {
  const doc = clone(served) as unknown as { stops: Json[]; restrooms: Json[] };
  at(doc)[key] = { nl: 'x' };
  const reading = readFetchedDocument(doc);
  expect(reading.problems).toEqual([expect.objectContaining({ path, drops: 'field' })]);
  expect('lists' in reading && reading.lists.locations.length).toBe(24);
});

test.each([
  ...STOP.fields.filter((f) => f.required).map((f) => ['stops', f.key] as const),
  ...RESTROOM.fields.filter((f) => f.required).map((f) => ['restrooms', f.key] as const),
])('a %s record without its required %s is left out, the others kept', (list, key) => {
  const doc = clone(served) as unknown as { stops: Json[]; restrooms: Json[] };
  delete doc[list][1][key];
  const reading = readFetchedDocument(doc);
  expect(reading.problems).toEqual([expect.objectContaining({ path: `${list}[1]`, drops: 'record' })]);
  if ('lists' in reading) expect(reading.lists[list === 'stops' ? 'locations' : 'restrooms']).toHaveLength(list === 'stops' ? 23 : 3);
});
