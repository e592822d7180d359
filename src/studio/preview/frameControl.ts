import names from '../../shared/offlineCaches.json';
import type { StudioLanguage } from '../types';

// What the phone frames load and what they are told: the app's own address
// for a draft preview, and the sensor readings the tilt and heading controls
// stand for, in the form the browser delivers them.

/** Where the draft is answered from: the service worker reads it from this cache. */
export const DRAFT = names.studioDraft;

/** How many times walking pace the simulated visitor walks up to the stop. */
export const WALK_SPEED = 8;

export type FrameAddress = { lang: StudioLanguage; stopId?: number; run: number };

/**
 * The app's address for the draft: its own ?document= preview, in one
 * language, with the simulated visitor standing at the chosen stop. `run`
 * makes each reload a fresh address, so a frame never shows a stale draft.
 */
export function frameAddress({ lang, stopId, run }: FrameAddress): string {
  const params = new URLSearchParams({ document: DRAFT.path, lang });
  if (stopId !== undefined) {
    params.set('simulate', `stops:${stopId}`);
    // Fast enough to arrive in a few seconds, slow enough that the card is up
    // while the visitor still stands at the stop (the walk is then paused).
    params.set('speed', String(WALK_SPEED));
  }
  params.set('run', String(run));
  return `/?${params.toString()}`;
}

const G = 9.80665;
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The force holding the phone up, in m/s² along the phone's axes, as
 * `devicemotion` reports it: tilted forward by `beta` degrees (90 upright,
 * 0 flat on its back) and sideways by `gamma` (positive: the right edge down).
 */
export function gravityFor(beta: number, gamma: number): { x: number; y: number; z: number } {
  return {
    x: -G * Math.sin(rad(gamma)) * Math.cos(rad(beta)),
    y: G * Math.sin(rad(beta)),
    z: G * Math.cos(rad(beta)) * Math.cos(rad(gamma)),
  };
}

/** `deviceorientationabsolute`'s alpha for a compass heading (alpha turns the other way). */
export function alphaFor(heading: number): number {
  return (((360 - heading) % 360) + 360) % 360;
}
