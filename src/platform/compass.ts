import { getForegroundPermissionsAsync, watchHeadingAsync, type LocationSubscription } from 'expo-location';
import { AppState } from 'react-native';

import type { Compass } from './compass.types';
import { headingGate, normaliseHeading } from './compassGate';
import { isLocationGranted, whenLocationGranted } from './locationGrant';

// expo-location's heading needs the location permission: without it iOS
// rejects the watch and Android resolves it without ever reporting. The map
// starts its compass before the visitor has answered the question at start,
// so a watch without the permission waits for the grant (or for the visitor
// to come back from the settings with it) and starts then. Refused, there is
// no heading at all: magnetic north is not to be had without the permission
// through this service, and nothing stands in for it.

async function permissionHeld(): Promise<boolean> {
  try {
    return (await getForegroundPermissionsAsync()).granted;
  } catch {
    return true; // cannot tell: try, the watch itself will say
  }
}

export const compass = {
  watch(minChange, onHeading) {
    const gate = headingGate(minChange);
    let subscription: LocationSubscription | undefined;
    let stopped = false;
    let started = false;
    let waiting = false;
    let cancelGrant: (() => void) | undefined;
    let appState: { remove(): void } | undefined;

    const stopWaiting = () => {
      waiting = false;
      cancelGrant?.();
      cancelGrant = undefined;
      appState?.remove();
      appState = undefined;
    };

    const start = () => {
      if (stopped || started) return;
      started = true;
      stopWaiting();
      watchHeadingAsync((h) => {
        if (stopped) return;
        // trueHeading is -1 while the phone does not know where it is; magHeading is there all the same.
        const heading = normaliseHeading(h.trueHeading >= 0 ? h.trueHeading : h.magHeading);
        if (gate(heading)) onHeading(heading);
      })
        .then((s) => {
          if (stopped) s.remove();
          else subscription = s;
        })
        .catch(() => {
          started = false;
          // Refused for want of the permission: wait for it. With it held, there is no compass here.
          if (!isLocationGranted()) waitForPermission();
        });
    };

    const waitForPermission = () => {
      if (stopped || waiting) return;
      waiting = true;
      appState = AppState.addEventListener('change', (next) => {
        if (next !== 'active') return;
        void permissionHeld().then((held) => {
          if (held) start();
        });
      });
      cancelGrant = whenLocationGranted(start);
      if (started) stopWaiting(); // granted already: started at once
    };

    void permissionHeld().then((held) => {
      if (held) start();
      else waitForPermission();
    });

    return () => {
      stopped = true;
      stopWaiting();
      subscription?.remove();
    };
  },
  // The native heading needs no prompt of its own; it follows the location permission.
  requestPermission: () => Promise.resolve(true),
  whenSilent: 'allowLocation',
} satisfies Compass;
