/*
 * Checks the words a screen reader gets for a countdown: the seconds are split into units once,
 * and the same parts are then named in Dutch and in English.
 */
import { spokenCountdown, splitSeconds } from './countdown';

jest.mock('../../shared/language', () => {
  // t looks at isNL on every call, so a test changes language by setting the flag.
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../../shared/language') as { isNL: boolean };

test.each([
  // seconds, units, Dutch, English
  [52, ['minutes', 'seconds'], '0 minuten, 52 seconden', '0 minutes, 52 seconds'],
  [61, ['minutes', 'seconds'], '1 minuut, 1 seconde', '1 minute, 1 second'],
  [3 * 3600 + 5, ['hours', 'minutes', 'seconds'], '3 uur, 0 minuten, 5 seconden', '3 hours, 0 minutes, 5 seconds'],
  [86400 + 3600, ['days', 'hours'], '1 dag, 1 uur', '1 day, 1 hour'],
] as const)('%s s is named in the visitor’s language', (seconds, units, nl, en) => {
  const parts = splitSeconds(seconds, units);
  language.isNL = true;
  expect(spokenCountdown(parts)).toBe(nl);
  language.isNL = false;
  expect(spokenCountdown(parts)).toBe(en);
});
