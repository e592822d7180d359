/*
 * Checks the marker definitions built from stops and restrooms: their ids, sizes and visibility by
 * zoom, pictures, colours and the form each map kit receives. The two record builders supply a
 * complete record, and a test overrides the fields it is about. Zoom curves are read twice, by the
 * project's small helper and by maplibre's own evaluator, so that neither can drift from the other
 * unnoticed. The last group runs whole markers through the style validator.
 */
import { createPropertyExpression, latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import type { Restroom, Stop } from '../shared/types';
import { lookupImage, placeholderImage } from '../shared/imageCatalogue';
import { kitStyle, markerLayers, restroomMarker, stopMarker, valueAtZoom, visibleAtZoom, type MarkerDefinition } from './markers';

/**
 * The overrides are spread last, so an explicit undefined also wins: passing mapImage as undefined
 * really takes the default picture away.
 */
const stop = (over: Partial<Stop> = {}): Stop => ({
  id: 3,
  coordinates: { latitude: 51.9125, longitude: 4.4761 },
  backgroundColor: '#2D6E8E',
  foregroundColor: '#FFFFFF',
  mapImage: 'pinguinsMap',
  name: 'Pinguïns',
  nameEN: 'Penguins',
  content: [],
  ...over,
});

const restroom = (over: Partial<Restroom> = {}): Restroom => ({
  id: 501,
  name: 'toilet-noord',
  shapeImage: 'restroomMap',
  backgroundColor: '#A28562',
  coordinates: { latitude: 51.913, longitude: 4.477 },
  ...over,
});

const radius = (m: MarkerDefinition) => m.circle.paint?.['circle-radius'];
const iconSize = (m: MarkerDefinition) => m.symbol?.layout?.['icon-size'];

/** maplibre's own evaluator, to check that the definitions mean on the map what the helper says. */
function mapEvaluates(value: unknown, group: 'paint_circle' | 'layout_symbol', key: string, zoom: number): number {
  // The style spec's own entry for the property tells the parser which type and which expressions
  // it allows, so the group has to match the layer type and the paint or layout half.
  const property = (latest as unknown as Record<string, Record<string, unknown>>)[group][key];
  const parsed = createPropertyExpression(value as never, `layers[0].${key}`, property as never);
  // On failure the parsed value holds the list of errors, which goes into the message; on success
  // it holds the expression to evaluate.
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom }) as number;
}

describe('marker source and layer ids', () => {
  test.each([
    ['Pinguïns', stopMarker(stop())],
    ['toilet-noord', restroomMarker(restroom())],
  ])('%s: source and icon layer named by the name, the disc by name + "1"', (name, marker) => {
    expect(marker.source.id).toBe(name);
    expect(marker.source.spec.type).toBe('geojson');
    // Source ids and layer ids are separate namespaces, so the icon layer can share the source's
    // name, but the two layers need different ids within one style.
    expect(marker.circle.id).toBe(`${name}1`);
    expect(marker.symbol?.id).toBe(name);
    expect(marker.circle.source).toBe(name);
    expect(marker.symbol?.source).toBe(name);
    // Order matters: later layers are drawn on top, so the disc has to come before its icon.
    expect(markerLayers(marker).map((layer) => layer.type)).toEqual(['circle', 'symbol']);
  });

  test('the feature is the stop at [longitude, latitude] with its id', () => {
    // Records hold latitude and longitude as named fields, while GeoJSON wants longitude first;
    // swapping them would put the marker in another part of the world.
    const { data } = stopMarker(stop()).source.spec;
    expect(data).toEqual({ type: 'Feature', id: 3, geometry: { type: 'Point', coordinates: [4.4761, 51.9125] }, properties: {} });
  });

  test('the ids follow the record, whatever its name', () => {
    const marker = restroomMarker(restroom({ id: 504, name: 'wc zuid' }));
    expect([marker.source.id, marker.circle.id, marker.symbol?.id, marker.source.spec.data.id]).toEqual(['wc zuid', 'wc zuid1', 'wc zuid', 504]);
  });
});

