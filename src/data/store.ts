import { storage } from '../platform/storage';

/** Reads one entry; a store that throws while being asked counts as one that cannot be read. */
export function readStored(key: string): Promise<string | null> {
  return Promise.resolve().then(() => storage.getItem(key));
}

/** The entry at once where the store answers at once; undefined where it cannot, or throws. */
export function peekStored(key: string): string | null | undefined {
  try {
    return storage.peek(key);
  } catch {
    return undefined;
  }
}

/** How long after a failed write it is tried again, in ms; doubled after each failed retry, up to a minute. */
export const RETRY_AFTER = 3000;
const RETRY_AT_MOST = 60_000;

// A write that fails (a full quota, a store that throws) leaves memory as it
// is. Its value, the newest per key, waits here and is written again with the
// next write of any key and every RETRY_AFTER until the store takes it, so a
// discovery made while the store was full is not lost once there is room. A
// newer value for the key replaces the waiting one; an older write that fails
// late never overtakes a newer one.
const waiting = new Map<string, string>();
const issued = new Map<string, number>();
let retry: ReturnType<typeof setTimeout> | undefined;
let delay = RETRY_AFTER;

function attempt(key: string, value: string): void {
  const n = (issued.get(key) ?? 0) + 1;
  issued.set(key, n);
  Promise.resolve()
    .then(() => storage.setItem(key, value))
    .then(
      () => {
        if (issued.get(key) !== n) return;
        waiting.delete(key);
        delay = RETRY_AFTER;
      },
      () => {
        if (issued.get(key) !== n) return;
        waiting.set(key, value);
        retry ??= setTimeout(retryWaiting, delay);
      },
    );
}

function retryWaiting(): void {
  retry = undefined;
  delay = Math.min(2 * delay, RETRY_AT_MOST);
  for (const [key, value] of waiting) attempt(key, value);
}

/** Issues a write and forgets it; see above for what happens when it fails. */
export function writeStored(key: string, value: string): void {
  waiting.delete(key);
  attempt(key, value);
  for (const [other, text] of waiting) attempt(other, text);
}

/** Values still waiting to be written, by key. */
export function waitingWrites(): ReadonlyMap<string, string> {
  return waiting;
}

/** Drops every waiting value and the retry: a fresh start, for tests. */
export function forgetWaitingWrites(): void {
  waiting.clear();
  if (retry !== undefined) clearTimeout(retry);
  retry = undefined;
  delay = RETRY_AFTER;
}
