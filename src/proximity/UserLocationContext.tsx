import { createContext, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import * as nav from '../shared/navigation';
import { useNavigation, type NavigationValue } from '../shared/NavigationContext';
import { useDiscovered } from '../data/DiscoveredContext';
import { useLocations } from '../data/LocationsContext';
import type { Stop } from '../shared/types';
import { vibration } from '../platform/vibration';
import { parkOpen } from './parkCalendar';
import { createProximityEngine, type PositionFix, type UserLocation } from './proximity';

export type UserLocationValue = {
  userLocation: UserLocation | undefined;
  closestId: number | undefined;
  closestDistance: number;
  idPresentedAtLocation: number;
  updateUserLocation: (fix: PositionFix) => void;
};

const UserLocationContext = createContext<UserLocationValue | null>(null);

type Holders = {
  locations: Stop[];
  discoveredLocation: (id: number) => void;
  navigation: NavigationValue;
};

/**
 * The engine for the run, reading the holders as of the latest commit (`sync`
 * runs in a layout effect after each one), never the values of the render
 * that created it. Fixes can come faster than React commits (a simulated walk
 * at speed), so the engine's own card changes are applied to a copy of the
 * navigation until the commit that holds them.
 */
function connectEngine(initial: Holders) {
  let holders = initial;
  let pending: nav.Navigation | undefined;
  const latest = () => pending ?? holders.navigation;
  const engine = createProximityEngine({
    locations: () => holders.locations,
    navigation: latest,
    parkOpen,
    discoveredLocation: (id) => holders.discoveredLocation(id),
    showOverlayFor: (stop) => {
      pending = nav.showOverlayFor(latest(), stop);
      holders.navigation.showOverlayFor(stop);
    },
    hideOverlay: () => {
      pending = nav.hideOverlay(latest());
      holders.navigation.hideOverlay();
    },
    vibrate: () => vibration.pulse(),
  });
  return {
    engine,
    sync(next: Holders) {
      holders = next;
      pending = undefined;
    },
  };
}

export function UserLocationProvider({ children }: { children: ReactNode }) {
  const { locations } = useLocations();
  const { discoveredLocation } = useDiscovered();
  const navigation = useNavigation();

  const [{ engine, sync }] = useState(() => connectEngine({ locations, discoveredLocation, navigation }));
  useLayoutEffect(() => sync({ locations, discoveredLocation, navigation }));
  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);

  const value = useMemo<UserLocationValue>(
    () => ({
      userLocation: state.userLocation,
      closestId: state.closestId,
      closestDistance: state.closestDistance,
      idPresentedAtLocation: state.idPresentedAtLocation,
      updateUserLocation: engine.updateUserLocation,
    }),
    [state, engine],
  );
  return <UserLocationContext.Provider value={value}>{children}</UserLocationContext.Provider>;
}

export function useUserLocation(): UserLocationValue {
  const value = useContext(UserLocationContext);
  if (!value) throw new Error('useUserLocation must be used inside UserLocationProvider');
  return value;
}