describe('sizes on zoom', () => {
  // The radii fit a straight line between zoom 15 and 19, held constant outside it. Halfway, at
  // 17, a stop has 8 + 0.5 × (52 − 8) = 30 and a restroom 4 + 0.5 × (36 − 4) = 20.
  test.each([
    // zoom, stop radius, restroom radius
    [17, 30, 20],
    [14, 8, 4],
    [15, 8, 4],
    [19, 52, 36],
    [20, 52, 36],
  ])('at zoom %s the discs have radius %s and %s', (zoom, stopRadius, restroomRadius) => {
    const s = stopMarker(stop());
    const r = restroomMarker(restroom());
    expect(valueAtZoom(radius(s), zoom)).toBeCloseTo(stopRadius, 10);
    expect(valueAtZoom(radius(r), zoom)).toBeCloseTo(restroomRadius, 10);
    expect(mapEvaluates(radius(s), 'paint_circle', 'circle-radius', zoom)).toBeCloseTo(stopRadius, 10);
    expect(mapEvaluates(radius(r), 'paint_circle', 'circle-radius', zoom)).toBeCloseTo(restroomRadius, 10);
  });

  // The two icons grow over different ranges. A stop's goes from 0.15 at zoom 15 by 0.17 a level,
  // giving 0.15 + 2.5 × 0.17 = 0.575 at 17.5, and is still at 0.83 at 19. A restroom's goes from
  // 0.1 to 1 by zoom 19: 0.1 + 0.625 × 0.9 = 0.6625 at 17.5.
  test.each([
    // zoom, stop icon size, restroom icon size
    [17.5, 0.575, 0.6625],
    [19, 0.83, 1],
    [14, 0.15, 0.1],
    [21, 1, 1],
  ])('at zoom %s the icons have size %s and %s', (zoom, stopSize, restroomSize) => {
    const s = stopMarker(stop());
    const r = restroomMarker(restroom());
    expect(valueAtZoom(iconSize(s), zoom)).toBeCloseTo(stopSize, 10);
    expect(valueAtZoom(iconSize(r), zoom)).toBeCloseTo(restroomSize, 10);
    expect(mapEvaluates(iconSize(s), 'layout_symbol', 'icon-size', zoom)).toBeCloseTo(stopSize, 10);
    expect(mapEvaluates(iconSize(r), 'layout_symbol', 'icon-size', zoom)).toBeCloseTo(restroomSize, 10);
  });

  test('the helper refuses what it cannot evaluate', () => {
    // An exponential curve must throw: read as a linear one it would give a plausible but wrong
    // size.
    expect(() => valueAtZoom(['interpolate', ['exponential', 2], ['zoom'], 15, 1, 19, 2], 16)).toThrow();
    expect(valueAtZoom(1, 12)).toBe(1);
  });
});

describe('visibility', () => {
  // The rows sit on both sides of each limit: the lower one is inclusive (5 shows the disc, 4.9
  // does not) and the upper one exclusive (21.9 shows both, 22 neither).
  test.each([
    // zoom, disc shown, icon shown
    [0.5, false, false],
    [1, false, true],
    [4.9, false, true],
    [5, true, true],
    [21.9, true, true],
    [22, false, false],
  ])('at zoom %s disc %s, icon %s', (zoom, disc, icon) => {
    for (const marker of [stopMarker(stop()), restroomMarker(restroom())]) {
      expect(visibleAtZoom(marker.circle, zoom)).toBe(disc);
      expect(visibleAtZoom(marker.symbol!, zoom)).toBe(icon);
    }
  });
});

