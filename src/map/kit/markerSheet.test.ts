import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageKeys } from '../../shared/imageCatalogue';
import { cameraPresets, zoomOffsetFor } from '../camera';
import { restroomMarkers, stopMarkers } from '../markers';
import { ownPositionSymbol } from '../ownPosition';
import { cutCell, sheetFor, type Pixels, type SheetCell } from './markerSheet';
import { valueAtZoom } from './zoomValue';

// A 4 x 2 sheet whose every pixel says where it is: red = x, green = y.
function numbered(width: number, height: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set([x, y, 0, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}
const where = (p: Pixels) => Array.from({ length: p.width * p.height }, (_, i) => [p.data[i * 4], p.data[i * 4 + 1]]);

test.each([
  // cell, pixel ratio, the sheet's pixels it holds (x, y) row by row
  [{ x: 0, y: 0, width: 2, height: 1 }, 1, [[0, 0], [1, 0]]],
  [{ x: 2, y: 1, width: 2, height: 1 }, 1, [[2, 1], [3, 1]]],
  [{ x: 1, y: 0, width: 1, height: 1 }, 2, [[2, 0], [3, 0], [2, 1], [3, 1]]],
] as [SheetCell, number, number[][]][])('cell %o at %ix holds exactly its pixels', (cell, ratio, pixels) => {
  const sheet = numbered(4, 2);
  const cut = cutCell(sheet, cell, ratio);
  expect([cut.width, cut.height]).toEqual([cell.width * ratio, cell.height * ratio]);
  expect(where(cut)).toEqual(pixels);
});

test('a cell reaching past the sheet is refused, not wrapped into the next row', () => {
  expect(() => cutCell(numbered(4, 2), { x: 3, y: 0, width: 2, height: 1 }, 1)).toThrow(/outside/);
  expect(() => cutCell(numbered(4, 2), { x: 1, y: 0, width: 1, height: 1 }, 3)).toThrow(/outside/);
});

test('the committed sheet holds every map picture of the catalogue and the pointer, in cells that do not overlap', () => {
  const index = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'assets', 'map', 'markerSheet.json'), 'utf8')) as Record<
    string,
    SheetCell
  >;
  const mapKeys = imageKeys.filter((k) => k.endsWith('Map') && k !== 'fullMap');
  expect(Object.keys(index).sort()).toEqual([...mapKeys, 'mapPointer'].sort());
  const cells = Object.values(index);
  for (const [i, a] of cells.entries()) {
    for (const b of cells.slice(i + 1)) {
      const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart).toBe(true);
    }
  }
});

const ONE = { pixelRatio: 1 };
const TWO = { pixelRatio: 2 };

test.each([
  // screen pixels per 1x pixel, sheets, the one taken
  [0, [ONE, TWO], ONE],
  [0.47, [ONE, TWO], ONE],
  [0.8, [ONE, TWO], ONE], // drawn at 0.8: the 1x sheet still has room
  [0.81, [TWO, ONE], TWO], // past the headroom, whatever the order given
  [1.6, [ONE, TWO], TWO],
  [1.61, [ONE, TWO], TWO], // nothing sharper: the finest
  [Infinity, [ONE, TWO], TWO],
  [3, [ONE], ONE],
])('drawn at %d, from %j: %j', (devicePixels, sheets, taken) => {
  expect(sheetFor(sheets, devicePixels)).toBe(taken);
});

test('no sheets, no choice', () => {
  expect(sheetFor([], 1)).toBeUndefined();
});

describe('on a phone screen (pixel ratio 2), with the marker sizes and camera zooms of the walk', () => {
  const presets = cameraPresets(zoomOffsetFor(740));
  const at = { latitude: 52.366, longitude: 4.915 };
  const stop = stopMarkers;
  const restroom = restroomMarkers;
  const sheetAt = (layout: Record<string, unknown> | undefined, zoom: number) =>
    sheetFor([ONE, TWO], valueAtZoom(layout?.['icon-size'], zoom) * 2);

  test.each([
    ['the park overview at the start', presets.parkOverview.zoomLevel, ONE],
    ['after the onboarding', presets.afterOnboarding.zoomLevel, ONE],
    ['zoomed in on the visitor', presets.visitorFocus([at.longitude, at.latitude]).zoomLevel, TWO],
  ])('%s: the markers come from the %j sheet', (_, zoom, taken) => {
    expect(sheetAt(stop.symbol?.layout, zoom)).toBe(taken);
    expect(sheetAt(restroom.symbol?.layout, zoom)).toBe(taken);
  });

  test('the visitor pointer, drawn at full size or more, is always the sharp one', () => {
    for (const zoom of [12, 15, 15.5, 18, 22]) expect(sheetAt(ownPositionSymbol(0).layout, zoom)).toBe(TWO);
  });

  test('no marker picture is drawn larger than its 1x pixels while it comes from the 1x sheet', () => {
    for (let zoom = 10; zoom <= 22; zoom += 0.05) {
      for (const layout of [stop.symbol?.layout, restroom.symbol?.layout]) {
        if (sheetAt(layout, zoom) === ONE) expect(valueAtZoom(layout?.['icon-size'], zoom) * 2).toBeLessThanOrEqual(1);
      }
    }
  });
});
