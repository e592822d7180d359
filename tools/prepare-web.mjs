// Copies maplibre's worker next to the web build. maplibre-gl 6 loads its
// worker from a separate file that Metro does not emit; copying it on every
// build keeps it in step with the installed version.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const pkgDir = dirname(require.resolve('maplibre-gl/package.json'));
mkdirSync('public', { recursive: true });
copyFileSync(join(pkgDir, 'dist', 'maplibre-gl-worker.mjs'), join('public', 'maplibre-gl-worker.mjs'));
console.log('copied maplibre-gl-worker.mjs into public/');
