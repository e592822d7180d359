// The walk's opening calendar, carried by the location document under the
// optional key `openingHours`, so the content team changes hours without a
// release. Hours are wall-clock times in the park's zone, whatever zone the
// phone is set to. Without a calendar the walk is always open.
//
// {
//   "timeZone": "Europe/Amsterdam",                  optional, this is the default
//   "weekly": { "thu": [["17:00", "20:00"]], ... },  weekday -> opening intervals
//   "periods": [                                     dated exceptions, later ones win
//     { "from": "2026-12-19", "until": "2027-01-03", "hours": [["17:00", "20:00"]] },
//     { "from": "2026-12-31", "until": "2026-12-31", "hours": [] }   closed that day
//   ],
//   "text": "...", "textEN": "..."                    optional sentence for the closed notice
// }

export const PARK_TIME_ZONE = 'Europe/Amsterdam';

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
type Weekday = (typeof WEEKDAYS)[number];

/** Minutes after local midnight, [open, close). */
type Interval = [number, number];

type Period = { from: string; until: string; hours: Interval[] };

export type OpeningCalendar = {
  timeZone: string;
  weekly: Partial<Record<Weekday, Interval[]>>;
  periods: Period[];
  text?: string;
  textEN?: string;
};

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^(\d{2}):(\d{2})$/;

function parseTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = TIME.exec(value);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (min > 59 || h > 24 || (h === 24 && min !== 0)) return undefined;
  return h * 60 + min;
}

function parseIntervals(value: unknown): Interval[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: Interval[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) return undefined;
    const open = parseTime(pair[0]);
    const close = parseTime(pair[1]);
    if (open === undefined || close === undefined || close <= open) return undefined;
    out.push([open, close]);
  }
  return out.sort((a, b) => a[0] - b[0]);
}

function validZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export type CalendarReading =
  | { kind: 'none' }
  | { kind: 'calendar'; calendar: OpeningCalendar }
  | { kind: 'malformed'; reason: string };

/** Reads the document's `openingHours`; anything malformed counts as none. */
export function readOpeningCalendar(raw: unknown): CalendarReading {
  if (raw === undefined || raw === null) return { kind: 'none' };
  if (typeof raw !== 'object' || Array.isArray(raw)) return { kind: 'malformed', reason: 'not an object' };
  const r = raw as Record<string, unknown>;
  const timeZone = r.timeZone === undefined ? PARK_TIME_ZONE : r.timeZone;
  if (typeof timeZone !== 'string' || !validZone(timeZone)) return { kind: 'malformed', reason: 'bad timeZone' };

  const weekly: OpeningCalendar['weekly'] = {};
  if (r.weekly !== undefined) {
    if (typeof r.weekly !== 'object' || r.weekly === null || Array.isArray(r.weekly)) {
      return { kind: 'malformed', reason: 'weekly is not an object' };
    }
    for (const [day, hours] of Object.entries(r.weekly as Record<string, unknown>)) {
      if (!(WEEKDAYS as readonly string[]).includes(day)) return { kind: 'malformed', reason: `unknown weekday ${day}` };
      const intervals = parseIntervals(hours);
      if (!intervals) return { kind: 'malformed', reason: `bad hours for ${day}` };
      weekly[day as Weekday] = intervals;
    }
  }

  const periods: Period[] = [];
  if (r.periods !== undefined) {
    if (!Array.isArray(r.periods)) return { kind: 'malformed', reason: 'periods is not a list' };
    for (const p of r.periods) {
      const rec = (p ?? {}) as Record<string, unknown>;
      const from = rec.from;
      const until = rec.until;
      if (typeof from !== 'string' || typeof until !== 'string' || !DATE.test(from) || !DATE.test(until) || until < from) {
        return { kind: 'malformed', reason: 'bad period dates' };
      }
      const hours = parseIntervals(rec.hours);
      if (!hours) return { kind: 'malformed', reason: `bad hours for period ${from}` };
      periods.push({ from, until, hours });
    }
  }

  if (Object.keys(weekly).length === 0 && periods.every((p) => p.hours.length === 0)) {
    // A calendar with no opening at all would lock every visitor out for good.
    return { kind: 'malformed', reason: 'no opening hours at all' };
  }

  const text = typeof r.text === 'string' && r.text ? r.text : undefined;
  const textEN = typeof r.textEN === 'string' && r.textEN ? r.textEN : undefined;
  return { kind: 'calendar', calendar: { timeZone, weekly, periods, text, textEN } };
}

type LocalParts = { date: string; weekday: Weekday; minutes: number; seconds: number };

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

function localParts(instant: number, zone: string): LocalParts & { y: number; mo: number; d: number } {
  const parts: Record<string, string> = {};
  for (const p of formatter(zone).formatToParts(new Date(instant))) parts[p.type] = p.value;
  const y = Number(parts.year);
  const mo = Number(parts.month);
  const d = Number(parts.day);
  const h = Number(parts.hour) % 24;
  const weekday = WEEKDAYS[new Date(Date.UTC(y, mo - 1, d)).getUTCDay()];
  return {
    y,
    mo,
    d,
    date: `${parts.year}-${parts.month}-${parts.day}`,
    weekday,
    minutes: h * 60 + Number(parts.minute),
    seconds: Number(parts.second),
  };
}

/** The instant at which the zone's clock shows the given wall time (the later one in a gap). */
function instantOf(y: number, mo: number, d: number, minutes: number, zone: string): number {
  const wall = Date.UTC(y, mo - 1, d, 0, minutes);
  let guess = wall;
  for (let i = 0; i < 3; i++) {
    const p = localParts(guess, zone);
    const shown = Date.UTC(p.y, p.mo - 1, p.d, 0, p.minutes, p.seconds);
    const diff = shown - wall;
    if (diff === 0) return guess;
    guess -= diff;
  }
  return guess;
}

function hoursOn(calendar: OpeningCalendar, date: string, weekday: Weekday): Interval[] {
  for (let i = calendar.periods.length - 1; i >= 0; i--) {
    const p = calendar.periods[i];
    if (p.from <= date && date <= p.until) return p.hours;
  }
  return calendar.weekly[weekday] ?? [];
}

export function isOpenAt(calendar: OpeningCalendar, instant: number): boolean {
  const p = localParts(instant, calendar.timeZone);
  return hoursOn(calendar, p.date, p.weekday).some(([open, close]) => open <= p.minutes && p.minutes < close);
}

/** The next moment the walk opens after `instant` (or `instant` itself when open), within a year. */
export function nextOpening(calendar: OpeningCalendar, instant: number): number | undefined {
  if (isOpenAt(calendar, instant)) return instant;
  const start = localParts(instant, calendar.timeZone);
  for (let day = 0; day <= 366; day++) {
    const noon = Date.UTC(start.y, start.mo - 1, start.d + day, 12);
    const civil = new Date(noon);
    const y = civil.getUTCFullYear();
    const mo = civil.getUTCMonth() + 1;
    const d = civil.getUTCDate();
    const date = `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const weekday = WEEKDAYS[civil.getUTCDay()];
    for (const [open] of hoursOn(calendar, date, weekday)) {
      const at = instantOf(y, mo, d, open, calendar.timeZone);
      if (at > instant) return at;
    }
  }
  return undefined;
}
