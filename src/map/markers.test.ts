/*
 * Checks how stop and restroom records become points, layers and pictures on the map, without
 * drawing a map. Two small fixtures build the records, the marker definitions turn them into
 * features, and maplibre's own style evaluator, filter and validator then judge the result. Sizes
 * are worked out twice, by valueAtZoom and by maplibre, so the helper and the map cannot drift
 * apart unnoticed. The tests share no mutable state and can run in any order.
 */
import { createPropertyExpression, featureFilter, latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import type { Restroom, Stop } from '../shared/types';
import { lookupImage, placeholderImage } from '../shared/imageCatalogue';
import { FEATURE_ID_PROPERTY } from './kit/MapKit.types';
import {
  kitStyle,
  MARKER_LAYERS,
  markerIcons,
  recordIndex,
  restroomFeature,
  restroomMarkers,
  stopFeature,
  stopMarkers,
  valueAtZoom,
  visibleAtZoom,
  type MarkerKind,
} from './markers';

/**
 * `over` is spread last, so a test can replace any field. An explicit undefined counts too: stop({
 * mapImage: undefined }) clears the picture instead of keeping 'pinguinsMap'.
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

/**
 * Radius is a paint property and icon size a layout property, hence the two accessors. If a
 * definition lacked one, the undefined would make valueAtZoom throw rather than pass quietly.
 */
const radius = (m: MarkerKind) => m.circle.paint?.['circle-radius'];
const iconSize = (m: MarkerKind) => m.symbol.layout?.['icon-size'];

/**
 * `feature` can be left out for values that depend on zoom alone; expressions such as ['get',
 * 'color'] need it.
 */
type Evaluated = { zoom: number; feature?: { properties: Record<string, unknown> } };

/** maplibre's own evaluator, to check that the definitions mean on the map what the helper says. */
function mapEvaluates(value: unknown, group: 'paint_circle' | 'layout_symbol', key: string, { zoom, feature }: Evaluated): unknown {
  // The style specification's entry for the property tells the parser which type to expect, so the
  // same expression is parsed as a number for a radius and as a colour for a disc.
  const property = (latest as unknown as Record<string, Record<string, unknown>>)[group][key];
  const parsed = createPropertyExpression(value as never, `layers[0].${key}`, property as never);
  // On failure `value` holds the parser's errors, and throwing them makes a malformed definition
  // fail its test with the reason.
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom }, feature as never);
}

/** Whether maplibre's filter lets the layer draw this point. */
const drawsPoint = (layer: { filter?: unknown }, f: { properties: Record<string, unknown> }) =>
  featureFilter(layer.filter as never, 'filter').filter({ zoom: 17 } as never, { type: 1, properties: f.properties } as never);

