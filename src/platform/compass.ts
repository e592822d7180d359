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

/** Milliseconds before a heading watch that failed is started again. */
export const COMPASS_RETRY_MS = 5000;
/** Tries of a watch in a row that may fail, with no heading between, before it is given up. */
export const COMPASS_TRIES = 3;

// What the phone has shown of its compass, for the pages' notice when no
// heading comes: a heading stream that failed (and gave nothing since), and
// the last answer about the location permission.
let headingFailed = false;
let permissionKnown: boolean | undefined;

async function permissionHeld(): Promise<boolean> {
  try {
    permissionKnown = (await getForegroundPermissionsAsync()).granted;
    return permissionKnown;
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
    let attempts = 0;
    let failuresInRow = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;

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
      // One try of the watch; callbacks of an earlier, failed try are dropped.
      const attempt = (attempts += 1);
      const current = () => !stopped && attempt === attempts;
      watchHeadingAsync(
        (h) => {
          if (!current()) return;
          failuresInRow = 0;
          headingFailed = false;
          // trueHeading is -1 while the phone does not know where it is; magHeading is there all the same.
          const heading = normaliseHeading(h.trueHeading >= 0 ? h.trueHeading : h.magHeading);
          if (gate(heading)) onHeading(heading);
        },
        // iOS ends the heading stream with an error once the watch has
        // started: at once on a phone without a magnetometer, later when the
        // heading cannot be determined. The watch is then dead; it is ended
        // and tried again a few times, the map and the pages going on meanwhile.
        (reason) => {
          if (!current()) return;
          console.log(`compass: ${reason}`);
          headingFailed = true;
          subscription?.remove();
          subscription = undefined;
          started = false;
          attempts += 1; // a late answer to this try is not taken
          failuresInRow += 1;
          if (failuresInRow < COMPASS_TRIES) retry = setTimeout(start, COMPASS_RETRY_MS);
        },
      )
        .then((s) => {
          if (current()) subscription = s;
          else s.remove();
        })
        .catch(() => {
          if (!current()) return;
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
      clearTimeout(retry);
      subscription?.remove();
    };
  },
  // The native heading needs no prompt of its own; it follows the location permission.
  requestPermission: () => Promise.resolve(true),
  // Read when the notice is drawn. Without the permission the heading is not
  // to be had; with it, silence or a failed stream means this phone has no
  // compass (Android's watch reports nothing at all without a magnetometer).
  get whenSilent() {
    const permitted = permissionKnown ?? isLocationGranted();
    return headingFailed || permitted ? 'noSensor' : 'allowLocation';
  },
} satisfies Compass;

/** Tests only: forget what the phone has shown. */
export function resetCompassForTests(): void {
  headingFailed = false;
  permissionKnown = undefined;
}
