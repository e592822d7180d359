import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import ts from 'typescript';

import type { LocationDocument } from '../src/shared/types';
import { planStopWalk } from '../src/proximity/simulator';
import { simulatorRoutes } from '../src/proximity/simulatorRoutes';
import { recordFigure } from './record';

// Jest runs every test inside a vm context, where V8 calls Math.sin and its
// kin about eight times slower than in a page or a plain Node process. The
// search is therefore timed in a child Node process, on the engine's own
// modules compiled as they are, so the figure is the app's and not jest's.
const MODULES = ['src/shared/types.ts', 'src/proximity/distance.ts', 'src/proximity/proximity.ts'];

function compileEngine(dir: string): void {
  for (const path of MODULES) {
    const source = readFileSync(join(__dirname, '..', path), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    // The same folders as in the app, so the modules' own requires resolve.
    const out = join(dir, path.replace(/\.ts$/, '.js'));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText);
  }
}

const RUNNER = `
const { closestStop } = require('./src/proximity/proximity.js');
// A small seeded generator, so every run times the same stops.
let a = 11;
const random = () => { a = (a + 0x6d2b79f5) >>> 0; let x = a; x = Math.imul(x ^ (x >>> 15), x | 1); x ^= x + Math.imul(x ^ (x >>> 7), x | 61); return ((x ^ (x >>> 14)) >>> 0) / 4294967296; };
// 10,000 stops strewn over about 2 km around the park, visitors within it.
const stops = Array.from({ length: 10000 }, (_, i) => ({ id: i + 1, coordinates: { latitude: 52.3655 + (random() - 0.5) * 0.02, longitude: 4.9165 + (random() - 0.5) * 0.03 } }));
const visitors = Array.from({ length: 64 }, () => [52.3655 + (random() - 0.5) * 0.01, 4.9165 + (random() - 0.5) * 0.015]);
let sink = 0;
for (let i = 0; i < 300; i++) sink += closestStop(stops, visitors[i % 64][0], visitors[i % 64][1]).distance;
const times = [];
for (let i = 0; i < 3000; i++) {
  const [lat, lon] = visitors[i % 64];
  const start = process.hrtime.bigint();
  sink += closestStop(stops, lat, lon).distance;
  times.push(Number(process.hrtime.bigint() - start) / 1000);
}
times.sort((x, y) => x - y);
console.log(JSON.stringify({ median: times[times.length >> 1], sink }));
`;

test('one closest-stop search over 10,000 stops', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-proximity-'));
  try {
    compileEngine(dir);
    writeFileSync(join(dir, 'run.js'), RUNNER);
    const out = JSON.parse(execFileSync(process.execPath, [join(dir, 'run.js')], { encoding: 'utf8' }));
    expect(out.sink).toBeGreaterThan(0);
    recordFigure('closestSearch10kStopsMicros', Math.round(out.median * 10) / 10);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('planning the simulated walk past every fallback stop (under jest, so an upper bound)', () => {
  const fallback = (require('../assets/data/fallbackLocations.json') as LocationDocument).stops;
  planStopWalk(simulatorRoutes.fallback.stops, fallback);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    planStopWalk(simulatorRoutes.fallback.stops, fallback);
    times.push(performance.now() - start);
  }
  times.sort((x, y) => x - y);
  recordFigure('simulatorPlanFallbackWalkMillis', Math.round(times[2]));
});
