/*
 * Pins down the status rules at their edges: which status wins, at which moment it would change by
 * the clock alone, and how far the nearest stop is. The status functions take the time as an
 * argument, so no fake timers are needed. Each table row lays its partial inputs over one default
 * and gives the moment as seconds after T, which the test body turns into milliseconds.
 */
import type { Stop } from '../shared/types';
import type { PositionAccess } from '../platform/position.types';
import { nearestStopMetres, nextStatusChange, sensorStatus, type StatusInputs } from './sensorStatus';

const granted: PositionAccess = { permission: 'granted' };
/**
 * Neither denied nor unsupported, so the clock rules apply to it just as they do to granted.
 */
const unknown: PositionAccess = { permission: 'unknown' };
const T = 1_000_000; // the moment the app began asking
/**
 * Counts from T like the rows do: fix(4, 5) came at T + 4000 ms with a 5 m radius. Without an
 * accuracy the status reckons with 0 m, which is good.
 */
const fix = (secondsAfter: number, accuracy?: number | null) => ({ at: T + secondsAfter * 1000, accuracy });
/**
 * The row's fields are spread last and so replace the defaults; an empty row means granted, asked
 * at T, no fix yet.
 */
const inputs = (extra: Partial<StatusInputs>): StatusInputs => ({ access: granted, since: T, ...extra });

// Limits are tried on both sides: a fix at 1 s is still held at 30.999 s (29,999 ms old) and lost
// at 31 s. For a poor fix the radius is taken off first: 350 - 80 = 270 m may be inside, 5000 - 65
// = 4935 m cannot be.
test.each<[string, Partial<StatusInputs>, number, string | undefined]>([
  // permission
  ['denied, the browser can ask again', { access: { permission: 'denied', undo: 'prompt' } }, 0, 'denied:prompt'],
  ['denied, only the site settings help', { access: { permission: 'denied', undo: 'site' } }, 0, 'denied:site'],
  ['denied on the phone, its settings help', { access: { permission: 'denied', undo: 'settings' } }, 0, 'denied:settings'],
  ['denied wins over a good fix', { access: { permission: 'denied', undo: 'site' }, lastFix: fix(1, 5), nearestStop: 10 }, 2, 'denied:site'],
  ['no position service at all', { access: { permission: 'unsupported' } }, 0, 'unsupported'],
  // no fix yet: quiet for 3 s
  ['no fix, 2.999 s', {}, 2.999, undefined],
  ['no fix, 3 s', {}, 3, 'searching'],
  ['no fix, permission not told yet, 10 s', { access: unknown }, 10, 'searching'],
  ['no fix, the device says it cannot find one', { access: { permission: 'granted', unavailable: true } }, 3, 'unavailable'],
  ['the device cannot find one, before 3 s', { access: { permission: 'granted', unavailable: true } }, 1, undefined],
  // a fix
  ['a good fix in the park', { lastFix: fix(1, 5), nearestStop: 40 }, 2, undefined],
  ['accuracy 30 m is still good', { lastFix: fix(1, 30), nearestStop: 40 }, 2, undefined],
  ['accuracy 30.1 m is poor', { lastFix: fix(1, 30.1), nearestStop: 40 }, 2, 'poor'],
  ['no accuracy given counts as good', { lastFix: fix(1, null), nearestStop: 40 }, 2, undefined],
  ['300 m from the nearest stop is still in', { lastFix: fix(1, 5), nearestStop: 300 }, 2, undefined],
  ['300.1 m from the nearest stop is outside', { lastFix: fix(1, 5), nearestStop: 300.1 }, 2, 'outside'],
  ['far away with a poor fix: outside, the whole circle is', { lastFix: fix(1, 65), nearestStop: 5000 }, 2, 'outside'],
  ['just beyond 300 m with a poor fix: may be in, so poor', { lastFix: fix(1, 80), nearestStop: 350 }, 2, 'poor'],
  ['a fix but no stop with a position', { lastFix: fix(1, 5) }, 2, undefined],
  // lost: 30 s without a fix after there was one
  ['29.999 s after the last fix', { lastFix: fix(1, 5), nearestStop: 40 }, 30.999, undefined],
  ['30 s after the last fix', { lastFix: fix(1, 5), nearestStop: 40 }, 31, 'lost'],
  ['lost wins over outside', { lastFix: fix(1, 5), nearestStop: 4000 }, 40, 'lost'],
])('%s', (_, extra, secondsAfter, expected) => {
  const s = sensorStatus(inputs(extra), T + secondsAfter * 1000);
  // Flattened to one string, so that a denied row checks its undo as well and a quiet line is
  // simply undefined.
  expect(s ? (s.kind === 'denied' ? `denied:${s.undo}` : s.kind) : undefined).toBe(expected);
});

// A fix at 4 s runs out at 34 s: asked at 10 s that lies ahead, asked at 40 s it has passed and
// nothing is left to wait for.
test.each<[string, Partial<StatusInputs>, number, number | undefined]>([
  ['no fix: the 3 s mark', {}, 1, T + 3000],
  ['no fix, past 3 s: nothing more by itself', {}, 5, undefined],
  ['a fix: 30 s after it', { lastFix: fix(4, 5) }, 10, T + 34_000],
  ['lost already', { lastFix: fix(4, 5) }, 40, undefined],
  ['denied: only the platform changes it', { access: { permission: 'denied', undo: 'site' } }, 1, undefined],
])('next change by the clock alone: %s', (_, extra, secondsAfter, expected) => {
  expect(nextStatusChange(inputs(extra), T + secondsAfter * 1000)).toBe(expected);
});

test('the nearest stop is the nearest one with a position, in metres', () => {
  // Without a latitude the stop has no coordinates at all, and the search must skip it.
  const stop = (id: number, latitude?: number, longitude?: number) =>
    ({ id, coordinates: latitude === undefined ? undefined : { latitude, longitude } }) as unknown as Stop;
  // The Christmas tree (2) and the penguins (3) are 55.347 m apart.
  const stops = [stop(9), stop(2, 52.364748, 4.91743), stop(3, 52.364804, 4.91824)];
  // Stop 9 comes first in the list, so this also shows that a stop without a position does not end
  // the search.
  expect(nearestStopMetres(52.364804, 4.91824, stops)).toBe(0);
  expect(nearestStopMetres(52.364748, 4.91743, stops.slice(2))).toBeCloseTo(55.347, 3);
  // Undefined and not 0 or Infinity: sensorStatus then leaves out the outside check.
  expect(nearestStopMetres(52.36, 4.91, [stop(9)])).toBeUndefined();
});
