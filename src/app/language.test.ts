/*
 * Checks that a lowercase nl decides the language, so the region in en_NL does not count.
 */
import { isDutchLocale } from './language';

test.each([
  ['nl_NL', true],
  ['nl_BE', true],
  ['nl-NL', true],
  ['en_NL', false],
  ['en-NL', false],
  ['fr_FR', false],
  ['de_DE', false],
  [undefined, false],
  ['', false],
])('locale %s is Dutch: %s', (id, dutch) => {
  expect(isDutchLocale(id)).toBe(dutch);
});
