// Files the web build takes that are made from others, written before every
// export so they stay in step:
// - maplibre's worker, next to the site root: maplibre-gl 6 loads it from a
//   separate file that Metro does not emit;
// - the park's geometry as a .geojson asset: in the browser the map's worker
//   fetches and parses it itself, off the page's main thread (the native map
//   and the tests take assets/map/park.json as it is).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const pkgDir = dirname(require.resolve('maplibre-gl/package.json'));
mkdirSync('public', { recursive: true });
copyFileSync(join(pkgDir, 'dist', 'maplibre-gl-worker.mjs'), join('public', 'maplibre-gl-worker.mjs'));
console.log('copied maplibre-gl-worker.mjs into public/');

const park = JSON.parse(readFileSync(join('assets', 'map', 'park.json'), 'utf8'));
writeFileSync(join('assets', 'map', 'park.geojson'), JSON.stringify(park));
console.log('wrote assets/map/park.geojson');
