/*
 * Checks which fixes filterFix lets through, one at a time and in sequences where the key it
 * returns goes into the next call, and how positionKey rounds.
 */
import { filterFix, positionKey, type PositionFix, type PositionKey } from './fixFilter';

const ios = { storyOpen: false, ignoreSpeed: false };
const android = { storyOpen: false, ignoreSpeed: true };
const fix = (latitude?: number, longitude?: number, speed?: number | null): PositionFix => ({ coords: { latitude, longitude, speed } });

/** Runs fixes through the filter as ParkMap does and returns which passed. */
function run(fixes: PositionFix[], ctx = ios): boolean[] {
  // The key is carried over after a dropped fix too; filterFix then hands back the one it was
  // given.
  let last: PositionKey | undefined;
  return fixes.map((f) => {
    const v = filterFix(last, f, ctx);
    last = v.lastKey;
    return v.pass;
  });
}

describe('fix filter', () => {
  test.each([
    ['no coords at all', { } as PositionFix, ios, false],
    ['coords without latitude and longitude', { coords: { speed: 1 } }, ios, false],
    ['speed exactly 0 on iOS or web', fix(52.36, 4.91, 0), ios, false],
    ['speed exactly 0 on Android', fix(52.36, 4.91, 0), android, true],
    ['unknown speed (null, as browsers give)', fix(52.36, 4.91, null), ios, true],
    ['a slow walk', fix(52.36, 4.91, 0.4), ios, true],
    ['any fix while a story is open', fix(52.36, 4.91, 1), { storyOpen: true, ignoreSpeed: true }, false],
  ])('%s: passes %s', (_, f, ctx, passes) => {
    // Without a last key the repeat check cannot drop anything, so a false here comes from the
    // coordinates, the speed or the open story.
    expect(filterFix(undefined, f, ctx).pass).toBe(passes);
  });

  test('the first fix always passes; a repeat of the rounded position does not', () => {
    // The third fix differs by 0.0000004 degree, which rounds away: 5236600.04 and 491500.04 give
    // the same key as the first, 5236600 and 491500.
    expect(run([fix(52.366, 4.915, 1), fix(52.366, 4.915, 1), fix(52.3660004, 4.9150004, 1)])).toEqual([true, false, false]);
  });

  test('a walk due east keeps passing: the longitude counts as well', () => {
    // 0.00002 degree of longitude is about 1.4 m here.
    const east = [0, 1, 2, 3, 4].map((i) => fix(52.3665, 4.91 + i * 0.00002, 1.2));
    // Each step moves the longitude key by two units (491000, 491002 and so on) while the latitude
    // key stays the same.
    expect(run(east)).toEqual([true, true, true, true, true]);
  });

  test('a walk due north passes as before', () => {
    expect(run([0, 1, 2].map((i) => fix(52.3665 + i * 0.00002, 4.91, 1.2)))).toEqual([true, true, true]);
  });

  test('dropped fixes leave the last key alone: the story closing does not swallow the next fix', () => {
    let last: PositionKey | undefined = filterFix(undefined, fix(52.366, 4.915, 1), ios).lastKey;
    last = filterFix(last, fix(52.367, 4.915, 1), { storyOpen: true, ignoreSpeed: false }).lastKey;
    // The story dropped this same position, but the key still holds latitude 5236600 from the
    // first fix, so 5236700 counts as new.
    expect(filterFix(last, fix(52.367, 4.915, 1), ios).pass).toBe(true);
  });

  test.each([
    [52.366365, 5236637], // halves go up
    [52.3663649, 5236636],
    [-0.000015, -1], // halves upward also below zero: -1.5 becomes -1
  ])('latitude %s rounds to key %s', (lat, key) => {
    expect(positionKey(lat, 0).latitude).toBe(key);
  });
});
