import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageKeys } from '../../shared/imageCatalogue';
import { cutCell, type Pixels, type SheetCell } from './markerSheet';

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
