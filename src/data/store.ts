import { storage } from '../platform/storage';

/** How long after a failed write or read it is tried again, in ms; doubled after each failed retry, up to a minute. */
export const RETRY_AFTER = 3000;
const RETRY_AT_MOST = 60_000;

/** Reads one entry; a store that throws while being asked counts as one that cannot be read. */
export function readStored(key: string): Promise<string | null> {
  return Promise.resolve().then(() => storage.getItem(key));
}

/**
 * Where a text the app cannot read is kept before its entry is written over:
 * another version of the app may have written it, and it is the visitor's.
 */
export function asideKey(key: string): string {
  return `${key}-unread`;
}

/** An entry as read, and whether it may now be written over. */
export type Opened = { text: string | null; writable: boolean };

/**
 * Reads an entry so that it may be written afterwards. A text `readable` turns
 * down is first kept under `asideKey`, unless an earlier one is kept there
 * already (the first stays); while it cannot be kept (a full store) the entry
 * is not `writable`, or what it holds would be lost. Rejects when the store
 * cannot be read.
 */
export async function openStored(key: string, readable: (text: string) => boolean): Promise<Opened> {
  const text = await readStored(key);
  if (text === null || readable(text)) return { text, writable: true };
  const aside = asideKey(key);
  try {
    if ((await readStored(aside)) === null) await Promise.resolve().then(() => storage.setItem(aside, text));
    return { text, writable: true };
  } catch {
    return { text, writable: false };
  }
}

export type EntryGate = {
  /** Opens the entry now unless it is open or being opened; a holder calls it before it has something to write. */
  open: () => void;
  /** No more attempts, and no text handed on: the holder has gone. */
  stop: () => void;
};

/**
 * Opens one entry for a holder and hands each text it reads to `opened`, the
 * last time `writable`. A store that cannot be read (a passing fault at
 * start), or cannot keep an unreadable text aside, is tried again after
 * RETRY_AFTER, doubled up to a minute, and at once whenever `open` is called,
 * so what the visitor does later is written after all, merged with what the
 * store held, and never over it unread.
 */
export function entryGate(
  key: string,
  readable: (text: string) => boolean,
  opened: (text: string | null, writable: boolean) => void,
): EntryGate {
  let phase: 'closed' | 'opening' | 'open' | 'stopped' = 'closed';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wait = RETRY_AFTER;
  const later = () => {
    phase = 'closed';
    timer = setTimeout(() => {
      timer = undefined;
      wait = Math.min(2 * wait, RETRY_AT_MOST);
      open();
    }, wait);
  };
  const open = () => {
    if (phase !== 'closed') return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    phase = 'opening';
    openStored(key, readable).then(
      ({ text, writable }) => {
        if (phase === 'stopped') return;
        if (writable) phase = 'open';
        else later();
        opened(text, writable);
      },
      () => {
        if (phase !== 'stopped') later();
      },
    );
  };
  const stop = () => {
    phase = 'stopped';
    if (timer !== undefined) clearTimeout(timer);
  };
  return { open, stop };
}

/** The entry at once where the store answers at once; undefined where it cannot, or throws. */
export function peekStored(key: string): string | null | undefined {
  try {
    return storage.peek(key);
  } catch {
    return undefined;
  }
}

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
