import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { entryGate, peekStored, readStored, type EntryGate } from './store';

/**
 * A holder's state that starts from one stored entry. Where the store answers
 * at once (the browser) the first render already has it, so the screens are
 * not drawn twice at start; elsewhere `read` applies the entry when it
 * arrives.
 *
 * Without `readable` the entry is read once and a read that fails keeps the
 * state as it is. With it, the holder writes the entry too: `read` is told
 * whether the text may be written over yet (see `openStored`), a store that
 * cannot be read is tried again, and the returned `open` asks for that at
 * once, as a holder does before it has something to write.
 */
export function useStoredState<S>(
  key: string,
  initial: S,
  read: (state: S, text: string | null, writable: boolean) => S,
  readable?: (text: string) => boolean,
): [S, Dispatch<SetStateAction<S>>, () => void] {
  const [start] = useState(() => {
    const text = peekStored(key);
    if (text === undefined) return { pending: true, state: initial };
    // An unreadable text is shown at once, and written over only once it is kept aside.
    const writable = readable === undefined || text === null || readable(text);
    return { pending: !writable, state: read(initial, text, writable) };
  });
  const [state, setState] = useState(start.state);
  const gate = useRef<EntryGate | undefined>(undefined);
  useEffect(() => {
    if (!start.pending) return;
    const apply = (text: string | null, writable: boolean) => setState((s) => read(s, text, writable));
    if (readable === undefined) {
      readStored(key).then((text) => apply(text, true), () => {});
      return;
    }
    const opening = entryGate(key, readable, apply);
    gate.current = opening;
    opening.open();
    return () => {
      opening.stop();
      gate.current = undefined;
    };
    // One gate per holder, at mount; key and rules are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = useCallback(() => gate.current?.open(), []);
  return [state, setState, open];
}
