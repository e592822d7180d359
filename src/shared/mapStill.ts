// A one-shot signal: the first map has been drawn and has gone still. Work the
// visitor does not need before the map (background caching, later chunks,
// the service worker) waits for it, so it never competes with the first start.

type Listener = () => void;

let still = false;
let listeners: Listener[] = [];

/** Called by the map kit when the first map goes idle; later calls do nothing. */
export function markMapStill(): void {
  if (still) return;
  still = true;
  const waiting = listeners;
  listeners = [];
  for (const fn of waiting) {
    try {
      fn();
    } catch (e) {
      console.log(`after the map: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

export function isMapStill(): boolean {
  return still;
}

/** Runs `fn` once the map is still (at once when it already is); returns a cancel. */
export function whenMapStill(fn: Listener): () => void {
  if (still) {
    fn();
    return () => {};
  }
  listeners.push(fn);
  return () => {
    listeners = listeners.filter((l) => l !== fn);
  };
}

/** Tests only: forget that the map was still. */
export function resetMapStillForTests(): void {
  still = false;
  listeners = [];
}
