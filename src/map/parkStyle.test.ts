/*
 * Tests which style the map is given and what the bundled park style contains. The choice is
 * checked by feeding address and token pairs to the chooser; the style itself is validated,
 * searched for network addresses, and its ground polygon is tested against the coordinates in both
 * location documents.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { chooseMapStyle, parkStyle } from './parkStyle';

describe('map style', () => {
  test.each([
    ['nothing configured', undefined, undefined, 'park'],
    ['a Mapbox style and a token', 'mapbox://styles/orvel/winter', 'pk.x', 'url'],
    ['a Mapbox style without a token', 'mapbox://styles/orvel/winter', undefined, 'park'],
    ['a Mapbox https style without a token', 'https://api.mapbox.com/styles/v1/orvel/winter', undefined, 'park'],
    ['another style address, no token needed', 'https://tiles.example.org/style.json', undefined, 'url'],
  ])('%s: %s', (_, url, token, expected) => {
    const chosen = chooseMapStyle(url, token);
    // Compared by identity, so an equal copy of the park style would give '?' and fail.
    expect('url' in chosen ? 'url' : chosen.json === parkStyle ? 'park' : '?').toBe(expected);
  });

  // The browser map takes the park style unchecked.
  test('the park style is valid by the style spec', () => {
    expect(validateStyleMin(parkStyle as never)).toEqual([]);
  });

  test('the park style asks nothing of the network', () => {
    // Serialised whole, so an address nested at any depth is found.
    const text = JSON.stringify(parkStyle);
    expect(text).not.toMatch(/https?:|mapbox:/);
    expect(parkStyle).not.toHaveProperty('glyphs');
    expect(parkStyle).not.toHaveProperty('sprite');
    const layers = parkStyle.layers as { type: string; source?: string }[];
    expect(layers.every((l) => l.type !== 'symbol')).toBe(true); // no text, no fonts
    expect(layers.filter((l) => l.source).every((l) => l.source === 'park')).toBe(true);
  });

  test('the park drawn covers every stop and restroom of both documents', () => {
    // Needs the geometry inline as an object; an address in `data` would leave no features to
    // search.
    const park = (parkStyle.sources as { park: { data: GeoJSON.FeatureCollection } }).park.data;
    const ground = park.features.find((f) => f.properties?.kind === 'ground')!.geometry as GeoJSON.Polygon;
    // The outer ring; any holes that follow it are not considered.
    const ring = ground.coordinates[0];
    const inside = ([x, y]: [number, number]) => {
      let c = false;
      // j trails i by one and starts at the last point, so the edge closing the ring is covered
      // too.
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [xi, yi] = ring[i];
        const [xj, yj] = ring[j];
        // Flips for each edge crossed to the right of the point; an odd count means inside. In a
        // square from 0 to 4, point (1, 2) crosses only the edge at x = 4. Horizontal edges fail
        // the first test, so the division never meets a zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    };
    for (const doc of [require('../../assets/data/fallbackLocations.json'), require('../../public/orvel/orvelLocationData.json')]) {
      for (const r of [...doc.stops, ...doc.restrooms]) {
        // The name is paired with the result so that a failure shows which record lies outside.
        expect([r.name, inside([r.coordinates.longitude, r.coordinates.latitude])]).toEqual([r.name, true]);
      }
    }
  });
});
