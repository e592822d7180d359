/*
 * Feeds query strings to parseSimulatorParams and checks the three outcomes a caller must tell
 * apart: undefined when no walk is asked for, a request, or problems without a request. Bad
 * numbers sit between the last two: the request survives with a replacement value and a problem is
 * recorded.
 */
import { parseSimulatorParams } from './simulatorParams';

describe('the simulator switch in the page address', () => {
  test('no simulate parameter: no simulated walk', () => {
    expect(parseSimulatorParams('')).toBeUndefined();
    expect(parseSimulatorParams('?speed=4')).toBeUndefined();
  });

  // toMatchObject compares only the fields a row names, so rows may leave out defaults. In the
  // stops row %20 decodes to a space, which is trimmed before 102 is read as a number.
  test.each([
    ['?simulate=fallback', { route: { name: 'fallback' }, speed: 1, noise: 0, seed: 1 }],
    ['?simulate=special&speed=4&noise=2', { route: { name: 'special' }, speed: 4, noise: 2, seed: 1 }],
    ['?simulate=stops:104,%20102&seed=7', { route: { stops: [104, 102] }, seed: 7 }],
    ['?noise=0.5&simulate=fallback&speed=0.5', { speed: 0.5, noise: 0.5 }],
    ['?document=/drafts/walk.json&simulate=document&speed=8', { route: { document: true }, speed: 8, label: 'document' }],
  ])('%s', (search, expected) => {
    const parsed = parseSimulatorParams(search);
    expect(parsed?.problems).toEqual([]);
    expect(parsed?.request).toMatchObject(expected);
  });

  // "x" becomes NaN and fails the integer check; "stops:" leaves an empty id list, which is
  // refused as well.
  test.each([
    ['?simulate=everything', /not a known walk; known: fallback, special/],
    ['?simulate=stops:1,x', /whole numbers/],
    ['?simulate=stops:', /whole numbers/],
  ])('%s: no walk, and a reason', (search, reason) => {
    const parsed = parseSimulatorParams(search);
    expect(parsed?.request).toBeUndefined();
    expect(parsed?.problems.join('\n')).toMatch(reason);
  });

  // Below the minimum or not a number gives the default, above the maximum gives the maximum:
  // speed=-3 becomes 1, speed=500 becomes 50.
  test.each([
    ['speed=0', { speed: 1 }, /speed=0 is not a usable value/],
    ['speed=-3', { speed: 1 }, /speed=-3/],
    ['speed=fast', { speed: 1 }, /speed=fast/],
    ['speed=500', { speed: 50 }, /more than 50/],
    ['noise=-1', { noise: 0 }, /noise=-1/],
    ['noise=100', { noise: 25 }, /more than 25/],
    ['noise=NaN', { noise: 0 }, /noise=NaN/],
  ])('a bad %s falls back and says so', (param, expected, reason) => {
    const parsed = parseSimulatorParams(`?simulate=fallback&${param}`);
    expect(parsed?.request).toMatchObject(expected);
    expect(parsed?.problems.join('\n')).toMatch(reason);
  });
});
