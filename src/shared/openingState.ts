import { isOpenAt, nextOpening, readOpeningCalendar, type OpeningCalendar } from './openingHours';

// Whether the walk is open, and when closed, what the notice says and which
// moment its countdown reaches. The answer is taken at a few moments only (the
// start, the document's arrival, the app back in front, the countdown at zero),
// so a visitor already walking when closing time passes may finish the walk.

/** The notice's own sentence, the same in both languages. */
export const CLOSED_SENTENCE =
  'De dromelpad kan alleen gedaan worden van 17:00 tot 20:00 op donderdag, vrijdag en zaterdag of in de kerstvakantie';

export type Opening =
  | { open: true }
  | {
      open: false;
      /** The next opening moment of the calendar, ms since the epoch. */
      opensAt: number;
      /** When this answer was taken, ms: each answer starts the countdown afresh. */
      checkedAt: number;
      /** The calendar's own sentences, where it carries them. */
      text?: { nl?: string; en?: string };
    };

export const OPEN: Opening = { open: true };

/**
 * The document's `openingHours` as a calendar. Without one the walk is always
 * open; a malformed one counts as none and gives the one diagnostic line.
 */
export function calendarFromDocument(raw: unknown): { calendar?: OpeningCalendar; diagnostic?: string } {
  const reading = readOpeningCalendar(raw);
  if (reading.kind === 'calendar') return { calendar: reading.calendar };
  if (reading.kind === 'malformed') return { diagnostic: `opening hours set aside, the walk stays open: ${reading.reason}` };
  return {};
}

/**
 * The answer at `now`. A calendar with no opening ahead (every period past, no
 * weekly hours) would lock visitors out for good, so it counts as open, like a
 * calendar with no hours at all.
 */
export function openingAt(calendar: OpeningCalendar | undefined, now: number): Opening {
  if (!calendar || isOpenAt(calendar, now)) return OPEN;
  const opensAt = nextOpening(calendar, now);
  if (opensAt === undefined) return OPEN;
  const text = calendar.text || calendar.textEN ? { nl: calendar.text, en: calendar.textEN } : undefined;
  return { open: false, opensAt, checkedAt: now, text };
}

/**
 * The notice's sentence: the calendar's in the visitor's language, else the
 * fixed Dutch one. A Dutch sentence of the calendar alone is not shown to an
 * English phone: the fixed sentence stays the one for both, as before.
 */
export function closedSentence(opening: Opening, dutch: boolean): string {
  if (opening.open || !opening.text) return CLOSED_SENTENCE;
  return (dutch ? opening.text.nl : opening.text.en) ?? CLOSED_SENTENCE;
}

/**
 * Seconds from `now` to the opening, to the millisecond: the countdown shows
 * them rounded up and reaches zero at the opening moment itself.
 */
export function countdownSeconds(opening: Opening, now: number): number {
  if (opening.open) return 0;
  return Math.max(0, (opening.opensAt - now) / 1000);
}