describe('one source per kind of marker, named by us', () => {
  test.each([
    // Each of these broke the map when a record's name was its marker's id.
    ['a name that another extends ("Kooi 1" + "1" was "Kooi 11"\'s disc)', ['Kooi 1', 'Kooi 11']],
    ['a name that is another\'s disc id ("De Pinguïns1" removed stop 3)', ['De Pinguïns', 'De Pinguïns1']],
    ['names the map library finds on every object', ['hasOwnProperty', 'constructor', 'toString', '__proto__']],
  ])('%s: every stop keeps its own point, pressed by its id', (_, names) => {
    // Ids follow the position in the list (3, 4, ...), independent of the names, so a clash
    // between names can't hide behind a clash between ids.
    const stops = names.map((name, i) => stop({ id: 3 + i, name }));
    const features = stops.map(stopFeature);
    expect(features.map((f) => [f.id, f.properties.rid])).toEqual(stops.map((s) => [s.id, s.id]));
    // The layers and sources carry no record's name.
    const ids = [stopMarkers.sourceId, restroomMarkers.sourceId, ...MARKER_LAYERS.map((l) => l.id)];
    for (const name of names) expect(ids.some((id) => id.includes(name))).toBe(false);
    const byId = recordIndex(stops);
    // toBe compares identity: a press must get back the very record that made the point, not an
    // equal copy.
    for (const f of features) expect(byId.get(f.properties.rid)).toBe(stops.find((s) => s.id === f.id));
  });

  test('the layers, in drawing order: stop discs, their pictures, then the restrooms\' discs and pictures', () => {
    expect(MARKER_LAYERS.map((l) => [l.id, l.type, l.source])).toEqual([
      ['orvel-stops-disc', 'circle', 'orvel-stops'],
      ['orvel-stops-picture', 'symbol', 'orvel-stops'],
      ['orvel-restrooms-disc', 'circle', 'orvel-restrooms'],
      ['orvel-restrooms-picture', 'symbol', 'orvel-restrooms'],
    ]);
    // Pictures overlap in the records' order, as the discs beneath them do.
    expect(stopMarkers.symbol.layout?.['symbol-z-order']).toBe('source');
  });

  test('a point is the record at [longitude, latitude] with its id, repeated where a press reads it', () => {
    // GeoJSON puts longitude first, the reverse of the fixture's order: latitude 51.9125 and
    // longitude 4.4761 become [4.4761, 51.9125]. The negative id has to come through unchanged in
    // both places.
    expect(stopFeature(stop({ id: -7 }))).toEqual({
      type: 'Feature',
      id: -7,
      geometry: { type: 'Point', coordinates: [4.4761, 51.9125] },
      properties: { [FEATURE_ID_PROPERTY]: -7, color: '#2D6E8E', icon: 'pinguinsMap' },
    });
  });

  test('an id the document repeats presses the first record with it', () => {
    const first = stop({ id: 9, name: 'A' });
    // A Map filled by plain overwriting would return the last record, 'B'.
    expect(recordIndex([first, stop({ id: 9, name: 'B' })]).get(9)).toBe(first);
  });
});

describe('sizes on zoom', () => {
  // Zoom 17 lies halfway between 15 and 19, so a stop's radius is 8 + (2 / 4) × (52 - 8) = 30 and
  // a restroom's 4 + (2 / 4) × (36 - 4) = 20. Zooms 14 and 20 lie outside the curve and get its
  // end values.
  test.each([
    // zoom, stop radius, restroom radius
    [17, 30, 20],
    [14, 8, 4],
    [15, 8, 4],
    [19, 52, 36],
    [20, 52, 36],
  ])('at zoom %s the discs have radius %s and %s', (zoom, stopRadius, restroomRadius) => {
    expect(valueAtZoom(radius(stopMarkers), zoom)).toBeCloseTo(stopRadius, 10);
    expect(valueAtZoom(radius(restroomMarkers), zoom)).toBeCloseTo(restroomRadius, 10);
    expect(mapEvaluates(radius(stopMarkers), 'paint_circle', 'circle-radius', { zoom })).toBeCloseTo(stopRadius, 10);
    expect(mapEvaluates(radius(restroomMarkers), 'paint_circle', 'circle-radius', { zoom })).toBeCloseTo(restroomRadius, 10);
  });

  // The stop figures fit a line from 0.15 at zoom 15 to 1 at zoom 20: at 17.5 that is 0.15 + (2.5
  // / 5) × 0.85 = 0.575. The restroom icons already reach full size at 19, where stops are at
  // 0.83.
  test.each([
    // zoom, stop icon size, restroom icon size
    [17.5, 0.575, 0.6625],
    [19, 0.83, 1],
    [14, 0.15, 0.1],
    [21, 1, 1],
  ])('at zoom %s the icons have size %s and %s', (zoom, stopSize, restroomSize) => {
    expect(valueAtZoom(iconSize(stopMarkers), zoom)).toBeCloseTo(stopSize, 10);
    expect(valueAtZoom(iconSize(restroomMarkers), zoom)).toBeCloseTo(restroomSize, 10);
    expect(mapEvaluates(iconSize(stopMarkers), 'layout_symbol', 'icon-size', { zoom })).toBeCloseTo(stopSize, 10);
    expect(mapEvaluates(iconSize(restroomMarkers), 'layout_symbol', 'icon-size', { zoom })).toBeCloseTo(restroomSize, 10);
  });

  test('the helper refuses what it cannot evaluate', () => {
    // The helper compares the interpolation type with ["linear"] exactly, so an exponential curve
    // throws instead of being read as a straight line and giving a wrong size.
    expect(() => valueAtZoom(['interpolate', ['exponential', 2], ['zoom'], 15, 1, 19, 2], 16)).toThrow();
    expect(valueAtZoom(1, 12)).toBe(1);
  });
});

