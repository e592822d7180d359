/*
 * Tests the visitor's pointer and accuracy ring as plain layer data, with no map running. The
 * ring's radius expression is evaluated by a small helper and compared with pixel sizes worked out
 * from the mercator scale, while the pointer's layout is compared directly. Both layers then pass
 * through the style spec's validator, wrapped in a minimal style.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { accuracyRing, metresToPixels, ownPositionSymbol } from './ownPosition';

/** Evaluates the exponential zoom interpolation the ring uses. */
function at(expr: unknown[], zoom: number): number {
  // Skips the operator, the curve and the zoom input. The base is not read from the expression:
  // the 2 below has to match it.
  const [, , , z0, v0, z1, v1] = expr as [string, unknown, unknown, number, number, number, number];
  // From zoom 0 to 24, v1 is v0 * 2^24, so the sum reduces to v0 * 2^zoom, a doubling per level.
  const t = (2 ** (zoom - z0) - 1) / (2 ** (z1 - z0) - 1);
  return v0 + t * (v1 - v0);
}

describe('accuracy ring', () => {
  test.each([
    // metres, latitude, zoom, pixels: the world is 512 x 2^zoom pixels round, so at
    // the park (52.366 N) one pixel at zoom 18 is 0.1823 m
    [10, 52.366, 18, 54.87],
    [10, 52.366, 17, 27.43],
    [25, 52.366, 19, 274.24],
    [10, 0, 18, 33.49],
  ])('%s m at latitude %s, zoom %s: %s px', (m, lat, zoom, px) => {
    expect(at(metresToPixels(m, lat), zoom)).toBeCloseTo(px, 1);
  });

  test.each([
    ['no accuracy', undefined, 52.3],
    ['zero', 0, 52.3],
    ['not a number', NaN, 52.3],
    ['no latitude', 8, undefined],
  ])('%s: the ring is kept but draws nothing', (_, accuracy, latitude) => {
    // Undefined fails the type check, 0 and NaN fail `> 0`, and a missing latitude fails last.
    const ring = accuracyRing(accuracy, latitude);
    expect(ring.paint).toMatchObject({ 'circle-radius': 0, 'circle-opacity': 0, 'circle-stroke-width': 0 });
  });
});

test('the pointer turns with the heading against the map, 1 at zoom 15 to 1.5 at zoom 18', () => {
  const layout = ownPositionSymbol(211).layout!;
  expect(layout).toMatchObject({
    'icon-image': 'mapPointer',
    'icon-rotate': 211,
    'icon-rotation-alignment': 'map',
    'icon-allow-overlap': true,
    'icon-size': ['interpolate', ['linear'], ['zoom'], 15, 1, 18, 1.5],
  });
});

// The browser map takes these layers unchecked, so the check is here.
test('maplibre accepts the pointer and its ring, for every kind of fix and heading', () => {
  const layers = [
    ...[undefined, 0, 12, NaN].map((accuracy) => accuracyRing(accuracy, 52.366)),
    ...[0, 118, 359.5].map((heading) => ownPositionSymbol(heading)),
  ];
  for (const layer of layers) {
    // The layer builders set no source, which the spec demands of circle and symbol layers, so an
    // empty one is supplied.
    const style = {
      version: 8,
      sources: { ownPosition: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
      layers: [{ ...layer, source: 'ownPosition' }],
    };
    expect([layer.id, validateStyleMin(style as never)]).toEqual([layer.id, []]);
  }
});
