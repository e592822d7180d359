/*
 * Follows the closed notice from raw document to displayed values. A calendar and an instant give
 * an opening answer, and that answer in turn gives the countdown and the sentence. The cases also
 * pin the fallback to open when there is no calendar, a malformed one, or one with no opening
 * ahead.
 */
import { readOpeningCalendar, type OpeningCalendar } from './openingHours';
import { CLOSED_SENTENCE, calendarFromDocument, closedSentence, countdownSeconds, openingAt } from './openingState';

// The hours of the notice's sentence: Thursday to Saturday evenings, and every
// evening of the Christmas holiday.
const hours = {
  weekly: { thu: [['17:00', '20:00']], fri: [['17:00', '20:00']], sat: [['17:00', '20:00']] },
  periods: [{ from: '2026-12-19', until: '2027-01-03', hours: [['17:00', '20:00']] }],
};

/**
 * Throws on a rejected fixture, since a malformed calendar would otherwise count as open and hide
 * the mistake.
 */
function calendarOf(raw: unknown): OpeningCalendar {
  const r = readOpeningCalendar(raw);
  if (r.kind !== 'calendar') throw new Error(`expected a calendar, got ${JSON.stringify(r)}`);
  return r.calendar;
}
const at = (iso: string) => Date.parse(iso);
/**
 * Seconds in an hour, the unit of the countdown.
 */
const H = 3600;

// Monday noon to Thursday 17:00 is three days and five hours, 77 hours. Saturday 21:00 to Thursday
// 17:00 is 116 hours on the clock; the night that skips an hour leaves 115 real ones, and the
// night that repeats an hour makes it 117.
test.each([
  // now, open?, seconds counted down
  ['a Monday at noon', '2026-11-16T12:00:00+01:00', false, 77 * H],
  ['a Thursday evening inside the hours', '2026-11-19T18:30:00+01:00', true, 0],
  ['a Thursday one second before opening', '2026-11-19T16:59:59+01:00', false, 1],
  ['a Thursday at closing time', '2026-11-19T20:00:00+01:00', false, 21 * H],
  ['a Thursday half a second before opening', '2026-11-19T16:59:59.500+01:00', false, 0.5],
  ['a Monday evening in the Christmas holiday', '2026-12-21T19:00:00+01:00', true, 0],
  ['Saturday night before summer time: 115 hours, never days', '2027-03-27T21:00:00+01:00', false, 115 * H],
  ['Saturday night before winter time', '2026-10-24T21:00:00+02:00', false, 117 * H],
])('%s', (_, now, open, seconds) => {
  const opening = openingAt(calendarOf(hours), at(now));
  expect(opening.open).toBe(open);
  // The result is fractional and unrounded: half a second before opening gives 0.5, and 250 ms
  // later 0.25. An open answer always counts 0.
  expect(countdownSeconds(opening, at(now))).toBe(seconds);
  // Counted later, from the moment the notice is drawn, it still ends at the opening.
  if (!open) expect(countdownSeconds(opening, at(now) + 250)).toBe(seconds - 0.25);
});

test('without a calendar the walk is open at any hour', () => {
  for (const now of ['2026-11-16T12:00:00+01:00', '2026-11-17T03:00:00+01:00']) {
    expect(openingAt(undefined, at(now))).toEqual({ open: true });
  }
});

// The only period ended in January and there are no weekly hours, so the search for a next opening
// runs through its whole year and finds nothing.
test('a calendar with no opening ahead counts as open instead of locking everyone out', () => {
  const past = calendarOf({ periods: [{ from: '2025-12-19', until: '2026-01-03', hours: [['17:00', '20:00']] }] });
  expect(openingAt(past, at('2026-11-16T12:00:00+01:00')).open).toBe(true);
});

// The third column is the expected diagnostic: undefined means the absent key must stay silent,
// while malformed input must say why it was set aside.
test.each([
  ['no key', undefined, undefined],
  ['a malformed calendar', { weekly: { mon: [['20:00', '17:00']] } }, /^opening hours set aside, the walk stays open: /],
  ['a list', [], /opening hours set aside/],
])('%s reads as no calendar', (_, raw, diagnostic) => {
  const read = calendarFromDocument(raw);
  expect(read.calendar).toBeUndefined();
  if (diagnostic) expect(read.diagnostic).toMatch(diagnostic);
  else expect(read.diagnostic).toBeUndefined();
});

/**
 * Monday noon lies outside the hours, so the answer is a closed one, the only kind that carries
 * the calendar's sentences.
 */
const closedAt = (extra: Record<string, string>) => openingAt(calendarOf({ ...hours, ...extra }), at('2026-11-16T12:00:00+01:00'));

// The boolean is true for a Dutch phone. A sentence present in only one language never crosses
// over: the other phone gets the fixed sentence.
test.each([
  ['no sentence of its own', {}, true, CLOSED_SENTENCE],
  ['no sentence of its own, English phone', {}, false, CLOSED_SENTENCE],
  ['both sentences', { text: 'Open van do tot za', textEN: 'Open Thu to Sat' }, true, 'Open van do tot za'],
  ['both sentences, English phone', { text: 'Open van do tot za', textEN: 'Open Thu to Sat' }, false, 'Open Thu to Sat'],
  ['only a Dutch sentence, English phone', { text: 'Open van do tot za' }, false, CLOSED_SENTENCE],
  ['only an English sentence', { textEN: 'Open Thu to Sat' }, true, CLOSED_SENTENCE],
  ['only an English sentence, English phone', { textEN: 'Open Thu to Sat' }, false, 'Open Thu to Sat'],
  ['only a Dutch sentence, Dutch phone', { text: 'Open van do tot za' }, true, 'Open van do tot za'],
])('a calendar with %s', (_, extra, dutch, sentence) => {
  expect(closedSentence(closedAt(extra), dutch)).toBe(sentence);
});
