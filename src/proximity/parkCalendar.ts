import { OPEN, openingAt, type Opening } from '../shared/openingState';
import type { OpeningCalendar } from '../shared/openingHours';

// The walk's opening state for the run. The proximity engine asks `parkOpen`
// on every near fix, outside React, so the state lives here; the opening-hours
// watcher feeds it and the closed-hours notice reads it.

let calendar: OpeningCalendar | undefined;
let opening: Opening = OPEN;
const listeners = new Set<() => void>();

/** Whether discovery is allowed now: the calendar's answer at its last check, open without one. */
export function parkOpen(): boolean {
  return opening.open;
}

export function currentOpening(): Opening {
  return opening;
}

export function subscribeOpening(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Follows the calendar at `now`: the app back in front, the countdown at zero. */
export function checkParkCalendar(now: number = Date.now()): void {
  const next = openingAt(calendar, now);
  // Open stays the same answer; every closed answer is new, so the countdown restarts from it.
  if (next.open && opening.open) return;
  opening = next;
  for (const listener of [...listeners]) listener();
}

/** A calendar from the document (at the start, on its arrival), or none: always open. */
export function setParkCalendar(next: OpeningCalendar | undefined, now: number = Date.now()): void {
  calendar = next;
  checkParkCalendar(now);
}
