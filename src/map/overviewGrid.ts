import type { Stop } from '../shared/types';

// The rules of the locations overview, without React.

/** Side insets of the grid and the space between the tiles of a row, in points. */
const INSET = 16;
export const TILES_PER_ROW = 3;
/** Narrowest a tile may be for a name's longest word at 13 points (a 320-wide window, or 200 % zoom, has fewer per row). */
export const MIN_TILE_WIDTH = 90;

/** Tiles per row for a window W points wide: three, or fewer where three would be narrower than a name needs. */
export function tilesPerRow(windowWidth: number): number {
  for (let n = TILES_PER_ROW; n > 1; n -= 1) if ((windowWidth - (n + 1) * INSET) / n >= MIN_TILE_WIDTH) return n;
  return 1;
}

/**
 * A tile for a window W points wide: three to a row, a third of W - 64 wide
 * and half of it high, so that three tiles fill a row between insets of 16
 * with two gaps of 16. With fewer to a row the tiles fill it alike, and are
 * about as high as wide.
 */
export function tileSize(windowWidth: number): { width: number; height: number } {
  const n = tilesPerRow(windowWidth);
  const width = (windowWidth - (n + 1) * INSET) / n;
  return { width, height: n === TILES_PER_ROW ? (windowWidth - 4 * INSET) / 2 : width * 1.1 };
}

/**
 * Empty places that fill the last row, so that its tiles stand in the columns
 * above instead of being spread across the row.
 */
export function gridFillers(count: number, perRow: number = TILES_PER_ROW): number {
  return (perRow - (count % perRow)) % perRow;
}

/** The stop a tile presents, by its id; where several share the id, the last one. */
export function stopForTile(locations: readonly Stop[], id: number): Stop | undefined {
  for (let i = locations.length - 1; i >= 0; i -= 1) if (locations[i].id === id) return locations[i];
  return undefined;
}

/** The fade of the whole overview, ms: in on every presentation, out on its own back button. */
export const FADE_IN_MS = 500;
export const FADE_OUT_MS = 400;
