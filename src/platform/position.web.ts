import type { PositionAccess, PositionFix, PositionSource } from './position.types';

// The Geolocation API behind one shared watch: the map and the status line
// both listen, the browser asks the visitor once. navigator.geolocation is
// looked up whenever the watch starts: the walk simulator swaps in its own
// stand-in before the app starts.

type BrowserState = 'granted' | 'denied' | 'prompt';
type PermissionsLike = { query(descriptor: { name: string }): Promise<PermissionStatusLike> };
type PermissionStatusLike = { state: string; addEventListener?: EventTarget['addEventListener']; onchange?: unknown };

const PERMISSION_DENIED = 1;

const fixListeners = new Set<(fix: PositionFix) => void>();
const accessListeners = new Set<(access: PositionAccess) => void>();
let access: PositionAccess = { permission: 'unknown' };
/** What the Permissions API says; none where the browser has no such API or has not answered. */
let browserState: BrowserState | undefined;
let permissionAsked = false;
let watching: { geo: Geolocation; id: number } | undefined;
let lastError: number | undefined;
let lastFix: PositionFix | undefined;

function geolocation(): Geolocation | undefined {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  return geo && typeof geo.watchPosition === 'function' ? geo : undefined;
}

function publish(next: PositionAccess): void {
  if (next.permission === access.permission && next.undo === access.undo && !!next.unavailable === !!access.unavailable) return;
  access = next;
  for (const listener of [...accessListeners]) listener(access);
}

/**
 * A refusal, and what can undo it: after a "block" the browser answers every
 * new request with a refusal at once, so only its site settings help. A new
 * request asks again only where the browser says it would (a question that
 * was dismissed, not answered).
 */
function denied(): PositionAccess {
  return { permission: 'denied', undo: browserState === 'prompt' ? 'prompt' : 'site' };
}

function onPosition(p: GeolocationPosition): void {
  lastError = undefined;
  const c = p.coords;
  lastFix = { coords: { latitude: c.latitude, longitude: c.longitude, speed: c.speed, accuracy: c.accuracy } };
  publish({ permission: 'granted' });
  for (const listener of [...fixListeners]) listener(lastFix);
}

function onError(err: GeolocationPositionError): void {
  // One diagnostic line per kind of failure.
  if (err.code !== lastError) console.log(`position unavailable: ${err.message || err.code}`);
  lastError = err.code;
  if (err.code === PERMISSION_DENIED) {
    // A refusal may change the browser's own setting as it comes (a block
    // turns "prompt" into "denied"): read it again first, so the line says at
    // once what undoes the refusal, not a guess that the answer then corrects.
    void readBrowserState().then(() => {
      if (lastError === PERMISSION_DENIED) publish(denied());
    });
  }
  // No position for now (no signal, location off, a timeout): the next fix clears it.
  else publish({ ...access, unavailable: true });
}

function startWatch(): void {
  const geo = geolocation();
  if (!geo) {
    publish({ permission: 'unsupported' });
    return;
  }
  const id = geo.watchPosition(onPosition, onError, { enableHighAccuracy: true, maximumAge: 0 });
  watching = { geo, id };
}

function stopWatch(): void {
  if (watching) watching.geo.clearWatch(watching.id);
  watching = undefined;
}

/** A new watch: the browser asks again where it may, and a refusal lifted in its settings takes effect. */
function restartWatch(): void {
  if (fixListeners.size === 0) return;
  stopWatch();
  lastError = undefined;
  startWatch();
}

function isBrowserState(state: string): state is BrowserState {
  return state === 'granted' || state === 'denied' || state === 'prompt';
}

function onBrowserState(state: string): void {
  if (!isBrowserState(state)) return;
  const before = browserState;
  browserState = state;
  if (state === 'granted') {
    // Allowed in the site settings after a refusal: the old watch is dead.
    if (before !== undefined && before !== 'granted' && access.permission === 'denied') restartWatch();
  } else if (state === 'denied' || access.permission === 'denied') {
    publish(denied());
  }
}

function permissionsApi(): PermissionsLike | undefined {
  const permissions = typeof navigator !== 'undefined' ? (navigator as Navigator & { permissions?: PermissionsLike }).permissions : undefined;
  return permissions && typeof permissions.query === 'function' ? permissions : undefined;
}

/** The browser's setting as it is now; settles at once where the browser cannot say. */
function readBrowserState(): Promise<void> {
  const permissions = permissionsApi();
  if (!permissions) return Promise.resolve();
  return permissions.query({ name: 'geolocation' }).then(
    (status) => {
      if (isBrowserState(status.state)) browserState = status.state;
    },
    () => {},
  );
}

/** Follows the Permissions API where the browser has one, from the first use on. */
function followPermission(): void {
  if (permissionAsked) return;
  permissionAsked = true;
  const permissions = permissionsApi();
  if (!permissions) return;
  permissions.query({ name: 'geolocation' }).then(
    (status) => {
      onBrowserState(status.state);
      status.addEventListener?.('change', () => onBrowserState(status.state));
    },
    () => {
      // A browser that cannot say: the watch's own answers are all there is.
    },
  );
}

export const position = {
  watch(onFix) {
    followPermission();
    // Each call gets its own entry, so one caller stopping never stops another.
    const own = (fix: PositionFix) => onFix(fix);
    fixListeners.add(own);
    if (fixListeners.size === 1) startWatch();
    else if (lastFix) {
      // A late caller gets the last fix, as a browser gives its last known position.
      const known = lastFix;
      setTimeout(() => {
        if (fixListeners.has(own)) own(known);
      }, 0);
    }
    return () => {
      if (!fixListeners.delete(own)) return;
      if (fixListeners.size === 0) stopWatch();
    };
  },
  watchAccess(onAccess) {
    followPermission();
    if (!geolocation()) publish({ permission: 'unsupported' });
    const own = (a: PositionAccess) => onAccess(a);
    accessListeners.add(own);
    own(access);
    return () => {
      accessListeners.delete(own);
    };
  },
  askAgain() {
    if (access.permission === 'denied' && access.undo === 'prompt') restartWatch();
  },
} satisfies PositionSource;
