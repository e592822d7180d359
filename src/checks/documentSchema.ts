// The document's description as a JSON Schema, served beside the document so a
// text editor checks and completes it as the team types, and as the README's
// table of page kinds. Both are written by tools/document-schema.cjs and kept
// in step by a test. The schema says what a good document looks like; the
// reader stays more forgiving (a broken record is dropped, the rest kept) and
// the check says what a visitor would meet.

import { DOCUMENT_KEYS, PAGE_FIELDS, PAGE_KINDS, PAGE_TYPES, RESTROOM, STOP, TIP, jsonKeys, type Field } from '../data/documentModel';
import { imageKeys } from '../shared/imageCatalogue';
import { builtInFilms } from '../shared/mediaSource';
import { NO_STOP_ID } from '../shared/types';
import { sounds } from '../story/sounds';

type Schema = Record<string, unknown>;

const describe = (field: Field) => `${field.label.en} / ${field.label.nl}${field.shows ? '' : field.required ? '' : ' (optional)'}`;

/**
 * Maps a field's type to the schema of its value. The $ref names must exist under `definitions` in
 * documentSchema, where the shared shapes are kept once. `record` is needed because the same key
 * can have other rules in another record.
 */
function valueSchema(field: Field, record: 'stop' | 'restroom' | 'page' | 'tip'): Schema {
  switch (field.type) {
    case 'integer':
      // Minimum 1 refuses 0 and negative ids, and `not` refuses the one number kept for no stop;
      // an `id` in another record may be any integer.
      return field.key === 'id' && record === 'stop' ? { type: 'integer', minimum: 1, not: { const: NO_STOP_ID } } : { type: 'integer' };
    case 'number':
      return { type: 'number' };
    case 'boolean':
      return { type: 'boolean' };
    case 'text':
      return field.key === 'type' && record === 'page' ? { enum: [...PAGE_TYPES] } : { type: 'string' };
    case 'colour':
      return { $ref: '#/definitions/colour' };
    case 'picture':
      return { $ref: '#/definitions/picture' };
    case 'film':
      // A 'named' film field takes a name from builtInFilms or an address, any other film field an
      // address only.
      return field.films === 'named' ? { $ref: '#/definitions/namedFilm' } : { $ref: '#/definitions/address' };
    case 'sound':
      return { anyOf: [{ enum: Object.keys(sounds) }, { const: '' }] };
    case 'coordinates':
      return { $ref: '#/definitions/coordinates' };
    case 'pages':
      return { type: 'array', items: { $ref: '#/definitions/page' } };
    case 'tips':
      return { type: 'array', items: { $ref: '#/definitions/tip' } };
  }
}

/**
 * Builds one closed object: each JSON key of each field becomes a property, and a key outside them
 * is an error, which is how a misspelt field is caught.
 */
function recordSchema(fields: readonly Field[], record: 'stop' | 'restroom' | 'page' | 'tip', title: string): Schema {
  const properties: Schema = {};
  for (const field of fields) {
    for (const key of jsonKeys(field)) {
      const english = key !== field.key;
      // A key other than field.key is the field's English twin, with the same value rules. Draft 7
      // ignores what stands beside a $ref, so a description can be added here without harm, but a
      // limit would have no effect on such fields.
      properties[key] = { ...valueSchema(field, record), description: english ? `${field.label.en} in English / ${field.label.nl} in het Engels` : describe(field) };
    }
  }
  // Only the main key is listed as required, so an English text may be missing.
  return { type: 'object', title, properties, required: fields.filter((f) => f.required).map((f) => f.key), additionalProperties: false };
}

