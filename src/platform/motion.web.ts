import type { Motion, MotionReading } from './motion.types';

// expo-sensors' web Accelerometer cannot be used (its addListener throws), so
// this twin listens to `devicemotion` itself.

/** Standard gravity, m/s² per g. */
const STANDARD_GRAVITY = 9.80665;

type Acceleration = { x: number | null; y: number | null; z: number | null } | null | undefined;

/**
 * The browser reports the force that holds the phone up, in m/s² (lying flat
 * on its back gives z = +9.8, its right edge down gives x < 0, checked in
 * Chromium); the app's convention is the opposite sign, in g.
 */
export function fromDeviceMotion(acceleration: Acceleration): MotionReading | undefined {
  if (!acceleration) return undefined;
  const { x, y, z } = acceleration;
  // Desktop browsers without a sensor send events with null axes.
  if (typeof x !== 'number' || typeof y !== 'number' || typeof z !== 'number') return undefined;
  return { x: -x / STANDARD_GRAVITY, y: -y / STANDARD_GRAVITY, z: -z / STANDARD_GRAVITY };
}

type PermissionRequester = { requestPermission?: () => Promise<'granted' | 'denied' | 'default'> };

const listeners = new Set<(reading: MotionReading) => void>();
let intervalMs = 100; // expo-sensors' default until a page sets its own
let lastDelivery = -Infinity;

// The browser fires devicemotion at the screen's rate; readings reach the
// listeners at most once per update interval, as they do natively.
function onDeviceMotion(event: DeviceMotionEvent) {
  const now = performance.now();
  if (now - lastDelivery < intervalMs) return;
  const reading = fromDeviceMotion(event.accelerationIncludingGravity);
  if (!reading) return;
  lastDelivery = now;
  for (const listener of [...listeners]) listener(reading);
}

export const motion = {
  setUpdateInterval(ms) {
    intervalMs = Math.max(0, ms);
  },
  addListener(listener) {
    if (typeof window === 'undefined') return () => {};
    // Each call gets its own entry, so one page removing its listener never
    // touches another page's.
    const own = (reading: MotionReading) => listener(reading);
    listeners.add(own);
    if (listeners.size === 1) {
      lastDelivery = -Infinity;
      window.addEventListener('devicemotion', onDeviceMotion);
    }
    return () => {
      if (!listeners.delete(own)) return;
      if (listeners.size === 0) window.removeEventListener('devicemotion', onDeviceMotion);
    };
  },
  requestPermission() {
    // iOS Safari only sends devicemotion after this was asked from inside a
    // tap; other browsers have no such call and send events right away.
    const requester = typeof DeviceMotionEvent === 'undefined' ? undefined : (DeviceMotionEvent as unknown as PermissionRequester);
    if (!requester?.requestPermission) return Promise.resolve(true);
    return requester.requestPermission().then(
      (state) => state === 'granted',
      () => false,
    );
  },
  whenSilent: 'allowForSite',
} satisfies Motion;
