// The answer to the location permission, heard by the one place that asks for
// it (the main screen, at start) and told to whoever waits for it. The native
// compass needs the permission (expo-location's heading watch fails or stays
// silent without it) and is started before the question has been answered.

type Listener = () => void;

let granted = false;
let listeners: Listener[] = [];

/** The visitor's answer, as the request reported it. Only a grant wakes the waiting. */
export function reportLocationPermission(isGranted: boolean): void {
  if (!isGranted || granted) return;
  granted = true;
  const waiting = listeners;
  listeners = [];
  for (const fn of waiting) fn();
}

export function isLocationGranted(): boolean {
  return granted;
}

/** Runs `fn` once the permission has been granted (at once when it is); returns a cancel. */
export function whenLocationGranted(fn: Listener): () => void {
  if (granted) {
    fn();
    return () => {};
  }
  listeners.push(fn);
  return () => {
    listeners = listeners.filter((l) => l !== fn);
  };
}

/** Tests only: forget the answer. */
export function resetLocationGrantForTests(): void {
  granted = false;
  listeners = [];
}
