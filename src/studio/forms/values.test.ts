/*
 * Runs the form helpers on plain values, without rendering a field: typed text on its way into the
 * document, a stored value on its way to a control, and a lookup by path. The cases pin the edges,
 * chiefly where undefined, meaning the key is dropped, must differ from an empty text or a refused
 * reading.
 */
import { numberValue, pickerColour, switchedOn, textValue, valueAt } from './values';

test.each([
  ['52.3648', false, { ok: true, value: 52.3648 }],
  ['52,3648', false, { ok: true, value: 52.3648 }], // the Dutch decimal comma
  ['-4.9', false, { ok: true, value: -4.9 }],
  ['', false, { ok: true, value: undefined }], // emptied: the key goes
  ['52,', false, { ok: false, problem: 'number' }], // on the way to a number: the document keeps the last one
  ['1e400', false, { ok: false, problem: 'number' }],
  ['12abc', true, { ok: false, problem: 'number' }],
  ['0x1F', true, { ok: false, problem: 'number' }],
  ['130', true, { ok: true, value: 130 }],
  ['130.5', true, { ok: false, problem: 'integer' }],
])('%j typed in a %s field', (text, integer, expected) => {
  expect(numberValue(text, integer as boolean)).toEqual(expected);
});

test('an emptied optional text loses its key; a required one keeps the empty text', () => {
  expect(textValue('')).toBeUndefined();
  expect(textValue('', true)).toBe('');
  expect(textValue(' a ')).toBe(' a ');
});

test('the picker shows only what it can, and a stop without isActive is switched on', () => {
  expect(pickerColour('#A28562')).toBe('#a28562');
  // The picker needs six hex digits, so the three-digit form falls back to black.
  expect(pickerColour('#FFF')).toBe('#000000');
  expect([switchedOn(undefined, true), switchedOn(false, true), switchedOn(0, true), switchedOn(undefined, false)]).toEqual([true, false, false, false]);
});

test('a path through the document finds own values only', () => {
  const doc = { stops: [{ id: 3, content: [{ type: 'text' }] }] };
  expect(valueAt(doc, ['stops', 0, 'content', 0, 'type'])).toBe('text');
  expect(valueAt(doc, ['stops', 1, 'id'])).toBeUndefined();
  expect(valueAt(doc, ['stops', 0, 'constructor'])).toBeUndefined();
  // The step before x lands on the number 3, which is no object, so the walk ends there.
  expect(valueAt(doc, ['stops', 0, 'id', 'x'])).toBeUndefined();
});
