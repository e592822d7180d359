import { locationManager, type Location } from '@rnmapbox/maps';
import {
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';
import { AppState, Linking } from 'react-native';

import { reportLocationPermission } from './locationGrant';
import type { PositionAccess, PositionSource } from './position.types';

// The fixes: the map kit's own location manager, the same stream that draws
// the user-location layer, so the pointer and the proximity engine agree.
// The access: expo-location's view of the same system permission, read at
// start, whenever the app comes back to the front (from the settings, or from
// the system's question) and after asking again.

const accessListeners = new Set<(access: PositionAccess) => void>();
let access: PositionAccess = { permission: 'unknown' };
let following = false;

function publish(next: PositionAccess): void {
  if (next.permission === access.permission && next.undo === access.undo && !!next.unavailable === !!access.unavailable) return;
  access = next;
  for (const listener of [...accessListeners]) listener(access);
}

/** A refusal the system would ask about again can be undone by a new request; else only in the settings. */
export function accessFromPermission(p: Pick<LocationPermissionResponse, 'status' | 'canAskAgain'>, servicesOn: boolean): PositionAccess {
  if (p.status === 'granted') return servicesOn ? { permission: 'granted' } : { permission: 'granted', unavailable: true };
  if (p.status === 'denied') return { permission: 'denied', undo: p.canAskAgain ? 'prompt' : 'settings' };
  // Not asked yet: the map kit's own request (Android) or the first position (iOS) will ask.
  return { permission: 'unknown' };
}

async function check(): Promise<PositionAccess> {
  try {
    const [permission, servicesOn] = await Promise.all([getForegroundPermissionsAsync(), hasServicesEnabledAsync()]);
    publish(accessFromPermission(permission, servicesOn));
  } catch {
    // No answer from the platform: what it said last stands.
  }
  return access;
}

function follow(): void {
  if (following) return;
  following = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void check();
  });
  void check();
}

export const position = {
  watch(onFix) {
    const listener = (location: Location) => {
      const c = location?.coords;
      onFix(c ? { coords: { latitude: c.latitude, longitude: c.longitude, speed: c.speed, accuracy: c.accuracy } } : {});
    };
    locationManager.addListener(listener);
    return () => locationManager.removeListener(listener);
  },
  watchAccess(onAccess) {
    follow();
    const own = (a: PositionAccess) => onAccess(a);
    accessListeners.add(own);
    own(access);
    return () => {
      accessListeners.delete(own);
    };
  },
  askAgain() {
    if (access.permission !== 'denied') return;
    if (access.undo === 'settings') {
      Linking.openSettings().catch(() => {});
      return;
    }
    requestForegroundPermissionsAsync()
      .then(() => check())
      .then((now) => {
        // The location manager started without the permission: start it afresh;
        // a compass waiting for the grant starts too.
        if (now.permission === 'granted') {
          locationManager.stop();
          locationManager.start();
          reportLocationPermission(true);
        }
      })
      .catch(() => {});
  },
} satisfies PositionSource;
