/*
 * Drives the compass against a fake phone: a test starts a watch, lets promises and timers run
 * through settle, and checks the headings, the advice or the number of starts. The compass keeps
 * what it learned about the phone at module level, so it is reset before each test along with the
 * location grant and the fake. Fake timers make the retry waits pass at once.
 */
import { act } from '@testing-library/react-native';

import { COMPASS_RETRY_MS, COMPASS_TRIES, compass, resetCompassForTests } from './compass';
import { reportLocationPermission, resetLocationGrantForTests } from './locationGrant';
import { nativeLocation } from './testing/fakeExpoLocation';

// The native compass over expo-location's own JS, its native module faked as
// its sources behave (see testing/fakeExpoLocation for the lines).

jest.mock('expo-location/build/ExpoLocation', () => require('./testing/fakeExpoLocation'));

const mockNative = nativeLocation;
const headingFromPhone = (h: number) => nativeLocation.heading(h);
const streamFails = () => nativeLocation.streamFails();
/**
 * Even 0 ms lets pending promises run: the permission is read first, and only then is the watch
 * started.
 */
const settle = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetCompassForTests();
  resetLocationGrantForTests();
  nativeLocation.reset();
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

// The permission answer settles the advice: refused gives allowLocation, held gives noSensor even
// if no error was reported.
test.each<['ios' | 'android', boolean, boolean, string]>([
  // platform, magnetometer, permission, what the notice advises
  ['ios', false, true, 'noSensor'],
  ['android', false, true, 'noSensor'],
  ['ios', true, false, 'allowLocation'],
  ['android', true, false, 'allowLocation'],
])('on %s, magnetometer %s, permission %s: a silent compass advises %s', async (platform, magnetometer, granted, advice) => {
  Object.assign(mockNative, { platform, magnetometer, granted });
  const headings: number[] = [];
  const stop = compass.watch(2, (h) => headings.push(h));
  await settle();
  headingFromPhone(40);
  expect(headings).toEqual(magnetometer && granted ? [40] : []);
  expect(compass.whenSilent).toBe(advice);
  stop();
});

test('a phone without a compass: the failed watch is ended and tried a few times only', async () => {
  mockNative.magnetometer = false;
  const stop = compass.watch(2, () => {});
  // Six waits of 5000 ms make 30 s, while the three tries fall at about 0, 5 and 10 s, so a fourth
  // would be counted.
  await settle(COMPASS_RETRY_MS * (COMPASS_TRIES + 3));
  expect(mockNative.starts).toBe(COMPASS_TRIES);
  expect(mockNative.live.size).toBe(0);
  expect(log).toHaveBeenCalledWith('compass: Heading updates not available');
  stop();
});

test('a heading stream that fails after it ran starts again, and headings come to the same watch', async () => {
  reportLocationPermission(true);
  const headings: number[] = [];
  const stop = compass.watch(2, (h) => headings.push(h));
  await settle();
  headingFromPhone(10);
  streamFails();
  expect(compass.whenSilent).toBe('noSensor');
  await settle(COMPASS_RETRY_MS);
  // The heading gate outlives the retry: 90 is compared with 10 and passes the 2 degree threshold.
  headingFromPhone(90);
  expect(headings).toEqual([10, 90]);
  stop();
  expect(mockNative.live.size).toBe(0);
});

test('a watch stopped while it waits to be tried again is not started', async () => {
  const stop = compass.watch(2, () => {});
  await settle();
  streamFails();
  // Stopping clears the retry timer set by the failure, so starts stays at 1.
  stop();
  await settle(COMPASS_RETRY_MS * 2);
  expect(mockNative.starts).toBe(1);
});
