// Draws every built-in picture of the walk and writes the PNGs (and the one WebP) the app ships.
//
//   node tools/images/generate.mjs            all pictures
//   node tools/images/generate.mjs wak pin    only files whose name contains one of the words
//
// The pictures are SVG drawn in code (palette.mjs, lib.mjs and the motifs),
// rendered with resvg and reduced to a palette PNG with sharp, which keeps
// flat illustrations looking the same at a fraction of the weight. The
// generated files are committed; the app and CI never run this.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { storyPictures } from './story.mjs';
import { interfaceIcons, mapIcons } from './icons.mjs';
import { pagePictures } from './pages.mjs';
import { appPictures } from './app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const jobs = [...interfaceIcons(), ...mapIcons(), ...storyPictures(), ...pagePictures(), ...appPictures()];

const filters = process.argv.slice(2);
const selected = filters.length ? jobs.filter((j) => filters.some((f) => j.file.includes(f))) : jobs;

/** Metro picks file@2x.png and file@3x.png beside file.png by the screen's density. */
function scaledName(file, scale) {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

async function render(job, scale) {
  const svgText = job.svg();
  const png = new Resvg(svgText, {
    fitTo: { mode: 'width', value: Math.round(job.width * scale) },
    background: job.background,
  }).render().asPng();
  // A picture on the first screen's path comes as WebP: a photo-like night sky
  // is a third of its palette PNG's weight (every platform the app runs on decodes it).
  if (job.file.endsWith('.webp')) return sharp(png).webp({ quality: job.quality ?? 80, effort: 6 }).toBuffer();
  if (job.quantise === false) return png;
  return sharp(png).png({ palette: true, quality: job.quality ?? 80, compressionLevel: 9, dither: job.dither ?? 1 }).toBuffer();
}

let total = 0;
for (const job of selected) {
  for (const scale of job.scales ?? [1]) {
    const out = join(root, scaledName(job.file, scale));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await render(job, scale));
    const size = statSync(out).size;
    total += size;
    if (scale === 3 && job.webDense) {
      // the web build's copy: Expo's web export serves only the 1x of a picture with density variants
      const dense = join(root, job.file.replace(/([^/]+)\.png$/, 'dense/$1.png'));
      mkdirSync(dirname(dense), { recursive: true });
      writeFileSync(dense, readFileSync(out));
      total += size;
    }
    console.log(`${relative(root, out).padEnd(52)} ${String(Math.round(job.width * scale)).padStart(5)} x ${String(Math.round(job.height * scale)).padEnd(5)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
  }
}
console.log(`${selected.length} pictures, ${(total / 1024).toFixed(0)} KB written`);
