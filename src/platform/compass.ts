import { watchHeadingAsync, type LocationSubscription } from 'expo-location';

import type { Compass } from './compass.types';
import { headingGate, normaliseHeading } from './compassGate';

export const compass = {
  watch(minChange, onHeading) {
    const gate = headingGate(minChange);
    let subscription: LocationSubscription | undefined;
    let stopped = false;
    watchHeadingAsync((h) => {
      if (stopped) return;
      // trueHeading is -1 until the location permission is held.
      const heading = normaliseHeading(h.trueHeading >= 0 ? h.trueHeading : h.magHeading);
      if (gate(heading)) onHeading(heading);
    })
      .then((s) => {
        if (stopped) s.remove();
        else subscription = s;
      })
      .catch(() => {
        // No compass on this device: the pointer keeps its heading.
      });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
  // The native heading needs no prompt of its own.
  requestPermission: () => Promise.resolve(true),
  whenSilent: 'allowLocation',
} satisfies Compass;
