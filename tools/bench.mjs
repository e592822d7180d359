// Benchmarks: exports the web build, runs the logic and browser benchmarks and
// prints every figure as one JSON line.
import { execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { buildFloor } from '../bench/floor/build.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { precompress } from './precompress.mjs';

const figuresFile = 'bench-results/figures.jsonl';
// An earlier build of the app, exported elsewhere (see the README), for the
// first visit's onboarding picture side by side: --baseline <dir> or BENCH_BASELINE_DIST.
const baselineAt = process.argv.indexOf('--baseline');
const baseline = baselineAt >= 0 ? process.argv[baselineAt + 1] : process.env.BENCH_BASELINE_DIST;
if (baselineAt >= 0 && (!baseline || baseline.startsWith('--'))) throw new Error('--baseline needs the folder of an exported web build');
if (baseline && !existsSync(join(baseline, 'index.html'))) throw new Error(`no exported web build in ${baseline} (no index.html)`);
if (baseline) process.env.BENCH_BASELINE_DIST = resolve(baseline);

rmSync('bench-results', { recursive: true, force: true });
const run = (cmd, cwd) =>
  execSync(cmd, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: process.env.CI ?? '1' } });

if (!process.argv.includes('--no-build')) {
  run('npm run build:web --silent');
  // The bare map stack the first start is measured against, exported by the same Expo and served alike.
  const worker = join(dirname(createRequire(import.meta.url).resolve('maplibre-gl/package.json')), 'dist', 'maplibre-gl-worker.mjs');
  mkdirSync('bench/bare/public', { recursive: true });
  copyFileSync(worker, 'bench/bare/public/maplibre-gl-worker.mjs');
  rmSync('dist-bare', { recursive: true, force: true });
  run('npx expo export --platform web --output-dir ../../dist-bare', 'bench/bare');
  await precompress('dist-bare');
  // The floor: the same park and markers on plain maplibre, without React.
  buildFloor('dist-floor');
  await precompress('dist-floor');
}
run('npx jest -c bench/jest.bench.config.js --silent');
// --no-soak leaves out the long walk (bench/soak.pw.ts), which takes minutes.
run(`npx playwright test -c bench/playwright.bench.config.ts${process.argv.includes('--no-soak') ? ' --grep-invert soak' : ''}`);

const figures = {};
if (existsSync(figuresFile)) {
  for (const line of readFileSync(figuresFile, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const { key, value } = JSON.parse(line);
    figures[key] = value;
  }
}
// Lighthouse, mobile, a first visit: the median of three runs (--no-lighthouse leaves it out).
if (!process.argv.includes('--no-lighthouse')) {
  // Past the ports the browser benchmarks take (bench/firstStart.ts).
  const port = Number(process.env.BENCH_PORT ?? 8171) + 20;
  Object.assign(figures, await lighthouseFigures('dist', { port }));
}
if (!baseline) console.log('onboarding picture: no baseline build given (--baseline <dir> or BENCH_BASELINE_DIST), so its figures are left out');
console.log(JSON.stringify(figures));
