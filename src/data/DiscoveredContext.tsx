import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import * as rules from './discovered';
import { readStored, writeStored } from './store';

export type DiscoveredValue = {
  ids: number[];
  discoveredLocation: (id: number) => void;
  discoverEntrance: () => void;
};

const DiscoveredContext = createContext<DiscoveredValue | null>(null);

export function DiscoveredProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<rules.Discovered>(rules.initialDiscovered);

  useEffect(() => {
    // A failed read leaves the list unloaded: this run's discoveries stay in memory only.
    readStored(rules.DISCOVERED_KEY).then(
      (text) => setState((s) => rules.storedIdsRead(s, text)),
      () => {},
    );
  }, []);

  const written = useRef(state);
  useEffect(() => {
    const text = rules.idsToStore(written.current, state);
    written.current = state;
    if (text !== undefined) writeStored(rules.DISCOVERED_KEY, text);
  }, [state]);

  const ops = useMemo(
    () => ({
      discoveredLocation: (id: number) => setState((s) => rules.discoveredLocation(s, id)),
      discoverEntrance: () => setState(rules.discoverEntrance),
    }),
    [],
  );

  const value = useMemo(() => ({ ids: state.ids, ...ops }), [state.ids, ops]);
  return <DiscoveredContext.Provider value={value}>{children}</DiscoveredContext.Provider>;
}

export function useDiscovered(): DiscoveredValue {
  const value = useContext(DiscoveredContext);
  if (!value) throw new Error('useDiscovered must be used inside DiscoveredProvider');
  return value;
}
