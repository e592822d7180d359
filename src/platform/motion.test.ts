// The linter resolves both paths to the web twin; they are two modules.
/* eslint-disable import/no-duplicates */
import { fromNativeReading } from './motion';
import { fromDeviceMotion } from './motion.web';
/* eslint-enable import/no-duplicates */

// The phone held upright and tilted 30° to the right (its right edge down):
// sin 30° = 0.5 of gravity along the x axis, as each source reports it.
const G = 9.80665;
test.each([
  ['iOS (CoreMotion through expo-sensors)', () => fromNativeReading({ x: 0.5, y: -0.866, z: 0 }, 'ios')],
  ['Android (expo-sensors)', () => fromNativeReading({ x: -0.5, y: 0.866, z: 0 }, 'android')],
  ['the browser (devicemotion, m/s²)', () => fromDeviceMotion({ x: -0.5 * G, y: 0.866 * G, z: 0 })],
])('a right tilt reads x = +0.5 on %s', (_source, read) => {
  const reading = read()!;
  expect(reading.x).toBeCloseTo(0.5, 12);
  expect(reading.y).toBeCloseTo(-0.866, 12);
});

test.each([
  ['ios', { x: 0, y: 0, z: -1 }],
  ['android', { x: 0, y: 0, z: 1 }],
])('lying flat on its back reads z = -1 on %s', (os, raw) => {
  expect(fromNativeReading(raw, os).z).toBe(-1);
});

test('the browser reading of exactly half of gravity stays exactly 0.5 g', () => {
  expect(fromDeviceMotion({ x: -0.5 * G, y: 0, z: 0 })!.x).toBe(0.5);
});

test.each([[null], [undefined], [{ x: null, y: null, z: null }], [{ x: 1, y: null, z: 2 }]])(
  'a browser event without axes (%j) gives no reading',
  (acceleration) => {
    expect(fromDeviceMotion(acceleration)).toBeUndefined();
  },
);