describe('visibility', () => {
  // The lower bound is included and the upper one is not: discs show from 5 up to but not
  // including 22, icons from 1. Between 1 and 5 a marker is therefore a picture without its disc.
  test.each([
    // zoom, disc shown, icon shown
    [0.5, false, false],
    [1, false, true],
    [4.9, false, true],
    [5, true, true],
    [21.9, true, true],
    [22, false, false],
  ])('at zoom %s disc %s, icon %s', (zoom, disc, icon) => {
    for (const kind of [stopMarkers, restroomMarkers]) {
      expect(visibleAtZoom(kind.circle, zoom)).toBe(disc);
      expect(visibleAtZoom(kind.symbol, zoom)).toBe(icon);
    }
  });
});

describe('icons', () => {
  // The filter is asked first, because evaluating icon-image alone would not tell that the layer
  // skips the point; null means no icon is drawn.
  const shownIcon = (f: { properties: Record<string, unknown> }) =>
    drawsPoint(stopMarkers.symbol, f) ? mapEvaluates(stopMarkers.symbol.layout?.['icon-image'], 'layout_symbol', 'icon-image', { zoom: 17, feature: f }) : null;

  test.each([
    ['a catalogue key', 'pinguinsMap', 'pinguinsMap', lookupImage('pinguinsMap')],
    ['a key the catalogue lacks', 'pinguinMap', 'placeholder', placeholderImage],
    ['the empty text', '', 'placeholder', placeholderImage],
    ['a web address', 'https://orvel.nl/icons/pin.png', 'https://orvel.nl/icons/pin.png', { uri: 'https://orvel.nl/icons/pin.png' }],
  ])('a stop whose mapImage is %s (%j) shows the icon %j', (_, mapImage, name, source) => {
    const f = stopFeature(stop({ mapImage }));
    // The evaluator can return an image object instead of plain text; String() gives its name.
    expect(String(shownIcon(f))).toBe(name);
    // The registered name has to equal the one the point asks for, or the map would find no
    // picture under it.
    expect(markerIcons([stop({ mapImage })], [])).toEqual([{ name, source }]);
  });

  test('a stop without mapImage is a disc alone', () => {
    const f = stopFeature(stop({ mapImage: undefined }));
    // The picture layer filters this point out while the disc layer still draws it, so the stop
    // stays visible. An empty text is different: it gets the placeholder.
    expect(shownIcon(f)).toBeNull();
    expect(drawsPoint(stopMarkers.circle, f)).toBe(true);
    expect(markerIcons([stop({ mapImage: undefined })], [])).toEqual([]);
  });

  test('a restroom without shapeImage shows the placeholder', () => {
    expect(restroomFeature(restroom({ shapeImage: undefined })).properties.icon).toBe('placeholder');
    expect(markerIcons([], [restroom({ shapeImage: undefined })])).toEqual([{ name: 'placeholder', source: placeholderImage }]);
  });

  test('each picture is registered once, however many records show it', () => {
    const stops = [stop(), stop({ id: 4 }), stop({ id: 5, mapImage: 'nope' }), stop({ id: 6, mapImage: 'also nope' })];
    // Names come in order of first use, stops before restrooms. Six records give three pictures:
    // two stops share 'pinguinsMap', both unknown keys fall back to one placeholder, and two
    // restrooms share 'restroomMap'.
    expect(markerIcons(stops, [restroom(), restroom({ id: 502 })]).map((i) => i.name)).toEqual(['pinguinsMap', 'placeholder', 'restroomMap']);
  });

  test('icons are drawn over other symbols and never pushed aside', () => {
    // Both settings are needed: the first draws an icon even where it collides with others, the
    // second keeps it from pushing other symbols away.
    for (const kind of [stopMarkers, restroomMarkers]) {
      expect(kind.symbol.layout?.['icon-allow-overlap']).toBe(true);
      expect(kind.symbol.layout?.['icon-ignore-placement']).toBe(true);
    }
  });
});

