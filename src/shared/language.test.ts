import { englishWhereGiven } from './englishWhereGiven';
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

test.each([
  ['Dutch phone', 'Nog één minuut', 'One more minute', true, 'Nog één minuut'],
  ['English phone, English given', 'Nog één minuut', 'One more minute', false, 'One more minute'],
  ['English phone, no English', 'Nog één minuut', undefined, false, 'Nog één minuut'],
  ['English phone, English empty', 'Nog één minuut', '', false, 'Nog één minuut'],
  ['English phone, only English', undefined, 'One more minute', false, 'One more minute'],
  ['Dutch phone, only English', undefined, 'One more minute', true, undefined],
])('a text kept Dutch unless English is given: %s', (_, nl, en, dutch, shown) => {
  expect(englishWhereGiven(nl, en, dutch)).toBe(shown);
});
