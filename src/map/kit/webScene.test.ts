import type { Map as MapLibreMap } from 'maplibre-gl';

import type { LayerDefinition } from './MapKit.types';
import type { Pixels } from './markerSheet';
import { reducedMotion } from '../../platform/reducedMotion';
import { WebScene, groundColour, type SheetSource } from './webScene';

// Just enough of a maplibre map for the scene's start: the calls it makes, with
// the answers maplibre gives. `loadImage` resolves as maplibre's does, to
// `{ data }` a frame or more later; maplibre asks the missing-image resolver
// only when it lays out a tile, which this map never does on its own.
function fakeMap() {
  const sources = new Map<string, { setData: jest.Mock }>();
  const layers: string[] = [];
  const images = new Map<string, { pixelRatio: number; width: number }>();
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  const picture = { width: 64, height: 32 };
  const view = { zoom: 12 };
  const loaded: string[] = [];
  const map = {
    style: {
      addSource: (id: string) => void sources.set(id, { setData: jest.fn() }),
      addLayer: (def: { id: string }, before?: string) => {
        const at = before === undefined ? -1 : layers.indexOf(before);
        layers.splice(at < 0 ? layers.length : at, 0, def.id);
      },
    },
    _update: () => undefined,
    on: (type: string, fn: (e: unknown) => void) => void listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    setMissingStyleImageResolver: () => undefined,
    isStyleLoaded: () => false,
    getSource: (id: string) => sources.get(id),
    getLayer: (id: string) => (layers.includes(id) ? {} : undefined),
    getLayersOrder: () => [...layers],
    getZoom: () => view.zoom,
    flyTo: () => undefined,
    jumpTo: () => undefined,
    hasImage: (name: string) => images.has(name),
    addImage: (name: string, data: Pixels, options?: { pixelRatio?: number }) =>
      void images.set(name, { pixelRatio: options?.pixelRatio ?? 1, width: data.width }),
    removeImage: (name: string) => void images.delete(name),
    // A 2x sheet has twice the pixels each way.
    loadImage: (url: string) => {
      loaded.push(url);
      const scale = url.includes('@2x') ? 2 : 1;
      return new Promise((resolve) => setTimeout(() => resolve({ data: { width: picture.width * scale, height: picture.height * scale, src: url } }), 16));
    },
  };
  const fire = (type: string, e: unknown = {}) => listeners.get(type)?.forEach((fn) => fn(e));
  /** Makes the map as maplibre does from a style document: its sources and layers are there once it has loaded. */
  const loadStyle = (style: { sources: Record<string, unknown>; layers: { id: string }[] }) => {
    for (const id of Object.keys(style.sources)) sources.set(id, { setData: jest.fn() });
    layers.push(...style.layers.map((l) => l.id));
    fire('style.load');
  };
  return { map: map as unknown as MapLibreMap, images, fire, sources, layers, loadStyle, raw: map, view, loaded };
}

const sheet: SheetSource = {
  url: '/markerSheet.png',
  pixelRatio: 1,
  index: { restaurantMap: { x: 0, y: 0, width: 32, height: 32 }, mapPointer: { x: 32, y: 0, width: 32, height: 32 } },
  readPixels: (image) => ({ width: image.width, height: image.height, data: new Uint8Array(image.width * image.height * 4) }),
};

const symbol = (id: string, image: string): LayerDefinition => ({ id, type: 'symbol', layout: { 'icon-image': image, 'icon-size': 0.5 } });
const point = (coordinates?: [number, number]): GeoJSON.FeatureCollection => ({
  type: 'FeatureCollection',
  features: coordinates ? [{ type: 'Feature', id: 1, properties: {}, geometry: { type: 'Point', coordinates } }] : [],
});

async function settle() {
  await jest.advanceTimersByTimeAsync(100);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the pictures of the markers are on the map once the sheet is read, before any tile asks for them', async () => {
  const { map, images, fire } = fakeMap();
  const scene = new WebScene(() => 0);
  scene.useMarkerSheets([sheet], 1);
  // The kit's pieces register before the map exists.
  scene.setSource('De Stamppotkraam', point([4.9, 52.3]));
  scene.setLayer('De Stamppotkraam', { sourceId: 'De Stamppotkraam', def: symbol('De Stamppotkraam', 'restaurantMap') });
  scene.setSource('ownPosition', point());
  scene.setLayer('ownPosition-symbol', { sourceId: 'ownPosition', def: symbol('ownPosition-symbol', 'mapPointer') });
  scene.setImages([
    { name: 'restaurantMap', url: '/assets/restaurant.png' },
    { name: 'mapPointer', url: '/assets/pointer.png' },
  ]);
  scene.attach(map);
  fire('style.load');
  await settle();

  expect(images.get('restaurantMap')).toEqual({ pixelRatio: 1, width: 32 });
  // The pointer has nothing to show before a fix: it waits to be asked.
  expect(images.has('mapPointer')).toBe(false);

  // A stop that comes with a fetched document gets its picture the same way.
  scene.setImages([{ name: 'kelvoraMap', url: 'https://example.org/kelvora.png' }]);
  scene.setSource('Het Winterbos', point([4.91, 52.36]));
  scene.setLayer('Het Winterbos', { sourceId: 'Het Winterbos', def: symbol('Het Winterbos', 'kelvoraMap') });
  await settle();
  expect(images.get('kelvoraMap')).toEqual({ pixelRatio: 1, width: 64 });
});

