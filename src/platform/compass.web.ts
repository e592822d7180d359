import type { Compass } from './compass.types';
import { headingGate, normaliseHeading } from './compassGate';

// Chrome on Android: `deviceorientationabsolute`, whose alpha runs
// counter-clockwise from north. iOS Safari: plain `deviceorientation` with
// `webkitCompassHeading` (clockwise), delivered only after
// DeviceOrientationEvent.requestPermission() was granted from a tap. Chrome's
// plain `deviceorientation` alpha is relative to the start pose, not a compass,
// so it is ignored.

type IOSOrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

function permissionApi(): OrientationPermission['requestPermission'] {
  if (typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined') return undefined;
  const api = (window.DeviceOrientationEvent as unknown as OrientationPermission).requestPermission;
  return typeof api === 'function' ? api.bind(window.DeviceOrientationEvent) : undefined;
}

let asked: Promise<boolean> | undefined;

function requestPermission(): Promise<boolean> {
  const api = permissionApi();
  if (!api) return Promise.resolve(true);
  // One prompt per page: Safari answers later calls from its memory anyway.
  asked ??= api()
    .then((answer) => answer === 'granted')
    .catch(() => {
      asked = undefined; // not from a tap: try again on the next one
      return false;
    });
  return asked;
}

export const compass = {
  watch(minChange, onHeading) {
    if (typeof window === 'undefined') return () => {};
    const gate = headingGate(minChange);
    const report = (heading: number) => {
      const h = normaliseHeading(heading);
      if (gate(h)) onHeading(h);
    };
    const onAbsolute = (e: Event) => {
      const alpha = (e as DeviceOrientationEvent).alpha;
      if (typeof alpha === 'number') report((360 - alpha) % 360);
    };
    const onRelative = (e: Event) => {
      const ios = (e as IOSOrientationEvent).webkitCompassHeading;
      if (typeof ios === 'number' && ios >= 0) report(ios);
    };
    window.addEventListener('deviceorientationabsolute', onAbsolute);
    window.addEventListener('deviceorientation', onRelative);

    // iOS: a visitor who started the walk on an earlier day never presses the
    // start button again, so the first tap anywhere asks instead.
    const askOnTap = () => {
      void requestPermission();
      window.removeEventListener('touchend', askOnTap);
    };
    if (permissionApi()) window.addEventListener('touchend', askOnTap);

    return () => {
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
      window.removeEventListener('deviceorientation', onRelative);
      window.removeEventListener('touchend', askOnTap);
    };
  },
  requestPermission,
  whenSilent: 'allowForSite',
} satisfies Compass;
