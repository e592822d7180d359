/*
 * Feeds parseJson good text, then texts with one fault each, and checks message, line, column and
 * excerpt. The expected place is worked out from where the row's mark stood, apart from the
 * parser's own counting. A last test breaks the served document itself.
 */
import served from '../../public/orvel/orvelLocationData.json';
import { parseJson } from './jsonPlace';

const SERVED = JSON.stringify(served, null, 2);

test('JSON text gives its value', () => {
  expect(parseJson(SERVED)).toEqual({ ok: true, value: served });
  expect(parseJson(' [1, {"a": "\\u00e9\\n"}, true, null, -0.5e3] ')).toEqual({ ok: true, value: [1, { a: 'é\n' }, true, null, -500] });
});

// `at` marks the fault's place in the text with a ‸ (taken out before parsing).
test.each([
  ['a missing comma', '{\n  "stops": [\n    { "id": 3 ‸"name": "x" }\n  ]\n}', /expected , or } after a value, found """/],
  ['a comma after the last entry', '{\n  "stops": [1, 2‸, ]\n}', /a comma before ]/],
  ['a comma after the last field', '{ "a": 1‸, }', /a comma before }/],
  ['single quotes', "{\n\n  \"name\": ‸'De Wolven'\n}", /double quotes/],
  ['a bare word', '{ "isActive": ‸False }', /"F" cannot begin a value/],
  ['an unquoted key', '{ ‸id: 3 }', /field name in double quotes/],
  ['a text not closed', '{ "name": ‸"De Wolven }', /not closed/],
  ['a line break in a text', '{ "text": "Een‸\nregel" }', /line break inside a text/],
  ['a leading zero', '{ "id": 0‸3 }', /a number is not written/],
  ['a cut-off document', '{ "stops": [ { "id": 3 }‸', /ends before the closing ]/],
  ['two documents', '{ "stops": [] }\n‸{}', /after the end of the document/],
])('%s is placed by line and column', (_, marked, message) => {
  const at = marked.indexOf('‸');
  const text = marked.replace('‸', '');
  const before = text.slice(0, at).split('\n');
  const result = parseJson(text);
  expect(result).toEqual({ ok: false, message: expect.stringMatching(message), line: before.length, column: before[before.length - 1].length + 1, excerpt: expect.any(String) });
  // The excerpt shows the line with a caret under the fault.
  const [shown, caret] = (result as { excerpt: string }).excerpt.split('\n');
  // The caret's index in its line is that of the fault in the shown line; at a line break it
  // points just past the end, hence undefined.
  expect(shown[caret.length - 1]).toBe(text[at] === '\n' ? undefined : text[at]);
});

test('a fault deep in the served document is placed on its own line', () => {
  const lines = SERVED.split('\n');
  const n = lines.findIndex((l) => l.includes('"nameEN"'));
  lines[n] = lines[n].replace(/,$/, '');
  const result = parseJson(lines.join('\n'));
  // n counts from 0, so the edited line is n + 1; the missing comma is noticed at the next field
  // name, one line further down.
  expect(result).toMatchObject({ ok: false, line: n + 2 });
});
