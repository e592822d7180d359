import { NO_STOP_ID, type Stop } from '../shared/types';
import { distanceKm } from './distance';

// The proximity engine: position fixes in, the closest stop out, and the rules
// that discover, present and withdraw a stop's card. No React here: the
// provider wires it to the holders, tests drive it directly.

/** A position as the engine keeps it, latitude first; either part may be missing. */
export type UserLocation = { latitude?: number; longitude?: number };

/** A position fix as the map kit (or the browser) reports it. */
export type PositionFix = { coords?: { latitude?: unknown; longitude?: unknown } | null } | null | undefined;

/** Smallest move that starts a new search, in kilometres (1 m). */
export const MOVEMENT_GATE_KM = 0.001;
/** Only stops nearer than this can be the closest, in metres; also the no-stop distance. */
export const SEARCH_RADIUS_M = 1000;
/** Stops with the tighter near and the wider far distance. */
export const SPECIAL_STOP_IDS: readonly number[] = [1, 6, 11, 12, 13];

export type ProximityClass = { near: number; far: number };
export const SPECIAL_CLASS: ProximityClass = { near: 8, far: 50 };
export const OTHER_CLASS: ProximityClass = { near: 15, far: 30 };

export function classOf(id: number): ProximityClass {
  return SPECIAL_STOP_IDS.includes(id) ? SPECIAL_CLASS : OTHER_CLASS;
}

export type ProximityState = {
  userLocation: UserLocation | undefined;
  /** The position of the last fix that passed the movement gate. */
  previous: UserLocation | undefined;
  closestId: number | undefined;
  closestDistance: number;
  idPresentedAtLocation: number;
};

export const initialProximity: ProximityState = {
  userLocation: undefined,
  previous: undefined,
  closestId: NO_STOP_ID,
  closestDistance: SEARCH_RADIUS_M,
  idPresentedAtLocation: NO_STOP_ID,
};

