import type { SimulatedFix } from './simulator';
import type { SimulatorPhase } from './simulatorStatus';

// A stand-in for navigator.geolocation that plays a planned walk. Everything
// that asks the browser for positions (the map, expo-location's web module)
// gets the walk's fixes through the very calls it uses for real ones.

export type PlayerOptions = {
  /** How many times faster than walking pace the walk plays. */
  speed: number;
  /** Told of every change of phase. */
  onPhase?: (phase: SimulatorPhase) => void;
};

export type SimulatedGeolocation = Geolocation & {
  /** Stops or restarts the walk's clock; the visitor stands still meanwhile. */
  togglePause: () => void;
};

type Watcher = { success: PositionCallback; error?: PositionErrorCallback | null };

const POSITION_UNAVAILABLE = 2;

function positionError(message: string): GeolocationPositionError {
  return { code: POSITION_UNAVAILABLE, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

function loadError(e: unknown): GeolocationPositionError {
  return positionError(`The simulated walk could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
}

function toPosition(fix: SimulatedFix, timestamp: number): GeolocationPosition {
  const coords = { ...fix.coords };
  return {
    coords: { ...coords, toJSON: () => coords },
    timestamp,
    toJSON: () => ({ coords, timestamp }),
  };
}

/**
 * The walk starts when something first watches the position (the map asks
 * only once the visitor is on it), so no stop goes by unseen. A watcher that
 * joins later gets the current fix at once, as a browser gives its last known
 * position. Options (accuracy, timeout, maximum age) do not apply to a walk
 * that is played and are ignored.
 */
export function createSimulatedGeolocation(walk: Promise<SimulatedFix[]>, options: PlayerOptions): SimulatedGeolocation {
  const speed = options.speed > 0 ? options.speed : 1;
  const watchers = new Map<number, Watcher>();
  const joining = new Set<number>();
  /** Asked before the walk was known; answered when it is. */
  const waiting: Watcher[] = [];
  let nextId = 1;
  let fixes: SimulatedFix[] | undefined;
  let failure: GeolocationPositionError | undefined;
  let watched = false;
  let current = -1;
  let phase: SimulatorPhase = 'loading';
  // Walk time in ms played so far, and the clock time it was last resumed at.
  let elapsed = 0;
  let resumedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const report = () => options.onPhase?.(phase);
  const later = (fn: () => void) => setTimeout(fn, 0);
  const walkTime = () => elapsed + (phase === 'playing' ? (Date.now() - resumedAt) * speed : 0);

  /** The current fix, or where the walk begins before it started. */
  const answer = (watcher: Watcher) => {
    if (failure) {
      const error = failure;
      later(() => watcher.error?.(error));
    } else if (fixes) {
      const fix = fixes[Math.max(0, current)];
      later(() => watcher.success(toPosition(fix, Date.now())));
    } else waiting.push(watcher);
  };

  const schedule = () => {
    if (!fixes || phase !== 'playing') return;
    const next = current + 1;
    if (next >= fixes.length) {
      phase = 'done';
      report();
      return;
    }
    const fix = fixes[next];
    timer = setTimeout(() => {
      timer = undefined;
      current = next;
      const position = toPosition(fix, Date.now());
      for (const w of [...watchers.values()]) w.success(position);
      schedule();
    }, Math.max(0, (fix.at - walkTime()) / speed));
  };

  const play = () => {
    if (!watched || !fixes || failure || phase !== 'ready') return;
    phase = 'playing';
    resumedAt = Date.now();
    report();
    schedule();
  };

  walk.then(
    (loaded) => {
      fixes = loaded;
      if (loaded.length === 0) failure = positionError('The simulated walk has no positions');
      phase = failure ? 'failed' : 'ready';
      report();
      for (const w of waiting.splice(0)) answer(w);
      if (failure) for (const w of watchers.values()) answer(w);
      play();
    },
    (e: unknown) => {
      failure = loadError(e);
      phase = 'failed';
      report();
      for (const w of [...waiting.splice(0), ...watchers.values()]) answer(w);
    },
  );

  report();

  return {
    watchPosition(success, error) {
      const id = nextId++;
      const watcher = { success, error };
      if (!watched) {
        watched = true;
        watchers.set(id, watcher);
        if (failure) answer(watcher);
        else play();
      } else if (failure) {
        watchers.set(id, watcher);
        answer(watcher);
      } else if (current < 0) {
        // Playing has not begun: the walk's first fix comes to all alike.
        watchers.set(id, watcher);
      } else {
        // It joins with the fix current when it gets it, so that no fix that
        // comes meanwhile overtakes that one.
        joining.add(id);
        later(() => {
          if (!joining.delete(id)) return;
          watcher.success(toPosition((fixes as SimulatedFix[])[current], Date.now()));
          watchers.set(id, watcher);
        });
      }
      return id;
    },
    clearWatch(id) {
      watchers.delete(id);
      joining.delete(id);
    },
    getCurrentPosition(success, error) {
      // Asking once, as a permission check does, does not start the walk.
      answer({ success, error });
    },
    togglePause() {
      if (phase === 'playing') {
        elapsed = walkTime();
        phase = 'paused';
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        report();
      } else if (phase === 'paused') {
        phase = 'playing';
        resumedAt = Date.now();
        report();
        schedule();
      }
    },
  };
}
