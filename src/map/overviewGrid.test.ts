import type { Stop } from '../shared/types';
import { gridFillers, stopForTile, tileSize } from './overviewGrid';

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

const stop = (id: number, name: string) => ({ id, name }) as Stop;

test('a tile finds its stop by id, the last one where ids repeat, and nothing for an id no longer listed', () => {
  const list = [stop(3, 'first 3'), stop(101, 'wolves'), stop(3, 'second 3')];
  expect(stopForTile(list, 3)?.name).toBe('second 3');
  expect(stopForTile(list, 101)?.name).toBe('wolves');
  expect(stopForTile(list, 44)).toBeUndefined();
});
