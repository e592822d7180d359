// Draws the map's marker pictures and the visitor's pointer into one sheet at
// 1x and 2x, with an index of where each lies, so the browser map loads one
// picture instead of one request per marker (maplibre asks for at most eight
// pictures a frame, and each arrival redraws the map).
//
//   node tools/images/markerSprite.mjs
//
// Written to assets/map/markerSheet.png, markerSheet2x.png (not "@2x": the web
// export would take that for a density variant and ship only the 1x) and
// markerSheet.json. Committed like the other pictures; the app never runs this.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { interfaceIcons, mapIcons } from './icons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CELL = 128;
const COLUMNS = 5;

// Catalogue keys: a map icon's key is its file name; the pointer is `mapPointer`.
const pointer = interfaceIcons().find((j) => j.file.endsWith('ic_mappointer.png'));
const jobs = [{ key: 'mapPointer', job: pointer }, ...mapIcons().map((job) => ({ key: basename(job.file, '.png'), job }))];

const index = {};
jobs.forEach(({ key, job }, i) => {
  index[key] = { x: (i % COLUMNS) * CELL, y: Math.floor(i / COLUMNS) * CELL, width: job.width, height: job.height };
});
const sheetWidth = COLUMNS * CELL;
const sheetHeight = Math.ceil(jobs.length / COLUMNS) * CELL;

async function sheet(scale) {
  const layers = jobs.map(({ key, job }) => ({
    input: new Resvg(job.svg(), { fitTo: { mode: 'width', value: job.width * scale } }).render().asPng(),
    left: index[key].x * scale,
    top: index[key].y * scale,
  }));
  return sharp({ create: { width: sheetWidth * scale, height: sheetHeight * scale, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite(layers)
    .png({ palette: true, quality: 90, compressionLevel: 9, dither: 0 })
    .toBuffer();
}

writeFileSync(join(root, 'assets/map/markerSheet.png'), await sheet(1));
writeFileSync(join(root, 'assets/map/markerSheet2x.png'), await sheet(2));
writeFileSync(join(root, 'assets/map/markerSheet.json'), JSON.stringify(index, null, 1) + '\n');
console.log(`${jobs.length} pictures in a ${sheetWidth} x ${sheetHeight} sheet, and its 2x`);