describe('icons', () => {
  // A web address serves as both the picture's name and its source. The second key differs from
  // the catalogue's by one letter, so a misspelt key ends up as the placeholder and not as a
  // missing icon.
  test.each([
    ['a catalogue key', 'pinguinsMap', 'pinguinsMap', lookupImage('pinguinsMap')],
    ['a key the catalogue lacks', 'pinguinMap', 'placeholder', placeholderImage],
    ['the empty text', '', 'placeholder', placeholderImage],
    ['a web address', 'https://orvel.nl/icons/pin.png', 'https://orvel.nl/icons/pin.png', { uri: 'https://orvel.nl/icons/pin.png' }],
  ])('a stop whose mapImage is %s (%j) shows the icon %j', (_, mapImage, name, source) => {
    const marker = stopMarker(stop({ mapImage }));
    expect(marker.symbol?.layout?.['icon-image']).toBe(name);
    expect(marker.icons).toEqual([{ name, source }]);
  });

  test('a stop without mapImage is a disc alone', () => {
    const marker = stopMarker(stop({ mapImage: undefined }));
    expect(marker.symbol).toBeNull();
    expect(marker.icons).toEqual([]);
    expect(markerLayers(marker)).toEqual([marker.circle]);
  });

  // Unlike a stop without a picture, which loses its symbol layer, a restroom keeps the layer and
  // falls back to the placeholder.
  test('a restroom without shapeImage shows the placeholder', () => {
    const marker = restroomMarker(restroom({ shapeImage: undefined }));
    expect(marker.symbol?.layout?.['icon-image']).toBe('placeholder');
    expect(marker.icons).toEqual([{ name: 'placeholder', source: placeholderImage }]);
  });

  test('icons are drawn over other symbols and never pushed aside', () => {
    // The first property draws the icon even where it collides with others; the second keeps it
    // from hiding other symbols in turn.
    const layout = stopMarker(stop()).symbol?.layout;
    expect(layout?.['icon-allow-overlap']).toBe(true);
    expect(layout?.['icon-ignore-placement']).toBe(true);
  });
});

describe('disc look', () => {
  // A hash with six digits passes through unchanged. The short form, a missing hash and an added
  // alpha pair all turn black, even though CSS itself would accept #FFF.
  test.each([
    ['#A28562', '#A28562'],
    ['#FFF', '#000000'],
    ['A28562', '#000000'],
    ['#A28562FF', '#000000'],
  ])('backgroundColor %s paints %s', (backgroundColor, painted) => {
    expect(stopMarker(stop({ backgroundColor })).circle.paint?.['circle-color']).toBe(painted);
    expect(restroomMarker(restroom({ backgroundColor })).circle.paint?.['circle-color']).toBe(painted);
  });

  test('opaque, facing the viewer and keeping its size on a tilted map', () => {
    const { paint } = stopMarker(stop()).circle;
    expect(paint?.['circle-opacity']).toBe(1);
    expect(paint?.['circle-pitch-scale']).toBe('viewport');
    expect(paint?.['circle-pitch-alignment']).toBe('viewport');
  });

  test('stops take presses, restrooms none', () => {
    expect(stopMarker(stop()).pressable).toBe(true);
    expect(restroomMarker(restroom()).pressable).toBe(false);
  });

  test('a restaurant gets the same marker as any other stop', () => {
    expect(stopMarker(stop({ isRestaurant: true }))).toEqual(stopMarker(stop()));
  });
});

describe('as the map kits take them', () => {
  test('maplibre accepts every source and layer as it stands', () => {
    // The mix covers a catalogue picture, a web picture, no picture and the placeholder. Each
    // marker has its own name because the names become source keys and layer ids in the one style
    // below.
    const markers = [
      stopMarker(stop()),
      stopMarker(stop({ id: 4, name: 'Wolven', mapImage: undefined })),
      stopMarker(stop({ id: 5, name: 'De Stek', mapImage: 'https://orvel.nl/x.png', backgroundColor: '#FFF' })),
      restroomMarker(restroom()),
      restroomMarker(restroom({ id: 502, name: 'wc 2', shapeImage: undefined })),
    ];
    const style = {
      version: 8,
      sources: Object.fromEntries(markers.map((m) => [m.source.id, m.source.spec])),
      layers: markers.flatMap(markerLayers),
    };
    // The web scene adds sources and layers with validation turned off, so a malformed definition
    // has to be caught here.
    expect(validateStyleMin(style as never)).toEqual([]);
  });

  test('the native kit gets the same properties under camel-case names', () => {
    const marker = stopMarker(stop());
    // The comparison is exact: a property added to the disc also has to be listed here. The radius
    // stays the same zoom expression; only the key is renamed.
    expect(kitStyle(marker.circle)).toEqual({
      circleRadius: radius(marker),
      circleColor: '#2D6E8E',
      circleOpacity: 1,
      circlePitchScale: 'viewport',
      circlePitchAlignment: 'viewport',
    });
    expect(kitStyle(marker.symbol!)).toEqual({
      iconImage: 'pinguinsMap',
      iconSize: iconSize(marker),
      iconAllowOverlap: true,
      iconIgnorePlacement: true,
    });
  });
});
