// expo-location's native module as its sources behave with the location
// permission held, for expo-location's own JS (Location.ts watchHeadingAsync,
// LocationSubscribers.ts) to run over:
// - iOS (ios/LocationModule.swift 95-121): watchDeviceHeading resolves and
//   streams in a separate Task; the stream throws HeadingUnavailableException
//   ("Heading updates not available", LocationExceptions.swift 42-45) at once
//   when CLLocationManager.headingAvailable() is false
//   (Providers/DeviceHeadingStreamer.swift 18-21), or later from
//   didFailWithError (same file, 48-52); either way one 'Expo.locationError'
//   event { watchId, reason } and no more headings from that watch.
//   Without the permission watchDeviceHeading throws (line 96).
// - Android (LocationModule.kt 216-219, 591-647): watchDeviceHeading resolves;
//   without a magnetometer the sensor listener is registered for a null
//   sensor, and nothing, neither heading nor error, ever comes.
// An error event for a watch without an error callback is dropped
// (LocationSubscribers.ts trigger: only removeWatchAsync).
//
//   jest.mock('expo-location/build/ExpoLocation', () => require('<path>/testing/fakeExpoLocation'));

type Event = { watchId: number; [key: string]: unknown };
type Listener = (event: Event) => void;

export const nativeLocation = {
  platform: 'ios' as 'ios' | 'android',
  magnetometer: true,
  granted: true,
  listeners: new Map<string, Set<Listener>>(),
  /** Watches streaming now, by id. */
  live: new Set<number>(),
  starts: 0,
  reset(): void {
    Object.assign(this, { platform: 'ios', magnetometer: true, granted: true, starts: 0 });
    this.live.clear();
  },
  emit(name: string, event: Event): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(event);
  },
  /** The phone turned to `h` degrees: each live watch hears it, if there is a compass. */
  heading(h: number): void {
    if (!this.magnetometer) return;
    for (const watchId of this.live) this.emit('Expo.headingChanged', { watchId, heading: { trueHeading: h, magHeading: h, accuracy: 3 } });
  },
  /** iOS: the heading stream fails (didFailWithError). */
  streamFails(): void {
    for (const watchId of this.live) this.emit('Expo.locationError', { watchId, reason: 'Heading updates not available' });
    this.live.clear();
  },
};

export default {
  addListener(name: string, listener: Listener) {
    const set = nativeLocation.listeners.get(name) ?? new Set<Listener>();
    nativeLocation.listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  getForegroundPermissionsAsync: async () => ({ granted: nativeLocation.granted, status: nativeLocation.granted ? 'granted' : 'denied' }),
  removeWatchAsync: async (id: number) => {
    nativeLocation.live.delete(id);
  },
  watchDeviceHeading: async (watchId: number) => {
    nativeLocation.starts += 1;
    if (nativeLocation.platform === 'ios' && !nativeLocation.granted) throw new Error('Not authorized to use location services');
    nativeLocation.live.add(watchId);
    // iOS: the stream's Task throws as soon as it runs without a magnetometer.
    if (nativeLocation.platform === 'ios' && !nativeLocation.magnetometer) {
      setTimeout(() => {
        nativeLocation.live.delete(watchId);
        nativeLocation.emit('Expo.locationError', { watchId, reason: 'Heading updates not available' });
      }, 0);
    }
  },
};
