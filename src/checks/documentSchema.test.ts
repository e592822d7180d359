/*
 * Holds the schema file and the README table to what documentSchema and withPageTable give now,
 * then runs that file through Ajv as an editor would. The served and built-in documents must pass
 * without an error. A copy of the served one, broken in one place per row, must give an error that
 * starts with the path of that place.
 */
import Ajv from 'ajv';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fallback from '../../assets/data/fallbackLocations.json';
import served from '../../public/orvel/orvelLocationData.json';
import { documentSchema, withPageTable } from './documentSchema';

const ROOT = join(__dirname, '..', '..');
const SCHEMA_FILE = join(ROOT, 'public', 'orvel', 'orvelLocationData.schema.json');
/**
 * A JSON round trip gives a deep copy, so one row's edit cannot reach the imported document that
 * the other rows use.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

test('the schema served beside the document and the README\'s page table are those of the description (node tools/document-schema.cjs writes them)', () => {
  expect(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'))).toEqual(documentSchema());
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  expect(withPageTable(readme)).toBe(readme);
  expect(readme).toContain('orvelLocationData.schema.json');
});

describe('an editor validating against the schema', () => {
  // Without allErrors Ajv stops at the first error, and the one a row expects might not be it.
  const validate = new Ajv({ allErrors: true }).compile(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')));
  const errors = (doc: unknown) => (validate(doc) ? [] : validate.errors!.map((e) => `${e.dataPath} ${e.message}`));

  test.each([
    ['served', served],
    ['built-in', fallback],
  ])('finds nothing in the %s document', (_, doc) => {
    expect(errors(clone(doc))).toEqual([]);
  });

  type Doc = { stops: Record<string, unknown>[] & { content: Record<string, unknown>[] }[] };
  test.each<[string, (d: Doc) => void, RegExp]>([
    ['a misspelt page field', (d) => (d.stops[3].content[1].tekst = 'x'), /^\.stops\[3\]\.content\[1\] should NOT have additional properties/],
    ['an id of 0', (d) => (d.stops[3].id = 0), /^\.stops\[3\]\.id should be >= 1/],
    ['the no-stop id', (d) => (d.stops[3].id = 182), /^\.stops\[3\]\.id should NOT be valid/],
    ['isActive as text', (d) => (d.stops[3].isActive = 'false'), /^\.stops\[3\]\.isActive should be boolean/],
    ['a short colour', (d) => (d.stops[3].backgroundColor = '#FFF'), /^\.stops\[3\]\.backgroundColor should match pattern/],
    ['an unknown page kind', (d) => (d.stops[3].content[1].type = 'txet'), /^\.stops\[3\]\.content\[1\]\.type should be equal to one of the allowed values/],
    ['a picture that is neither key nor address', (d) => (d.stops[3].thumbImage = 'pinguinZoom'), /^\.stops\[3\]\.thumbImage should match some schema in anyOf/],
    ['a stop without coordinates', (d) => delete d.stops[3].coordinates, /^\.stops\[3\] should have required property 'coordinates'/],
  ])('names %s at its place', (_, edit, expected) => {
    const doc = clone(served) as unknown as Doc;
    edit(doc);
    // One matching error is enough: the picture row also gets an error from each failed branch of
    // its anyOf.
    expect(errors(doc)).toContainEqual(expect.stringMatching(expected));
  });
});