/** Points as the markers make them: the id repeated in the properties, the picture named there. */
const points = (...list: { id: number; at: [number, number]; icon?: string }[]): GeoJSON.FeatureCollection => ({
  type: 'FeatureCollection',
  features: list.map(({ id, at, icon }) => ({
    type: 'Feature',
    id,
    properties: { rid: id, ...(icon ? { icon } : {}) },
    geometry: { type: 'Point', coordinates: at },
  })),
});
const pictures: LayerDefinition = { id: 'stops-picture', type: 'symbol', layout: { 'icon-image': ['get', 'icon'], 'icon-size': 0.5 } };
const discs: LayerDefinition = { id: 'stops-disc', type: 'circle', paint: { 'circle-radius': 8 } };
const parkStyle = { version: 8 as const, sources: { park: { type: 'geojson' as const, data: '/park.geojson' } }, layers: [{ id: 'night', type: 'background' as const }] };

test('the first style holds the markers; points that changed before it loaded are sent, their pictures put on', async () => {
  const { map, images, sources, layers, loadStyle } = fakeMap();
  const scene = new WebScene(() => 0);
  scene.useMarkerSheets([sheet], 1);
  scene.setSource('stops', points({ id: 3, at: [4.9, 52.3] }));
  scene.setLayer('stops-disc', { sourceId: 'stops', def: discs });
  scene.setLayer('stops-picture', { sourceId: 'stops', def: pictures });
  // Placed by index: added once the style is there, where the index is counted.
  scene.setSource('ownPosition', point());
  scene.setLayer('ownPosition-symbol', { sourceId: 'ownPosition', def: symbol('ownPosition-symbol', 'mapPointer'), layerIndex: 50 });
  scene.setImages([{ name: 'restaurantMap', url: '/assets/restaurant.png' }]);

  const first = scene.firstStyle(parkStyle);
  expect(Object.keys(first.sources)).toEqual(['park', 'stops', 'ownPosition']);
  expect(first.layers.map((l) => l.id)).toEqual(['night', 'stops-disc', 'stops-picture']);
  expect(first.layers[1]).toMatchObject({ source: 'stops', type: 'circle' });
  // The style the map was given is left as it was.
  expect(parkStyle.layers).toHaveLength(1);

  scene.attach(map);
  // The fetched document comes in while the style loads.
  const fetched = points({ id: 3, at: [4.9, 52.3], icon: 'restaurantMap' }, { id: 11, at: [4.91, 52.31] });
  scene.setSource('stops', fetched);
  loadStyle(first);
  expect(sources.get('stops')!.setData).toHaveBeenCalledWith(fetched);
  expect(layers).toEqual(['night', 'stops-disc', 'stops-picture', 'ownPosition-symbol']);
  await settle();
  // The picture the points name is on the map with no tile having asked for it.
  expect(images.get('restaurantMap')).toEqual({ pixelRatio: 1, width: 32 });
});

test('a press gives the source the id of the point nearest the finger; a restroom nearer than the stop swallows it', () => {
  const { map, raw, fire, loadStyle } = fakeMap();
  const scene = new WebScene(() => 0);
  const pressed: number[] = [];
  scene.setSource('stops', points({ id: -4, at: [10, 0] }, { id: 7, at: [20, 0] }), (id) => pressed.push(id));
  scene.setLayer('stops-disc', { sourceId: 'stops', def: discs });
  scene.setSource('restrooms', points({ id: 501, at: [30, 0] }));
  scene.setLayer('restrooms-disc', { sourceId: 'restrooms', def: { ...discs, id: 'restrooms-disc' } });
  scene.attach(map);
  loadStyle(scene.firstStyle(parkStyle));
  // Screen x is the longitude; maplibre hands over hits with the tile's id, which drops negative ones.
  const hit = (source: string, id: number, x: number) => ({ source, id: id < 0 ? undefined : id, properties: { rid: id }, geometry: { type: 'Point', coordinates: [x, 0] } });
  Object.assign(raw, {
    project: ([x, y]: [number, number]) => ({ x, y }),
    queryRenderedFeatures: () => [hit('stops', 7, 20), hit('stops', -4, 10), hit('restrooms', 501, 30)],
  });
  const click = (x: number) => fire('click', { point: { x, y: 0 } });
  click(12);
  click(19);
  click(28);
  expect(pressed).toEqual([-4, 7]);
});

