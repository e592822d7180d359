/*
 * Checks that `fieldId` keeps sample paths apart and repeats itself.
 */
import { fieldId } from './fieldId';

test('ids are valid, distinct for distinct paths and the same for the same path', () => {
  // The near misses matter: 1 beside '1', and `a b` beside `a_20b`, which resembles its escaped
  // form.
  const paths = [
    ['stops', 1, 'content', 2],
    ['stops', 12, 'content'],
    ['stops', 1, 'content', 2, 'title'],
    ['stops', 1, 'content.2'],
    ['stops', 1, 'a b'],
    ['stops', 1, 'a_20b'],
    ['stops', '1', 'a_20b'],
  ];
  const ids = paths.map(fieldId);
  expect(new Set(ids).size).toBe(paths.length);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z][\w.-]*$/);
  expect(fieldId(['stops', 1, 'content', 2])).toBe(ids[0]);
});
