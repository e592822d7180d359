// The marker pictures as one sheet (tools/images/markerSprite.mjs): where each
// lies, and how to cut one out of the sheet's pixels. Plain data and
// arithmetic, so it loads and is tested without a browser.

/** A picture's place in the 1x sheet, in pixels. */
export type SheetCell = { x: number; y: number; width: number; height: number };

/** RGBA pixels, four bytes each, row after row: what a canvas reads and maplibre's addImage takes. */
export type Pixels = { width: number; height: number; data: Uint8Array | Uint8ClampedArray };

export type MarkerSheet = {
  /** Address of the sheet at `pixelRatio`. */
  url: string;
  /** 1 for the 1x sheet, 2 for the 2x one; cells are given at 1x. */
  pixelRatio: number;
  index: Readonly<Record<string, SheetCell>>;
};

/** A decoded picture's pixels, read back through a canvas (browser only). */
export function readPixels(image: HTMLImageElement | ImageBitmap): Pixels {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

/** The pixels of one cell of a sheet drawn at `pixelRatio`. */
export function cutCell(sheet: Pixels, cell: SheetCell, pixelRatio: number): Pixels {
  const x0 = cell.x * pixelRatio;
  const y0 = cell.y * pixelRatio;
  const width = cell.width * pixelRatio;
  const height = cell.height * pixelRatio;
  if (x0 < 0 || y0 < 0 || x0 + width > sheet.width || y0 + height > sheet.height) {
    throw new Error(`cell ${cell.x},${cell.y} ${cell.width}x${cell.height} lies outside the ${sheet.width}x${sheet.height} sheet`);
  }
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y0 + row) * sheet.width + x0) * 4;
    data.set(sheet.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/**
 * How far ahead of the zoom the sharper sheet is put on: pictures change
 * sheets before they are drawn larger than their pixels, not after.
 */
export const SHEET_HEADROOM = 1.25;

/**
 * The sheet for a picture drawn at `devicePixels` screen pixels per pixel of
 * its 1x cell (the layer's icon size times the screen's pixel ratio): the
 * smallest that is not magnified there, or the finest there is. Decoding,
 * copying and uploading a picture grows with its pixels, and at the start the
 * markers are drawn at a fraction of their full size.
 */
export function sheetFor<S extends { pixelRatio: number }>(sheets: readonly S[], devicePixels: number): S | undefined {
  const byRatio = [...sheets].sort((a, b) => a.pixelRatio - b.pixelRatio);
  return byRatio.find((s) => s.pixelRatio >= devicePixels * SHEET_HEADROOM) ?? byRatio[byRatio.length - 1];
}
