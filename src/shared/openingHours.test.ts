/*
 * Checks the opening calendar on fixed instants, first its answers and then its reading. One
 * calendar, read once from a literal document, is asked under three device time zones whether it
 * is open and when it next opens, and each zone must give the same answers. Separate tables feed
 * raw values to the reader and compare only the kind of the result.
 */
import { isOpenAt, nextOpening, readOpeningCalendar, type OpeningCalendar } from './openingHours';

/**
 * 31 December falls in both periods; the later entry wins with its empty hours, so that day is
 * closed inside an otherwise open holiday.
 */
const doc = {
  weekly: { thu: [['17:00', '20:00']], fri: [['17:00', '20:00']], sat: [['17:00', '20:00']] },
  periods: [
    { from: '2026-12-19', until: '2027-01-03', hours: [['17:00', '21:00']] },
    { from: '2026-12-31', until: '2026-12-31', hours: [] },
  ],
};

/**
 * Narrows the reading to its calendar, and throws with the reason when a fixture is rejected, so a
 * bad fixture fails by itself rather than as a wrong answer.
 */
function calendarOf(raw: unknown): OpeningCalendar {
  const r = readOpeningCalendar(raw);
  if (r.kind !== 'calendar') throw new Error(`expected a calendar, got ${JSON.stringify(r)}`);
  return r.calendar;
}

const cal = calendarOf(doc);
/**
 * Every instant is written with its offset, so parsing it doesn't depend on the device zone.
 */
const at = (iso: string) => Date.parse(iso);

describe.each(['Europe/Amsterdam', 'America/New_York', 'Pacific/Auckland'])('phone set to %s', (zone) => {
  const saved = process.env.TZ;
  // Set in a hook because the describe bodies all run before the first test; assigned there, the
  // last zone would hold for every table.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  test.each([
    // instant, open?, next opening
    ['Monday noon in November', '2026-11-16T12:00:00+01:00', false, '2026-11-19T17:00:00+01:00'],
    ['Thursday evening inside the hours', '2026-11-19T18:30:00+01:00', true, '2026-11-19T18:30:00+01:00'],
    ['Thursday at closing time', '2026-11-19T20:00:00+01:00', false, '2026-11-20T17:00:00+01:00'],
    ['Saturday after closing', '2026-11-21T22:00:00+01:00', false, '2026-11-26T17:00:00+01:00'],
    ['a Monday in the Christmas holiday', '2026-12-21T20:30:00+01:00', true, '2026-12-21T20:30:00+01:00'],
    ['the closed New Year\'s Eve', '2026-12-31T18:00:00+01:00', false, '2027-01-01T17:00:00+01:00'],
    ['after the holiday, a Monday', '2027-01-04T18:00:00+01:00', false, '2027-01-07T17:00:00+01:00'],
    ['into summer time', '2027-03-27T21:00:00+01:00', false, '2027-04-01T17:00:00+02:00'],
    ['out of summer time', '2026-10-24T21:00:00+02:00', false, '2026-10-29T17:00:00+01:00'],
  ])('%s', (_, now, open, next) => {
    expect(isOpenAt(cal, at(now))).toBe(open);
    // While open, the next opening is the instant asked about, so the open rows repeat their own
    // time.
    expect(nextOpening(cal, at(now))).toBe(at(next));
  });
});

// The rows with one bad entry expect the whole calendar to be refused, even beside a valid Monday.
// 24:00 is accepted as a closing time, 1440 minutes, while 25:00 is out of range.
test.each([
  ['no calendar', undefined, 'none'],
  ['null', null, 'none'],
  ['a list', [], 'malformed'],
  ['a weekday that does not exist', { weekly: { mon: [['17:00', '20:00']], fun: [] } }, 'malformed'],
  ['a closing time before the opening', { weekly: { mon: [['20:00', '17:00']] } }, 'malformed'],
  ['a time out of range', { weekly: { mon: [['17:00', '25:00']] } }, 'malformed'],
  ['a period ending before it starts', { periods: [{ from: '2027-01-02', until: '2027-01-01', hours: [['17:00', '20:00']] }] }, 'malformed'],
  ['an unknown time zone', { timeZone: 'Mars/Olympus', weekly: { mon: [['17:00', '20:00']] } }, 'malformed'],
  ['no opening at all', { weekly: {}, periods: [] }, 'malformed'],
  ['weekly hours only', { weekly: { mon: [['17:00', '24:00']] } }, 'calendar'],
])('%s reads as %s', (_, raw, kind) => {
  expect(readOpeningCalendar(raw).kind).toBe(kind);
});

test('the sentence of a calendar is carried in both languages', () => {
  const c = calendarOf({ ...doc, text: 'Open op donderdag', textEN: 'Open on Thursday' });
  expect([c.text, c.textEN]).toEqual(['Open op donderdag', 'Open on Thursday']);
});
