import { locationManager, type Location } from '@rnmapbox/maps';

import type { PositionSource } from './position.types';

// The map kit's own location manager: the same stream that draws the
// user-location layer, so the pointer and the proximity engine agree.
export const position = {
  watch(onFix) {
    const listener = (location: Location) => {
      const c = location?.coords;
      onFix(c ? { coords: { latitude: c.latitude, longitude: c.longitude, speed: c.speed, accuracy: c.accuracy } } : {});
    };
    locationManager.addListener(listener);
    return () => locationManager.removeListener(listener);
  },
} satisfies PositionSource;
