import { t } from '../shared/language';
import type { SensorState } from './sensorSilence';

// The flamingo challenge's rules: state and operations, no React, no timers.

/** Seconds an attempt lasts: 30 ticks of one second. */
export const ATTEMPT_SECONDS = 30;

export type Challenge = {
  /** An attempt is under way. */
  running: boolean;
  /** Whole seconds left of the attempt; kept when an attempt ends. */
  secondsLeft: number;
};

export const initialChallenge: Challenge = { running: false, secondsLeft: ATTEMPT_SECONDS };

/** The one button: starts an attempt at 30 seconds, or ends the one under way silently. */
export function buttonPressed(s: Challenge): Challenge {
  if (s.running) return { ...s, running: false };
  return { running: true, secondsLeft: ATTEMPT_SECONDS };
}

/**
 * The seconds count only while the motion sensor is heard: the first tick
 * comes a second after the first reading of the attempt, and an attempt
 * without readings (no sensor, access refused, a desktop) neither counts down
 * nor wins.
 */
export function countdownRuns(s: Challenge, sensor: SensorState): boolean {
  return s.running && sensor === 'live';
}

/** A tick armed when `armedAt` seconds were left. */
export function ticked(s: Challenge, armedAt: number): Challenge {
  return { ...s, secondsLeft: armedAt - 1 };
}

/** The attempt has held out to the end. */
export function isWon(s: Challenge): boolean {
  return s.running && s.secondsLeft === 0;
}

/** A win or a fall ends the attempt; the seconds left keep their value. */
export function attemptEnded(s: Challenge): Challenge {
  return s.running ? { ...s, running: false } : s;
}

/** The button's label, in capitals, the same in both languages. */
export function buttonLabel(s: Challenge): string {
  return (s.running ? `${s.secondsLeft} seconden` : 'Start de challenge').toUpperCase();
}

/** Sideways readings (in g) beyond this end the attempt; the limit itself passes. */
export const OFF_BALANCE_LIMIT = 0.5;

/** Tested on the raw reading, not the cut-down one. */
export function isOffBalance(x: number): boolean {
  return Math.abs(x) > OFF_BALANCE_LIMIT;
}

/** The drop-down message after too much movement. */
export function offBalanceMessage(): { title: string; message: string } {
  return {
    title: t('Teveel bewogen', 'Too much movement'),
    message: t(
      'Moeilijk hè, op één been staan!? Probeer het nog een keertje!',
      'That was harder than it looked right! Try again?',
    ),
  };
}
