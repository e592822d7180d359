import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { peekStored, readStored } from './store';

/**
 * A holder's state that starts from one stored entry. Where the store answers
 * at once (the browser) the first render already has it, so the screens are
 * not drawn twice at start; elsewhere `read` applies the entry when it
 * arrives. A read that fails keeps the state as it is.
 */
export function useStoredState<S>(
  key: string,
  initial: S,
  read: (state: S, text: string | null) => S,
): [S, Dispatch<SetStateAction<S>>] {
  const [start] = useState(() => {
    const text = peekStored(key);
    return text === undefined ? { pending: true, state: initial } : { pending: false, state: read(initial, text) };
  });
  const [state, setState] = useState(start.state);
  useEffect(() => {
    if (!start.pending) return;
    readStored(key).then(
      (text) => setState((s) => read(s, text)),
      () => {},
    );
    // One read per holder, at mount; key and rule are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [state, setState];
}