/** The JSON Schema (draft 7, which editors know best) of the location document. */
export function documentSchema(): Schema {
  const page = recordSchema(PAGE_FIELDS, 'page', 'Page / Pagina');
  const kinds = PAGE_KINDS.map((kind) => `${kind.type}: ${kind.about.en}`).join('\n');
  // Replaces the description recordSchema gave `type` with the list of kinds, one a line.
  // PAGE_FIELDS must hold a field with the key `type`, or this throws.
  (page.properties as Record<string, Schema>).type.description = `Page kind / Soort pagina:\n${kinds}`;
  // The top level is closed by propertyNames, not additionalProperties, so a key in DOCUMENT_KEYS
  // without an entry under `properties` passes with any value.
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    $id: 'orvelLocationData.schema.json',
    title: 'Orvel location document',
    description: 'The walk: its stops with their stories, the restrooms of the park map. Check a draft with npm run check-document.',
    type: 'object',
    required: ['stops'],
    properties: {
      stops: { type: 'array', description: 'The stops of the walk, in map and overview order', items: { $ref: '#/definitions/stop' } },
      restrooms: { type: 'array', description: 'The restroom markers of the park map', items: { $ref: '#/definitions/restroom' } },
      restaurants: { type: 'array', description: 'Carried, read by nothing (food outlets are ordinary stops)' },
      openingHours: { type: 'object', description: 'Optional opening calendar; without it the walk is always open' },
    },
    propertyNames: { enum: [...DOCUMENT_KEYS] },
    definitions: {
      stop: recordSchema(STOP.fields, 'stop', 'Stop / Stop'),
      restroom: recordSchema(RESTROOM.fields, 'restroom', 'Restroom / Toilet'),
      page,
      tip: recordSchema(TIP.fields, 'tip', 'Tip / Tip'),
      coordinates: {
        type: 'object',
        properties: { latitude: { type: 'number', minimum: -90, maximum: 90 }, longitude: { type: 'number', minimum: -180, maximum: 180 } },
        required: ['latitude', 'longitude'],
        additionalProperties: false,
      },
      colour: { type: 'string', pattern: '^#[0-9A-Fa-f]{6}$', description: '"#RRGGBB"' },
      address: { type: 'string', pattern: '^(https://|/)', description: 'an https address, or a path on the document\'s own server' },
      picture: { anyOf: [{ enum: [...imageKeys] }, { $ref: '#/definitions/address' }], description: 'a picture of the app\'s catalogue, or an address' },
      namedFilm: { anyOf: [{ enum: Object.keys(builtInFilms) }, { $ref: '#/definitions/address' }], description: 'a film of the app\'s own, or an address' },
    },
  };
}

/** The README's table of page kinds. */
export function readmePageTable(): string {
  // The replaces add spaces for reading: {"type":"a","n":1} becomes { "type": "a", "n": 1 }.
  const rows = PAGE_KINDS.map((kind) => `| \`${kind.type}\` | ${kind.about.en} | \`${JSON.stringify(kind.example).replace(/,"/g, ', "').replace(/":/g, '": ').replace(/^\{/, '{ ').replace(/\}$/, ' }')}\` |`);
  return ['| `type` | shows | example |', '|---|---|---|', ...rows].join('\n');
}

/**
 * withPageTable finds both markers by their exact text, so a change here must be made in the
 * README too.
 */
export const README_TABLE_START = '<!-- page kinds: written by node tools/document-schema.cjs from src/data/documentModel.ts -->';
export const README_TABLE_END = '<!-- end of page kinds -->';

/** The README with its page-kind table as the description gives it. */
export function withPageTable(readme: string): string {
  const start = readme.indexOf(README_TABLE_START);
  const end = readme.indexOf(README_TABLE_END);
  // A missing end marker gives -1, which is below any start that was found, so the second test
  // catches it as well as markers in the wrong order.
  if (start < 0 || end < start) throw new Error('the README has no page-kind table markers');
  // Both markers stay and only what lies between them is replaced, so a second run gives the same
  // text.
  return `${readme.slice(0, start + README_TABLE_START.length)}\n${readmePageTable()}\n${readme.slice(end)}`;
}
