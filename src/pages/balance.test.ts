// The linter resolves both paths to the web twin; they are two modules.
/* eslint-disable import/no-duplicates */
import { fromNativeReading } from '../platform/motion';
import { fromDeviceMotion } from '../platform/motion.web';
/* eslint-enable import/no-duplicates */
import { leanDegrees, leanTarget } from './balance';

const G = 9.80665;

// Raw readings as each platform delivers them, through the motion adapter.
test.each([
  ['android', () => fromNativeReading({ x: 0.2, y: 0, z: 0 }, 'android'), -12.5],
  ['ios', () => fromNativeReading({ x: 0.2, y: 0, z: 0 }, 'ios'), 12.5],
  ['web', () => fromDeviceMotion({ x: 0.2 * G, y: 0, z: 0 }), -12.5],
  ['web, right edge down', () => fromDeviceMotion({ x: -0.4 * G, y: 0, z: 0 }), 25],
  ['android, right edge down', () => fromNativeReading({ x: -0.4, y: 0, z: 0 }, 'android'), 25],
])('x on %s leans the figure to %s degrees', (_os, read, degrees) => {
  expect(leanDegrees(leanTarget(read()))).toBeCloseTo(degrees, 10);
});

test.each([
  [undefined, 0],
  [{ x: 0.5, y: 0, z: 0 }, 31.25], // the limit
  [{ x: -0.4, y: 0, z: 0 }, -25],
  [{ x: 0.999, y: 0, z: 0 }, 61.875], // cut down to 0.99 first
  [{ x: 0.8, y: 0, z: 0 }, 50], // the line goes on beyond 0.4
])('reading %j leans %s degrees', (reading, degrees) => {
  expect(leanDegrees(leanTarget(reading))).toBeCloseTo(degrees, 10);
});