test.each([
  [false, false, 'flyTo'],
  [true, false, 'jumpTo'],
  [false, true, 'jumpTo'],
])('covered %s, reduced motion %s: the camera takes the target by %s, and flies again once uncovered with motion', (covered, reduced, first) => {
  const { map, raw } = fakeMap();
  const moves: string[] = [];
  Object.assign(raw, { flyTo: () => moves.push('flyTo'), jumpTo: () => moves.push('jumpTo') });
  const motion = jest.spyOn(reducedMotion, 'enabled').mockReturnValue(reduced);
  const scene = new WebScene(() => 0);
  scene.setCovered(covered);
  scene.setTarget({ centerCoordinate: [4.9, 52.3], zoomLevel: 17 });
  scene.attach(map);
  scene.setCovered(false);
  motion.mockReturnValue(false);
  scene.setTarget({ centerCoordinate: [4.91, 52.31], zoomLevel: 18 });
  expect(moves).toEqual([first, 'flyTo']);
  motion.mockRestore();
});

const sheets = [sheet, { ...sheet, url: '/markerSheet@2x.png', pixelRatio: 2 }];
// As the stops' pictures grow: a tenth of their size at the overview, two thirds at the walk's zoom.
const growing: LayerDefinition = { ...pictures, layout: { ...pictures.layout, 'icon-size': ['interpolate', ['linear'], ['zoom'], 15, 0.15, 20, 1] } };

/** A scene on both sheets with one stop whose picture grows with the zoom, attached to a fresh map. */
function sceneWithGrowingPictures() {
  const made = fakeMap();
  const scene = new WebScene(() => 0);
  scene.useMarkerSheets(sheets, 2);
  scene.setSource('stops', points({ id: 3, at: [4.9, 52.3], icon: 'restaurantMap' }));
  scene.setLayer('stops-picture', { sourceId: 'stops', def: growing });
  scene.setImages([{ name: 'restaurantMap', url: '/assets/restaurant.png' }]);
  scene.attach(made.map);
  return { ...made, scene };
}

test.each([
  ['the overview', 12, ['/markerSheet.png']],
  ['the walk, jumped to in the same turn (reduced motion)', 18, ['/markerSheet@2x.png']],
])('the sheet that loads while the style is read is the one the pictures want at %s', async (_, zoom, wanted) => {
  const { loaded, view } = sceneWithGrowingPictures();
  // The camera's first moves, made before the turn ends.
  view.zoom = zoom;
  await settle();
  expect(loaded).toEqual(wanted);
});

test('a picture asked for before the camera zoomed in and come in after it is cut again from the sharper sheet', async () => {
  const { scene, images, fire, loadStyle, view } = sceneWithGrowingPictures();
  loadStyle(scene.firstStyle(parkStyle));
  // The camera jumps in while the coarse sheet is still on its way.
  view.zoom = 18;
  fire('zoom');
  await settle();
  expect(images.get('restaurantMap')).toEqual({ pixelRatio: 2, width: 64 });
});

test.each([
  ['the background layer, wherever it lies', { layers: [{ id: 'a', type: 'fill' }, { id: 'night', type: 'background', paint: { 'background-color': '#0A1222' } }] }, '#0A1222'],
  ['the first of two', { layers: [{ type: 'background', paint: { 'background-color': 'rgb(1,2,3)' } }, { type: 'background', paint: { 'background-color': '#fff' } }] }, 'rgb(1,2,3)'],
  ['no plain colour (an expression)', { layers: [{ type: 'background', paint: { 'background-color': ['get', 'x'] } }] }, undefined],
  ['no background layer', { layers: [{ type: 'fill', paint: { 'fill-color': '#123456' } }] }, undefined],
  ['no layers at all', { version: 8 }, undefined],
  ['no style (an address without a fallback)', undefined, undefined],
])('the ground beneath the map: %s', (_name, style, expected) => {
  expect(groundColour(style as Record<string, unknown> | undefined)).toBe(expected);
});
