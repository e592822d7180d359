import { t } from '../../shared/language';

// The countdown view's arithmetic: it counts to a fixed end moment, so the
// shown number is always end − now, however late a timer fires.

export type CountdownUnit = 'days' | 'hours' | 'minutes' | 'seconds';

export const ALL_UNITS: readonly CountdownUnit[] = ['days', 'hours', 'minutes', 'seconds'];

const UNIT_SECONDS: Record<CountdownUnit, number> = { days: 86400, hours: 3600, minutes: 60, seconds: 1 };

/** Whole seconds left until `endAt` (both in ms): rounded up, so a fresh 60 s count shows 60; never below 0. */
export function secondsLeft(endAt: number, now: number): number {
  return Math.max(0, Math.ceil((endAt - now) / 1000));
}

/** Milliseconds from `now` until the shown number next changes. */
export function msUntilNextChange(endAt: number, now: number): number {
  const rest = (endAt - now) % 1000;
  return rest > 0 ? rest : 1000;
}

/**
 * Splits a number of seconds over the units shown, largest first. The largest
 * shown unit takes everything above it (26 hours with hours, minutes and
 * seconds shown reads 26:00:00); what lies below the smallest is dropped.
 */
export function splitSeconds(total: number, units: readonly CountdownUnit[]): { unit: CountdownUnit; value: number }[] {
  const shown = ALL_UNITS.filter((u) => units.includes(u));
  let rest = Math.max(0, Math.floor(total));
  return shown.map((unit) => {
    const value = Math.floor(rest / UNIT_SECONDS[unit]);
    rest -= value * UNIT_SECONDS[unit];
    return { unit, value };
  });
}

/** Two digits at least: 7 reads 07, 125 reads 125. */
export function digits(value: number): string {
  return String(value).padStart(2, '0');
}

const UNIT_NAMES: Record<CountdownUnit, [nlOne: string, nlMany: string, enOne: string, enMany: string]> = {
  days: ['dag', 'dagen', 'day', 'days'],
  hours: ['uur', 'uur', 'hour', 'hours'],
  minutes: ['minuut', 'minuten', 'minute', 'minutes'],
  seconds: ['seconde', 'seconden', 'second', 'seconds'],
};

/** What a screen reader hears for the parts, in the visitor's language: "0 minuten, 52 seconden". */
export function spokenCountdown(parts: readonly { unit: CountdownUnit; value: number }[]): string {
  return parts
    .map(({ unit, value }) => {
      const [nlOne, nlMany, enOne, enMany] = UNIT_NAMES[unit];
      return `${value} ${value === 1 ? t(nlOne, enOne) : t(nlMany, enMany)}`;
    })
    .join(', ');
}
