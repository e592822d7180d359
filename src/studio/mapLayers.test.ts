/*
 * Tests the circle geometry and the overlap marking on small made-up documents, with no map. Stops
 * are placed by moving north from one centre, and ring distances are measured with the walk's own
 * function, so the circles are held to the same measure the app uses.
 */
import { distanceMetres, KM_PER_DEGREE } from '../proximity/distance';
import { circleRing, stopCircles } from './mapLayers';
import type { DocumentJson } from './types';

const CENTRE = { latitude: 52.3663, longitude: 4.9154 };
const METRES_PER_DEGREE = KM_PER_DEGREE * 1000;
/**
 * Only the latitude changes, so the metres asked for are the whole distance between two stops.
 */
const north = (m: number) => ({ latitude: CENTRE.latitude + m / METRES_PER_DEGREE, longitude: CENTRE.longitude });
const stop = (id: number, at: { latitude: number; longitude: number }, more: object = {}) => ({ id, name: `s${id}`, coordinates: at, ...more });

test.each([15, 30, 8, 50])('a ring of %d m lies that far from its centre by the walk’s own distance', (metres) => {
  for (const [lon, lat] of circleRing(CENTRE, metres, 16)) {
    expect(distanceMetres(CENTRE.latitude, CENTRE.longitude, lat, lon)).toBeCloseTo(metres, 1);
  }
});

test.each([
  // ids, metres apart, extra keys of the second stop, overlap expected
  [[2, 3], 29.9, {}, true], // 15 + 15
  [[2, 3], 30.1, {}, false],
  [[6, 3], 22.9, {}, true], // a special stop's 8 + 15
  [[6, 3], 23.1, {}, false],
  [[2, 3], 5, { isActive: false }, false], // a stop switched off takes no part
])('stops %j %d m apart (second %j) overlap: %s', (ids, metres, more, overlap) => {
  const doc: DocumentJson = { stops: [stop(ids[0], CENTRE), stop(ids[1], north(metres), more)] };
  const [a, b] = stopCircles(doc, () => false);
  expect([a.overlaps.length > 0, b.overlaps.length > 0]).toEqual([overlap, overlap]);
});

test('each stop takes the near and far distance of its class; a stop without coordinates has no circles', () => {
  const doc: DocumentJson = { stops: [stop(6, CENTRE), { id: 9, name: 'x' }, stop(3, north(100))] };
  const outside = (p: { latitude: number }) => p.latitude > CENTRE.latitude;
  // The stop without coordinates is dropped from the result but still counts in the numbering: the
  // third stop keeps index 2, its place in doc.stops.
  expect(stopCircles(doc, outside).map((c) => [c.index, c.near, c.far, c.outside])).toEqual([
    [0, 8, 50, false],
    [2, 15, 30, true],
  ]);
});
