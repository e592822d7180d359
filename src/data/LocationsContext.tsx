import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { isDocumentPreview, setPreviewPhase } from './documentPreview';
import { takeEarlyLocationsRequest } from './earlyLocations';
import { getLocations, locationDocumentAddress, type LocationsFetchResult } from './getLocations';
import { applyFetchResult, fallbackLocations, type Locations } from './locations';

const LocationsContext = createContext<Locations | null>(null);

export function LocationsProvider({ children }: { children: ReactNode }) {
  // The fallback is there from the first frame, so the map and the proximity
  // engine work offline; the fetched lists replace it at most once.
  // An answer to the early request that is in already is the first state instead.
  const [early] = useState(takeEarlyLocationsRequest);
  const [first] = useState(() => (early?.result ? settle(fallbackLocations(), early.result) : undefined));
  const [lists, setLists] = useState<Locations>(() => first?.locations ?? fallbackLocations());
  // Only the fetch below replaces the lists, so until it lands they are these.
  const before = useRef(lists);
  const requested = useRef(false);

  useEffect(() => {
    // One request per start, also when a development build runs effects twice.
    if (requested.current) return;
    requested.current = true;
    if (first) return announce(first);
    (early?.promise ?? getLocations()).then((result) => {
      const next = settle(before.current, result);
      announce(next);
      setLists(next.locations);
    });
  }, [early, first]);

  return <LocationsContext.Provider value={lists}>{children}</LocationsContext.Provider>;
}

type Settled = { locations: Locations; diagnostic?: string; setAside: boolean };

/** The lists after the run's one answer. */
function settle(current: Locations, result: LocationsFetchResult): Settled {
  const next = applyFetchResult(current, result, locationDocumentAddress());
  return { ...next, setAside: next.locations === current };
}

/** Its diagnostic line, and in a preview run whether the draft is shown. */
function announce(settled: Settled): void {
  if (settled.diagnostic) console.log(settled.diagnostic);
  if (isDocumentPreview()) setPreviewPhase(settled.setAside ? 'failed' : 'shown');
}

export function useLocations(): Locations {
  const value = useContext(LocationsContext);
  if (!value) throw new Error('useLocations must be used inside LocationsProvider');
  return value;
}
