import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { documentCache } from './documentCache';
import { isDocumentPreview, setPreviewPhase } from './documentPreview';
import { fetchAndReadLocations, takeEarlyLocationsRequest } from './earlyLocations';
import { locationDocumentAddress } from './getLocations';
import { applyReadAnswer, fallbackLocations, type Locations, type ReadAnswer } from './locations';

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
    (early?.promise ?? fetchAndReadLocations()).then((result) => {
      const next = settle(before.current, result);
      announce(next);
      setLists(next.locations);
    });
  }, [early, first]);

  return <LocationsContext.Provider value={lists}>{children}</LocationsContext.Provider>;
}

type Settled = { locations: Locations; diagnostic?: string; setAside: boolean; keep?: { address: string; data: unknown } };

/** The lists after the run's one answer. */
function settle(current: Locations, answer: ReadAnswer): Settled {
  const address = locationDocumentAddress();
  const next = applyReadAnswer(current, answer);
  const keep = next.accepted && address && 'data' in answer ? { address, data: answer.data } : undefined;
  return { locations: next.locations, diagnostic: next.diagnostic, setAside: next.locations === current, keep };
}

/** Its diagnostic line; in a preview run whether the draft is shown, else the copy for offline starts. */
function announce(settled: Settled): void {
  if (settled.diagnostic) console.log(settled.diagnostic);
  if (isDocumentPreview()) setPreviewPhase(settled.setAside ? 'failed' : 'shown');
  // the copy for offline starts: only a document that read well, and never a draft
  else if (settled.keep) void documentCache.remember(settled.keep.address, settled.keep.data);
}

export function useLocations(): Locations {
  const value = useContext(LocationsContext);
  if (!value) throw new Error('useLocations must be used inside LocationsProvider');
  return value;
}
