// Which position fixes of the map kit reach the proximity engine. The engine
// searches every stop on each fix it gets, so repeats are dropped here.

import type { PositionFix } from '../platform/position.types';

export type { PositionFix };

/** The rounded position of the last fix passed on, in units of 0.00001 degree (about 1.1 m). */
export type PositionKey = { latitude: number; longitude: number };

export type FixFilterContext = {
  /** A story is open: every fix is dropped. */
  storyOpen: boolean;
  /** The kit's speed is not trusted (Android), so a speed of 0 does not drop a fix. */
  ignoreSpeed: boolean;
};

/** Math.round rounds halves towards +infinity: halves upward, as wanted. */
export function positionKey(latitude: number, longitude: number): PositionKey {
  return { latitude: Math.round(latitude * 100000), longitude: Math.round(longitude * 100000) };
}

export type FixVerdict = { pass: boolean; lastKey: PositionKey | undefined };

/**
 * Drops fixes without coordinates, standing-still fixes (speed exactly 0, not on
 * Android), every fix while a story is open, and fixes whose rounded latitude
 * and rounded longitude are both unchanged. Keying on both matters: a visitor
 * walking due east keeps the same latitude and must still be followed.
 */
export function filterFix(lastKey: PositionKey | undefined, fix: PositionFix, ctx: FixFilterContext): FixVerdict {
  const c = fix.coords;
  if (!c || (c.latitude == null && c.longitude == null)) return { pass: false, lastKey };
  if (!ctx.ignoreSpeed && c.speed === 0) return { pass: false, lastKey };
  if (ctx.storyOpen) return { pass: false, lastKey };
  // A missing part gives NaN, which equals nothing: such a half fix is passed on.
  const key = positionKey(c.latitude ?? NaN, c.longitude ?? NaN);
  if (lastKey && key.latitude === lastKey.latitude && key.longitude === lastKey.longitude) {
    return { pass: false, lastKey };
  }
  return { pass: true, lastKey: key };
}
