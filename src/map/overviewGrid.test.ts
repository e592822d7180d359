import type { Stop } from '../shared/types';
import { MIN_TILE_WIDTH, gridFillers, stopForTile, tileSize, tilesPerRow } from './overviewGrid';

test.each([
  // window width: tile width and height
  [360, 98.67, 148],
  [390, 108.67, 163],
])('on a window %p wide a tile is %p by %p', (W, width, height) => {
  const tile = tileSize(W);
  expect(tile.width).toBeCloseTo(width, 2);
  expect(tile.height).toBeCloseTo(height, 9);
  // Three tiles and two gaps of 16 fill the row between insets of 16.
  expect(16 + 3 * tile.width + 2 * 16 + 16).toBeCloseTo(W, 9);
});

test.each([
  [0, 0],
  [1, 2],
  [7, 2], // three, three and one: the one stands in the left column
  [8, 1],
  [18, 0],
])('%p tiles leave %p empty places in the last row', (count, fillers) => {
  expect(gridFillers(count)).toBe(fillers);
});

test.each([
  // window width, tiles per row
  [390, 3],
  [360, 3],
  [320, 2],
  [180, 1], // 360 at 200 % zoom
])('a window %p wide holds %p tiles a row, none narrower than a name needs, filling the row', (W, n) => {
  expect(tilesPerRow(W)).toBe(n);
  const tile = tileSize(W);
  expect(tile.width).toBeGreaterThanOrEqual(n === 1 ? 0 : MIN_TILE_WIDTH);
  expect(16 + n * tile.width + (n - 1) * 16 + 16).toBeCloseTo(W, 9);
});

test('with two to a row, a last row of one is filled by one empty place', () => {
  expect([gridFillers(7, 2), gridFillers(8, 2), gridFillers(5, 1)]).toEqual([1, 0, 0]);
});

const stop = (id: number, name: string) => ({ id, name }) as Stop;

test('a tile finds its stop by id, the last one where ids repeat, and nothing for an id no longer listed', () => {
  const list = [stop(3, 'first 3'), stop(101, 'wolves'), stop(3, 'second 3')];
  expect(stopForTile(list, 3)?.name).toBe('second 3');
  expect(stopForTile(list, 101)?.name).toBe('wolves');
  expect(stopForTile(list, 44)).toBeUndefined();
});
