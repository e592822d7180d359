import type { MotionReading } from '../platform/motion.types';
import { round } from './round';

// The star-gazing page's rules. z is the axis out of the screen, in the app's
// one convention (the phone on its back reads z = -1); the Android sign flip
// happens in the motion adapter.

export const READING_INTERVAL_MS = 200;
export const SHIFT_DURATION_MS = 200;

/** The sky's tilt target for the latest reading; 0 before the first. */
export function skyTarget(reading?: MotionReading): number {
  return reading ? round(reading.z) : 0;
}

/** The sky picture's bottom padding in points: -0.5 gives 1000, 1 gives 2000, and on beyond both. */
export function skyPadding(tilt: number): number {
  'worklet';
  return 1000 + ((tilt + 0.5) * 1000) / 1.5;
}

/**
 * The text's opacity, straight from the latest reading: it fades as the phone
 * is raised overhead with its screen turned down to the sky, and is gone from
 * z = 0.5 on. Values outside 0 to 1 are clamped.
 */
export function textOpacity(reading?: MotionReading): number {
  if (!reading || round(reading.z) === 0) return 1;
  return Math.min(1, Math.max(0, 1 - 2 * reading.z));
}
