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

/** How far one press of a tilt button tips the page, in units of z: two presses leave the sky alone. */
export const TILT_STEP = 0.25;

/** The z after a tilt by button, within the range a phone can read (-1 to 1). */
export function tiltedBy(z: number, step: number): number {
  return Math.min(1, Math.max(-1, Math.round((z + step) * 100) / 100));
}

/** What a screen reader hears after a tilt by button. */
export function tiltAnnouncement(z: number, dutch: boolean): string {
  const opacity = textOpacity({ x: 0, y: 0, z });
  if (opacity === 0) return dutch ? 'Alleen de sterrenhemel' : 'Only the starry sky';
  if (opacity < 1) return dutch ? 'De tekst vervaagt, de hemel schuift mee' : 'The text fades, the sky moves';
  return dutch ? 'De tekst is zichtbaar' : 'The text is shown';
}
