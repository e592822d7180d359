import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import * as rules from './discovered';
import { writeStored } from './store';
import { useStoredState } from './useStoredState';

export type DiscoveredValue = {
  ids: number[];
  discoveredLocation: (id: number) => void;
  discoverEntrance: () => void;
};

const DiscoveredContext = createContext<DiscoveredValue | null>(null);

export function DiscoveredProvider({ children }: { children: ReactNode }) {
  // Until the entry has been read (and an unreadable one kept aside) the list
  // is not written; a store that could not be read is asked again.
  const [state, setState, open] = useStoredState<rules.Discovered>(
    rules.DISCOVERED_KEY,
    rules.initialDiscovered,
    rules.storedIdsRead,
    rules.idsReadable,
  );

  // From the initial state, so the entry just read is written back once, as after a slow read.
  const written = useRef(rules.initialDiscovered);
  useEffect(() => {
    const text = rules.idsToStore(written.current, state);
    written.current = state;
    if (text !== undefined) writeStored(rules.DISCOVERED_KEY, text);
    else if (!state.loaded && state !== rules.initialDiscovered) open();
  }, [state, open]);

  const ops = useMemo(
    () => ({
      discoveredLocation: (id: number) => setState((s) => rules.discoveredLocation(s, id)),
      discoverEntrance: () => setState(rules.discoverEntrance),
    }),
    [setState],
  );

  const value = useMemo(() => ({ ids: state.ids, ...ops }), [state.ids, ops]);
  return <DiscoveredContext.Provider value={value}>{children}</DiscoveredContext.Provider>;
}

export function useDiscovered(): DiscoveredValue {
  const value = useContext(DiscoveredContext);
  if (!value) throw new Error('useDiscovered must be used inside DiscoveredProvider');
  return value;
}
