/*
 * Plays a six-fix walk, one fix per second, through createSimulatedGeolocation on Jest's fake
 * clock. Each test builds its own player, advances time and compares the fixes, error codes and
 * phases collected by the callbacks. Time has to be advanced asynchronously, because the walk
 * arrives through a promise whose handlers must run before any timer is set.
 */
import type { SimulatedFix } from './simulator';
import { createSimulatedGeolocation } from './simulatorPlayer';
import type { SimulatorPhase } from './simulatorStatus';

/**
 * Each second adds 1e-5 degrees of latitude, so a fix's index can be read back from its position:
 * 52.36552 is fix 2.
 */
const fixAt = (seconds: number): SimulatedFix => ({
  at: seconds * 1000,
  coords: { latitude: 52.3655 + seconds * 1e-5, longitude: 4.9165, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: 0, speed: 1.2 },
});
const WALK = [0, 1, 2, 3, 4, 5].map(fixAt);

function player(walk: Promise<SimulatedFix[]>, speed = 1) {
  const phases: SimulatorPhase[] = [];
  // 'loading' is reported before this call returns, so phases has to exist already.
  const geo = createSimulatedGeolocation(walk, {
    speed,
    onPhase: (phase) => phases.push(phase),
  });
  const got: number[] = [];
  const errors: number[] = [];
  const watch = () =>
    geo.watchPosition(
      (p) => got.push(Math.round((p.coords.latitude - 52.3655) * 1e5)),
      (e) => errors.push(e.code),
    );
  return { geo, got, errors, phases, watch };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the walk waits for the first watch; asking once answers where it begins', async () => {
  const p = player(Promise.resolve(WALK));
  const once: number[] = [];
  p.geo.getCurrentPosition((pos) => once.push(pos.coords.latitude));
  // The question was queued while the walk was loading. Ten seconds pass without a watcher, yet
  // the walk stays at its start.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(once).toEqual([WALK[0].coords.latitude]);
  expect(p.phases).toEqual(['loading', 'ready']);
  p.watch();
  await jest.advanceTimersByTimeAsync(2_500);
  expect(p.got).toEqual([0, 1, 2]);
});

test('at speed 4 the fixes of one second come every 250 ms, in order, then the walk is done', async () => {
  const p = player(Promise.resolve(WALK), 4);
  p.watch();
  await jest.advanceTimersByTimeAsync(0);
  expect(p.got).toEqual([0]);
  // Fix 1 is due at 1000 ms of walk time, which at speed 4 is 250 ms on the clock; the last, at
  // 5000 ms, comes after 1250.
  await jest.advanceTimersByTimeAsync(250);
  expect(p.got).toEqual([0, 1]);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(p.got).toEqual([0, 1, 2, 3, 4, 5]);
  expect(p.phases).toEqual(['loading', 'ready', 'playing', 'done']);
});

test('a late watcher gets the current fix at once; a cleared one gets no more', async () => {
  const p = player(Promise.resolve(WALK));
  const first = p.watch();
  await jest.advanceTimersByTimeAsync(2_000);
  const late: number[] = [];
  p.geo.watchPosition((pos) => late.push(Math.round((pos.coords.latitude - 52.3655) * 1e5)));
  // A late watcher is answered from a zero-delay timer, never inside watchPosition itself.
  await jest.advanceTimersByTimeAsync(0);
  expect(late).toEqual([2]);
  p.geo.clearWatch(first);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(p.got).toEqual([0, 1, 2]);
  expect(late).toEqual([2, 3]);
});

test('a pause stops the walk where it is, and it goes on from there', async () => {
  const p = player(Promise.resolve(WALK));
  p.watch();
  await jest.advanceTimersByTimeAsync(1_500);
  // Pausing at 1500 ms keeps that much walk time, so fix 2, due at 2000, is still 500 ms away
  // after the minute's standstill.
  p.geo.togglePause();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(p.got).toEqual([0, 1]);
  expect(p.phases).toContain('paused');
  p.geo.togglePause();
  await jest.advanceTimersByTimeAsync(500);
  expect(p.got).toEqual([0, 1, 2]);
});

// The walks are functions so that each promise is made inside its own test; a rejection created
// with the table would have no handler yet.
test.each([
  ['cannot be loaded', () => Promise.reject(new Error('no document'))],
  ['has no positions', () => Promise.resolve([])],
])('a walk that %s reports position unavailable to every asker', async (_name, walk) => {
  const p = player(walk());
  p.watch();
  const once: number[] = [];
  p.geo.getCurrentPosition(
    () => once.push(0),
    (e) => once.push(e.code),
  );
  await jest.advanceTimersByTimeAsync(1_000);
  // The watcher that was there before the failure hears of it exactly once.
  expect(p.errors).toEqual([2]);
  expect(once).toEqual([2]);
  expect(p.got).toEqual([]);
  expect(p.phases[p.phases.length - 1]).toBe('failed');
  // One asking after the failure is told as well.
  p.watch();
  await jest.advanceTimersByTimeAsync(0);
  expect(p.errors).toEqual([2, 2]);
});
