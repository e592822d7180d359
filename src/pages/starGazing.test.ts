/*
 * Checks the star-gazing rules from raw sensor values through to opacity, padding and spoken text.
 * Readings pass through fromNativeReading first, so the tables hold each platform's own sign:
 * Android's 0.5 and iOS's -0.5 both give target -0.5. The button cases skip that step and work
 * directly in the app's z.
 */
import { fromNativeReading } from '../platform/motion';
import { TILT_STEP, skyPadding, skyTarget, textOpacity, tiltAnnouncement, tiltedBy } from './starGazing';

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
  // At iOS 0.005 rounding down gives 0, hence full opacity instead of 0.99. Android's 0.005
  // becomes -0.005, giving 1.01, which is clamped to 1. NaN rounds to 0 and so also shows the
  // text.
  const reading = os === 'android' ? android(z) : ios(z);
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
  // A flat 0 gives 1000 + 0.5 * 1000 / 1.5 = 1333.33, while -2 gives 1000 - 1000 = 0.
  const reading = os === 'android' ? android(z) : ios(z);
  expect(skyTarget(reading)).toBeCloseTo(target, 10);
  expect(skyPadding(skyTarget(reading))).toBeCloseTo(padding, 2);
});

test('no reading yet: sky unshifted at target 0', () => {
  expect(skyTarget(undefined)).toBe(0);
});

test.each([
  // z, presses up (negative: down), z after, what is heard
  [0, 1, 0.25, 'De tekst vervaagt, de hemel schuift mee'],
  [0, 2, 0.5, 'Alleen de sterrenhemel'],
  [0.5, -2, 0, 'De tekst is zichtbaar'],
  [0, 6, 1, 'Alleen de sterrenhemel'], // no further than a phone can tip
  [0, -6, -1, 'De tekst is zichtbaar'],
])('from z %s, %s presses of the tilt button give z %s: "%s"', (z, presses, after, heard) => {
  // Presses are applied one by one, so the clamp acts at each: six up from 0 reach 1 at the fourth
  // and stay there.
  let tilt = z;
  for (let i = 0; i < Math.abs(presses); i++) tilt = tiltedBy(tilt, Math.sign(presses) * TILT_STEP);
  expect(tilt).toBe(after);
  expect(tiltAnnouncement(tilt, true)).toBe(heard);
});
