import { useEffect, useRef } from 'react';

import { useDiscovered } from '../data/DiscoveredContext';
import { useLocations } from '../data/LocationsContext';
import { useOnboarding } from '../data/OnboardingContext';
import { finishReached } from './finishRule';

/** Raises the finish screen once, when a discovery completes the current list. */
export function FinishWatcher() {
  const { ids } = useDiscovered();
  const { locations } = useLocations();
  const { setShowCredits } = useOnboarding();
  const before = useRef(ids);

  useEffect(() => {
    const prev = before.current;
    if (prev === ids) return;
    before.current = ids;
    if (finishReached(prev, ids, locations)) setShowCredits(true);
    // The list changing alone (a later document) passes the check above: it is no discovery.
  }, [ids, locations, setShowCredits]);

  return null;
}