describe('disc look', () => {
  // A colour is taken over when it is a hash with six hex digits. Other forms turn black, even
  // '#FFF' and the eight-digit one, which are valid in CSS.
  test.each([
    ['#A28562', '#A28562'],
    ['#FFF', '#000000'],
    ['A28562', '#000000'],
    ['#A28562FF', '#000000'],
  ])('backgroundColor %s paints %s', (backgroundColor, painted) => {
    const colour = (kind: MarkerKind, f: { properties: Record<string, unknown> }) =>
      (mapEvaluates(kind.circle.paint?.['circle-color'], 'paint_circle', 'circle-color', { zoom: 17, feature: f }) as { toString(): string }).toString();
    // The expected colour goes through the same evaluator, so both sides are written in the same
    // text form.
    const expected = (mapEvaluates(painted, 'paint_circle', 'circle-color', { zoom: 17 }) as { toString(): string }).toString();
    expect(colour(stopMarkers, stopFeature(stop({ backgroundColor })))).toBe(expected);
    expect(colour(restroomMarkers, restroomFeature(restroom({ backgroundColor })))).toBe(expected);
  });

  test('opaque, facing the viewer and keeping its size on a tilted map', () => {
    const { paint } = stopMarkers.circle;
    // With maplibre's default pitch scale, 'map', discs farther away on a tilted map would shrink.
    expect(paint?.['circle-opacity']).toBe(1);
    expect(paint?.['circle-pitch-scale']).toBe('viewport');
    expect(paint?.['circle-pitch-alignment']).toBe('viewport');
  });

  test('stops take presses, restrooms none', () => {
    expect(stopMarkers.pressable).toBe(true);
    expect(restroomMarkers.pressable).toBe(false);
  });

  test('a restaurant gets the same point as any other stop', () => {
    expect(stopFeature(stop({ isRestaurant: true }))).toEqual(stopFeature(stop()));
  });
});

describe('as the map kits take them', () => {
  test('maplibre accepts the sources and layers as they stand', () => {
    // The three stops cover a catalogue picture, no picture, and a web address with a short
    // colour.
    const stops = [stop(), stop({ id: 4, name: 'Wolven', mapImage: undefined }), stop({ id: 5, mapImage: 'https://orvel.nl/x.png', backgroundColor: '#FFF' })];
    const style = {
      version: 8,
      sources: {
        [stopMarkers.sourceId]: { type: 'geojson', data: { type: 'FeatureCollection', features: stops.map(stopFeature) } },
        [restroomMarkers.sourceId]: { type: 'geojson', data: { type: 'FeatureCollection', features: [restroomFeature(restroom())] } },
      },
      layers: MARKER_LAYERS,
    };
    // The validator returns a list of errors, so an empty one means acceptance. It also reports a
    // layer whose source is not in the style.
    expect(validateStyleMin(style as never)).toEqual([]);
  });

  test('the native kit gets the same properties under camel-case names', () => {
    // Paint and layout end up in one flat object, with names changed ('circle-radius' to
    // circleRadius) and values, expressions included, left alone. toEqual also fails on an extra
    // property, so a new one in the layer has to be added here.
    expect(kitStyle(stopMarkers.circle)).toEqual({
      circleRadius: radius(stopMarkers),
      circleColor: ['get', 'color'],
      circleOpacity: 1,
      circlePitchScale: 'viewport',
      circlePitchAlignment: 'viewport',
    });
    expect(kitStyle(stopMarkers.symbol)).toEqual({
      iconImage: ['get', 'icon'],
      iconSize: iconSize(stopMarkers),
      iconAllowOverlap: true,
      iconIgnorePlacement: true,
      symbolZOrder: 'source',
    });
  });
});