function part(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The (latitude, longitude) pair of a fix; a missing fix or member gives a missing part. */
export function userLocationOf(fix: PositionFix): UserLocation {
  const coords = fix?.coords;
  return { latitude: part(coords?.latitude), longitude: part(coords?.longitude) };
}

export type GateResult = { pass: boolean; previous: UserLocation | undefined };

/**
 * The movement gate. A fix is measured from the last fix that passed, not from
 * the fix before it: compared fix by fix, a visitor slowing down below 1 m per
 * fix at a stop would never start a search and the stop would never open.
 * The first fix is measured from (0, 0), thousands of km away, so it always
 * passes. A fix lacking a part starts no search but is kept as the reference,
 * so the next complete fix (measured with the missing part as 0) passes too.
 */
export function movementGate(previous: UserLocation | undefined, location: UserLocation | undefined): GateResult {
  if (!location || (location.latitude === 0 && location.longitude === 0)) return { pass: false, previous };
  const { latitude, longitude } = location;
  if (latitude === undefined || longitude === undefined) return { pass: false, previous: location };
  const km = distanceKm(previous?.latitude ?? 0, previous?.longitude ?? 0, latitude, longitude);
  if (km < MOVEMENT_GATE_KM) return { pass: false, previous };
  return { pass: true, previous: location };
}

export type Closest = { id: number | undefined; distance: number };

/**
 * One linear pass in list order; strictly nearer wins, so a tie goes to the
 * stop listed first. A stop without coordinates is skipped; an id of 0 counts
 * as no stop.
 */
export function closestStop(stops: readonly Stop[], latitude: number, longitude: number): Closest {
  let best = SEARCH_RADIUS_M;
  let bestStop: Stop | undefined;
  for (const stop of stops) {
    const c = stop.coordinates as Stop['coordinates'] | undefined;
    if (!c) continue;
    const metres = distanceKm(c.latitude, c.longitude, latitude, longitude) * 1000;
    if (metres < best) {
      best = metres;
      bestStop = stop;
    }
  }
  const id = bestStop && bestStop.id !== 0 ? bestStop.id : undefined;
  return { id, distance: best };
}

/**
 * Takes a fix: keeps it as `userLocation` (every call counts, even a repeat),
 * then the gate and, when it passes, the search. `closestId` and
 * `closestDistance` change together.
 */
export function updateUserLocation(state: ProximityState, fix: PositionFix, stops: readonly Stop[]): ProximityState {
  const userLocation = userLocationOf(fix);
  const gate = movementGate(state.previous, userLocation);
  const next = { ...state, userLocation, previous: gate.previous };
  if (!gate.pass) return next;
  const found = closestStop(stops, userLocation.latitude as number, userLocation.longitude as number);
  return { ...next, closestId: found.id, closestDistance: found.distance };
}

/** The navigation fields the rules read, as they are when the rules run. */
export type RuleNavigation = {
  dismissedLocationId: number;
  presentLocationOverlay: boolean;
  userSelectedLocation: boolean;
};

export type RuleEffect =
  | { kind: 'discover'; id: number }
  | { kind: 'vibrate' }
  | { kind: 'showOverlay'; stop: Stop }
  | { kind: 'hideOverlay' };

export type RuleInput = {
  closestId: number | undefined;
  closestDistance: number;
  idPresentedAtLocation: number;
  locations: readonly Stop[];
  navigation: RuleNavigation;
  parkOpen: () => boolean;
};

export type RuleOutcome = { effects: RuleEffect[]; idPresentedAtLocation: number };

/** The proximity rules, run each time `closestDistance` takes a new value. */
export function proximityRules(input: RuleInput): RuleOutcome {
  const { closestId, closestDistance, navigation } = input;
  const effects: RuleEffect[] = [];
  let idPresentedAtLocation = input.idPresentedAtLocation;
  const outcome = () => ({ effects, idPresentedAtLocation });

  if (closestId === undefined) return outcome();
  const { near, far } = classOf(closestId);

  if (closestDistance < near) {
    if (!input.parkOpen()) return outcome();
    effects.push({ kind: 'discover', id: closestId });
    let stop: Stop | undefined;
    for (const s of input.locations) if (s.id === closestId) stop = s;
    // The list may have been replaced since the search (the fetched document
    // arriving): a stop it no longer holds is not presented.
    if (!stop) return outcome();
    if (navigation.dismissedLocationId === closestId) return outcome();
    if (idPresentedAtLocation !== closestId) {
      effects.push({ kind: 'vibrate' });
      if (!navigation.userSelectedLocation) {
        effects.push({ kind: 'showOverlay', stop });
        idPresentedAtLocation = closestId;
      }
    } else {
      effects.push({ kind: 'showOverlay', stop });
    }
    return outcome();
  }

  if (closestDistance > far) {
    if (!navigation.presentLocationOverlay) return outcome();
    if (!navigation.userSelectedLocation) {
      effects.push({ kind: 'hideOverlay' });
      idPresentedAtLocation = NO_STOP_ID;
    }
  }
  return outcome();
}

/** What the engine reads and calls; the provider hands in the holders' current values. */
export type ProximityDeps = {
  locations: () => readonly Stop[];
  navigation: () => RuleNavigation;
  parkOpen: () => boolean;
  discoveredLocation: (id: number) => void;
  showOverlayFor: (stop: Stop) => void;
  hideOverlay: () => void;
  vibrate: () => void;
};

export type ProximityEngine = {
  getState: () => ProximityState;
  subscribe: (listener: () => void) => () => void;
  updateUserLocation: (fix: PositionFix) => void;
};

/**
 * The engine for one run. The rules run once at creation and then each time a
 * search gives `closestDistance` a new value; they read the stop list and the
 * navigation fields through `deps` at that moment, never a copy from earlier.
 */
export function createProximityEngine(deps: ProximityDeps): ProximityEngine {
  let state = initialProximity;
  const listeners = new Set<() => void>();

  const runRules = () => {
    const { effects, idPresentedAtLocation } = proximityRules({
      closestId: state.closestId,
      closestDistance: state.closestDistance,
      idPresentedAtLocation: state.idPresentedAtLocation,
      locations: deps.locations(),
      navigation: deps.navigation(),
      parkOpen: deps.parkOpen,
    });
    if (idPresentedAtLocation !== state.idPresentedAtLocation) state = { ...state, idPresentedAtLocation };
    for (const effect of effects) {
      if (effect.kind === 'discover') deps.discoveredLocation(effect.id);
      else if (effect.kind === 'vibrate') deps.vibrate();
      else if (effect.kind === 'showOverlay') deps.showOverlayFor(effect.stop);
      else deps.hideOverlay();
    }
  };

  runRules();

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    updateUserLocation(fix) {
      const before = state.closestDistance;
      state = updateUserLocation(state, fix, deps.locations());
      // A search that ends at the same distance does not run the rules.
      if (state.closestDistance !== before) runRules();
      for (const listener of listeners) listener();
    },
  };
}
