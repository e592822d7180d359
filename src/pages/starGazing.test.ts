/*
 * Checks the star-gazing rules from raw platform values onwards: each z first passes through
 * fromNativeReading, so the Android sign flip is tested together with the opacity, tilt and
 * padding formulas.
 */
import { fromNativeReading } from '../platform/motion';
import { skyPadding, skyTarget, textOpacity } from './starGazing';

/**
 * Android's -0.25 becomes 0.25 here, the same reading that iOS reports directly.
 */
const android = (z: number) => fromNativeReading({ x: 0, y: 0, z }, 'android');
const ios = (z: number) => fromNativeReading({ x: 0, y: 0, z }, 'ios');

// z as each platform's sensor reports it.
test.each([
  ['android', -0.25, 0.5],
  ['android', -0.6, 0],
  ['android', -0.5, 0], // gone from -0.5 on
  ['android', 0.7, 1],
  ['android', 0.005, 1],
  ['ios', 0.25, 0.5],
  ['ios', -0.3, 1],
  ['ios', 0.005, 1], // cut down to 0
  ['ios', 0.6, 0],
  ['ios', NaN, 1],
])('text opacity on %s at z = %s is %s', (os, z, opacity) => {
  const reading = os === 'android' ? android(z) : ios(z);
  // On iOS 0.005 rounds to 0 and gives exactly 1; the formula alone would give 0.99.
  expect(textOpacity(reading)).toBeCloseTo(opacity, 10);
});

test('the text is fully visible before the first reading', () => {
  expect(textOpacity(undefined)).toBe(1);
});

test.each([
  ['android', 0.5, -0.5, 1000],
  ['android', -1, 1, 2000],
  ['ios', -0.5, -0.5, 1000],
  ['ios', 1, 1, 2000],
  ['ios', 0, 0, 1333.333],
  ['ios', -2, -2, 0], // the line continues past both ends
])('on %s z = %s gives the tilt target %s and a bottom padding of %s', (os, z, target, padding) => {
  const reading = os === 'android' ? android(z) : ios(z);
  expect(skyTarget(reading)).toBeCloseTo(target, 10);
  // Two decimals suffice for the shortened 1333.333: 1000 + 0.5 * 1000 / 1.5.
  expect(skyPadding(skyTarget(reading))).toBeCloseTo(padding, 2);
});

test('no reading yet: sky unshifted at target 0', () => {
  expect(skyTarget(undefined)).toBe(0);
});
