import type { Map as MapLibreMap } from 'maplibre-gl';

import type { LayerDefinition } from './MapKit.types';
import type { Pixels } from './markerSheet';
import { WebScene, type SheetSource } from './webScene';

// Just enough of a maplibre map for the scene's start: the calls it makes, with
// the answers maplibre gives. `loadImage` resolves as maplibre's does, to
// `{ data }` a frame or more later; maplibre asks the missing-image resolver
// only when it lays out a tile, which this map never does on its own.
function fakeMap() {
  const sources = new Set<string>();
  const layers: string[] = [];
  const images = new Map<string, { pixelRatio: number; width: number }>();
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  const picture = { width: 64, height: 32 };
  const map = {
    style: {
      addSource: (id: string) => void sources.add(id),
      addLayer: (def: { id: string }, before?: string) => {
        const at = before === undefined ? -1 : layers.indexOf(before);
        layers.splice(at < 0 ? layers.length : at, 0, def.id);
      },
    },
    _update: () => undefined,
    on: (type: string, fn: (e: unknown) => void) => void listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    setMissingStyleImageResolver: () => undefined,
    isStyleLoaded: () => false,
    getSource: (id: string) => (sources.has(id) ? {} : undefined),
    getLayer: (id: string) => (layers.includes(id) ? {} : undefined),
    getLayersOrder: () => [...layers],
    getZoom: () => 12,
    flyTo: () => undefined,
    jumpTo: () => undefined,
    hasImage: (name: string) => images.has(name),
    addImage: (name: string, data: Pixels, options?: { pixelRatio?: number }) =>
      void images.set(name, { pixelRatio: options?.pixelRatio ?? 1, width: data.width }),
    removeImage: (name: string) => void images.delete(name),
    loadImage: (url: string) => new Promise((resolve) => setTimeout(() => resolve({ data: { ...picture, src: url } }), 16)),
  };
  const fire = (type: string) => listeners.get(type)?.forEach((fn) => fn({}));
  return { map: map as unknown as MapLibreMap, images, fire };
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
