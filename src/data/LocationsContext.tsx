import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { isDocumentPreview, setPreviewPhase } from './documentPreview';
import { getLocations, locationDocumentAddress } from './getLocations';
import { applyFetchResult, fallbackLocations, type Locations } from './locations';

const LocationsContext = createContext<Locations | null>(null);

export function LocationsProvider({ children }: { children: ReactNode }) {
  // The fallback is there from the first frame, so the map and the proximity
  // engine work offline; the fetched lists replace it at most once.
  const [lists, setLists] = useState<Locations>(fallbackLocations);
  // Only the fetch below replaces the lists, so until it lands they are these.
  const before = useRef(lists);
  const requested = useRef(false);

  useEffect(() => {
    // One request per start, also when a development build runs effects twice.
    if (requested.current) return;
    requested.current = true;
    getLocations().then((result) => {
      const next = applyFetchResult(before.current, result, locationDocumentAddress());
      if (next.diagnostic) console.log(next.diagnostic);
      if (isDocumentPreview()) setPreviewPhase(next.locations === before.current ? 'failed' : 'shown');
      setLists(next.locations);
    });
  }, []);

  return <LocationsContext.Provider value={lists}>{children}</LocationsContext.Provider>;
}

export function useLocations(): Locations {
  const value = useContext(LocationsContext);
  if (!value) throw new Error('useLocations must be used inside LocationsProvider');
  return value;
}
