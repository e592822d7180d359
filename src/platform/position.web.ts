import type { PositionSource } from './position.types';

// The Geolocation API, looked up on every watch: the walk simulator swaps
// navigator.geolocation for its own stand-in before the app starts.
export const position = {
  watch(onFix) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo || typeof geo.watchPosition !== 'function') return () => {};
    let lastError: number | undefined;
    const id = geo.watchPosition(
      (p) => {
        lastError = undefined;
        const c = p.coords;
        onFix({ coords: { latitude: c.latitude, longitude: c.longitude, speed: c.speed, accuracy: c.accuracy } });
      },
      (err) => {
        // Not shown to the visitor: the map simply gets no fixes. One line per kind of failure.
        if (err.code !== lastError) console.log(`position unavailable: ${err.message || err.code}`);
        lastError = err.code;
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  },
} satisfies PositionSource;
