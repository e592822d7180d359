import type { Stop } from '../shared/types';

// The rules of the locations overview, without React.

/** Side insets of the grid and the space between the tiles of a row, in points. */
const INSET = 16;
export const TILES_PER_ROW = 3;

/**
 * A tile for a window W points wide: a third of W - 64 wide and half of it
 * high, so that three tiles fill a row between insets of 16 with two gaps of 16.
 */
export function tileSize(windowWidth: number): { width: number; height: number } {
  const free = windowWidth - 4 * INSET;
  return { width: free / TILES_PER_ROW, height: free / 2 };
}

/**
 * Empty places that fill the last row, so that its tiles stand in the columns
 * above instead of being spread across the row.
 */
export function gridFillers(count: number): number {
  return (TILES_PER_ROW - (count % TILES_PER_ROW)) % TILES_PER_ROW;
}

/** The stop a tile presents, by its id; where several share the id, the last one. */
export function stopForTile(locations: readonly Stop[], id: number): Stop | undefined {
  for (let i = locations.length - 1; i >= 0; i -= 1) if (locations[i].id === id) return locations[i];
  return undefined;
}

/** The fade of the whole overview, ms: in on every presentation, out on its own back button. */
export const FADE_IN_MS = 500;
export const FADE_OUT_MS = 400;
