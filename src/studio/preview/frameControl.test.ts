/*
 * Checks the address the phone frames load and the simulated sensor values. Tilts are passed
 * through the app's own motion reader, so a sign or axis that differs between sender and reader
 * fails here.
 */
import { fromDeviceMotion } from '../../platform/motion.web';
import { alphaFor, frameAddress, gravityFor } from './frameControl';

test('the frame asks the app for the draft by its own preview, standing at the stop, never leaving the site', () => {
  // The address is relative; the base is there so that URL can parse it.
  const url = new URL(frameAddress({ lang: 'en', stopId: 130, run: 4 }), 'http://localhost:8171');
  expect(url.origin).toBe('http://localhost:8171');
  expect(url.pathname).toBe('/');
  expect(Object.fromEntries(url.searchParams)).toEqual({ document: '/studio/draft/walk.json', lang: 'en', simulate: 'stops:130', speed: '8', run: '4' });
  expect(new URL(frameAddress({ lang: 'nl', run: 1 }), 'http://x').searchParams.has('simulate')).toBe(false);
});

test.each([
  // tilt (forward, sideways) and what the app reads from it, in g
  [0, 0, { x: 0, y: 0, z: -1 }], // flat on its back
  [90, 0, { x: 0, y: -1, z: 0 }], // upright
  [0, 90, { x: 1, y: 0, z: 0 }], // right edge down
])('tilted %s° forward and %s° sideways reads as %j', (beta, gamma, expected) => {
  const reading = fromDeviceMotion(gravityFor(beta, gamma))!;
  expect(reading.x).toBeCloseTo(expected.x, 5);
  expect(reading.y).toBeCloseTo(expected.y, 5);
  expect(reading.z).toBeCloseTo(expected.z, 5);
});

test.each([
  [0, 0],
  [90, 270],
  [359, 1],
  [-90, 90],
])('heading %s° is alpha %s°', (heading, alpha) => {
  // Heading -90 gives 450 before the remainder, which brings it to 90.
  expect(alphaFor(heading)).toBe(alpha);
});
