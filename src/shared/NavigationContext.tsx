import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Stop } from './types';
import { backButton } from '../platform/backButton';
import * as nav from './navigation';

export type NavigationValue = nav.Navigation & {
  showOverlayFor: (stop: Stop) => void;
  hideOverlay: () => void;
  showDetailFor: (stop?: Stop) => void;
  hideDetail: () => void;
  toggleOverview: () => void;
  dismissedOverlayWithId: (id: number) => void;
  overlayClosedAtRest: (shown: number) => void;
  setUserSelectedLocation: (value: boolean) => void;
  showFlashlight: () => void;
  hideFlashlight: () => void;
  setPresentNotNight: (value: boolean) => void;
};

const NavigationContext = createContext<NavigationValue | null>(null);

export function NavigationProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<nav.Navigation>(nav.initialNavigation);

  // Functional updates: each operation sees the state as it is at that moment,
  // and the back button reads the flags as they were at the press.
  const ops = useMemo(
    () => ({
      showOverlayFor: (stop: Stop) => setState((s) => nav.showOverlayFor(s, stop)),
      hideOverlay: () => setState(nav.hideOverlay),
      showDetailFor: (stop?: Stop) => setState((s) => nav.showDetailFor(s, stop)),
      hideDetail: () => setState(nav.hideDetail),
      toggleOverview: () => setState(nav.toggleOverview),
      dismissedOverlayWithId: (id: number) => setState((s) => nav.dismissedOverlayWithId(s, id)),
      overlayClosedAtRest: (shown: number) => setState((s) => nav.overlayClosedAtRest(s, shown)),
      setUserSelectedLocation: (value: boolean) => setState((s) => nav.setUserSelectedLocation(s, value)),
      showFlashlight: () => setState(nav.showFlashlight),
      hideFlashlight: () => setState(nav.hideFlashlight),
      setPresentNotNight: (value: boolean) => setState((s) => nav.setPresentNotNight(s, value)),
    }),
    [],
  );

  useEffect(() => backButton.subscribe(() => setState(nav.backPressed)), []);

  const value = useMemo(() => ({ ...state, ...ops }), [state, ops]);
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

export function useNavigation(): NavigationValue {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('useNavigation must be used inside NavigationProvider');
  return value;
}
