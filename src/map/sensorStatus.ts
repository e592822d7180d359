import type { Stop } from '../shared/types';
import type { PositionAccess } from '../platform/position.types';
import { distanceMetres } from '../proximity/distance';

// The one line above the bottom bar that tells the visitor what the position
// is doing: a pure function of what the device said last and of the clock.
// The component keeps the clock; nothing here reads it.

/** Without any fix this long after asking, the visitor hears that the phone is searching. */
export const NO_FIX_YET_MS = 3000;
/** Without a new fix this long after the last one, the position counts as lost. */
export const FIX_LOST_MS = 30_000;
/** A fix whose accuracy radius is larger than this (metres) is poor: stops may open late. */
export const POOR_ACCURACY_M = 30;
/** Farther than this (metres) from every stop is outside the park. */
export const OUTSIDE_PARK_M = 300;

export type StatusInputs = {
  access: PositionAccess;
  /** When the app began asking for positions, ms. */
  since: number;
  /** The device's last fix: when it came (ms) and its accuracy radius in metres, when given. */
  lastFix?: { at: number; accuracy?: number | null };
  /** Metres from that fix to the nearest stop; none when no stop has a position. */
  nearestStop?: number;
};

export type SensorStatus =
  /** `undo`: a new request can ask again (prompt), the app can open its settings, or only the browser's site settings help. */
  | { kind: 'denied'; undo: 'prompt' | 'settings' | 'site' }
  | { kind: 'unsupported' }
  | { kind: 'searching' }
  /** The device says it cannot find a position (location switched off, no signal). */
  | { kind: 'unavailable' }
  | { kind: 'poor' }
  | { kind: 'outside' }
  | { kind: 'lost' };

/** What the line says at `now`; none while all is well. */
export function sensorStatus(inputs: StatusInputs, now: number): SensorStatus | undefined {
  const { access, lastFix } = inputs;
  if (access.permission === 'denied') return { kind: 'denied', undo: access.undo ?? 'site' };
  if (access.permission === 'unsupported') return { kind: 'unsupported' };
  if (!lastFix) {
    if (now - inputs.since < NO_FIX_YET_MS) return undefined;
    return { kind: access.unavailable ? 'unavailable' : 'searching' };
  }
  if (now - lastFix.at >= FIX_LOST_MS) return { kind: 'lost' };
  const accuracy = typeof lastFix.accuracy === 'number' && Number.isFinite(lastFix.accuracy) ? lastFix.accuracy : 0;
  const poor = accuracy > POOR_ACCURACY_M;
  const d = inputs.nearestStop;
  // A poor fix says "outside" only when its whole circle lies outside.
  if (d !== undefined && d > OUTSIDE_PARK_M && (!poor || d - accuracy > OUTSIDE_PARK_M)) return { kind: 'outside' };
  if (poor) return { kind: 'poor' };
  return undefined;
}

/** The moment (ms) the answer changes if nothing new comes in; none when it would not. */
export function nextStatusChange(inputs: StatusInputs, now: number): number | undefined {
  const p = inputs.access.permission;
  if (p === 'denied' || p === 'unsupported') return undefined;
  const at = inputs.lastFix ? inputs.lastFix.at + FIX_LOST_MS : inputs.since + NO_FIX_YET_MS;
  return at > now ? at : undefined;
}

export function sameStatus(a: SensorStatus | undefined, b: SensorStatus | undefined): boolean {
  if (!a || !b) return a === b;
  return a.kind === b.kind && (a.kind !== 'denied' || a.undo === (b as typeof a).undo);
}

/** Metres from a position to the nearest stop of the list; none when no stop has coordinates. */
export function nearestStopMetres(latitude: number, longitude: number, stops: readonly Stop[]): number | undefined {
  let best: number | undefined;
  for (const s of stops) {
    const c = s.coordinates;
    if (!c || typeof c.latitude !== 'number' || typeof c.longitude !== 'number') continue;
    const d = distanceMetres(c.latitude, c.longitude, latitude, longitude);
    if (best === undefined || d < best) best = d;
  }
  return best;
}
