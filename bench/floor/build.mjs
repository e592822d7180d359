// Writes the floor page (bench/floor/floor.mjs) and what it loads into a folder
// of its own, served by tools/serve.mjs like the app's build.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/**
 * Empties `out` before filling it, so nothing from an earlier build lingers; pass a folder that
 * holds nothing else. A folder that doesn't exist yet is fine.
 */
export function buildFloor(out) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'orvel'), { recursive: true });
  // Resolved the way Node resolves imports from this file, so it finds the package wherever it is
  // installed above here.
  const lib = join(dirname(createRequire(import.meta.url).resolve('maplibre-gl/package.json')), 'dist');
  // These land flat at the root because floor.mjs imports `./maplibre-gl.mjs` and asks for the
  // worker at `/maplibre-gl-worker.mjs`.
  for (const f of ['maplibre-gl.mjs', 'maplibre-gl-worker.mjs', 'maplibre-gl.css']) copyFileSync(join(lib, f), join(out, f));
  copyFileSync(join(here, 'floor.mjs'), join(out, 'floor.mjs'));
  for (const f of ['parkStyle.json', 'markerSheet.json', 'markerSheet.png', 'markerSheet2x.png']) copyFileSync(join(root, 'assets', 'map', f), join(out, f));
  // Renamed on the way: the page's `park` source loads `/park.geojson`.
  writeFileSync(join(out, 'park.geojson'), readFileSync(join(root, 'assets', 'map', 'park.json')));
  copyFileSync(join(root, 'public', 'orvel', 'orvelLocationData.json'), join(out, 'orvel', 'orvelLocationData.json'));
  // `#root` has a child from the start, so the probe's `firstReactCommit` is marked here without
  // any React.
  writeFileSync(
    join(out, 'index.html'),
    `<!DOCTYPE html>
<html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title><link rel="stylesheet" href="/maplibre-gl.css">
<style>html,body{margin:0;height:100%;background:#0C1830}#root,[data-testid="park-map"]{position:absolute;inset:0}</style>
</head><body><div id="root"><div data-testid="park-map"></div></div><script type="module" src="/floor.mjs"></script></body></html>
`,
  );
}
