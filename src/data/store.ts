import { storage } from '../platform/storage';

/** Reads one entry; a store that throws while being asked counts as one that cannot be read. */
export function readStored(key: string): Promise<string | null> {
  return Promise.resolve().then(() => storage.getItem(key));
}

/** Issues a write and forgets it: a failed write leaves memory as it is and the store as it was. */
export function writeStored(key: string, value: string): void {
  Promise.resolve()
    .then(() => storage.setItem(key, value))
    .catch(() => {});
}
