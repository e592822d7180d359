import type { MotionReading } from '../platform/motion.types';
import { round } from './round';

// How the balance figure leans. Readings arrive in one convention on every
// platform (x grows as the phone tilts to the right), so the Android sign
// flip happens in the motion adapter, not here.

/** Milliseconds between readings while an attempt runs, and of each lean animation. */
export const READING_INTERVAL_MS = 200;
export const LEAN_DURATION_MS = 200;

/** Degrees of lean per unit of tilt: 0.4 leans 25 degrees. */
export const DEGREES_PER_UNIT = 62.5;

/** The tilt the figure moves to for the latest reading; upright before the first. */
export function leanTarget(reading?: MotionReading): number {
  return reading ? round(reading.x) : 0;
}

/** The drawn angle for a tilt value; positive turns clockwise. */
export function leanDegrees(tilt: number): number {
  'worklet';
  return tilt * DEGREES_PER_UNIT;
}
