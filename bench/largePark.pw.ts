import { mkdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import { expect, test } from '@playwright/test';

import { RETURNING_VISITOR } from '../e2e/fixtures';

import { BENCH_PORT, firstStart, median, serve, type FirstStart } from './firstStart';
import { largePark } from './largePark';
import { recordFigure } from './record';

// A returning visitor's start (reduced motion: the camera jumps, so the load is
// measured, not the designed flight) with a park of 2,500 stops and 1,000
// restrooms, against the served document, alternating in one run.
//
// LARGE_PARK_COMPARE=<dir>: another build (say, main's) is run alternating
// with this one, its figures recorded with a "Compare" suffix.
// LARGE_PARK_TRACE=1: every run also writes a performance trace to bench-results/.

const ROOT = join(__dirname, '..');
const APP_DIST = join(ROOT, process.env.E2E_DIST ?? 'dist');
const COMPARE = process.env.LARGE_PARK_COMPARE;
const COMPARE_DIST = COMPARE && (isAbsolute(COMPARE) ? COMPARE : join(ROOT, COMPARE));
const RUNS = Number(process.env.LARGE_PARK_RUNS ?? 3);

type Build = { name: string; url: string; served: FirstStart[]; large: FirstStart[] };

test('a park of 2,500 stops and 1,000 restrooms against the served one', async ({ browser }) => {
  test.setTimeout(COMPARE_DIST ? 1_800_000 : 900_000);
  const servedText = readFileSync(join(APP_DIST, 'orvel', 'orvelLocationData.json'), 'utf8');
  const largeText = JSON.stringify(largePark(JSON.parse(servedText), 2500, 1000));
  const servers = [await serve(APP_DIST, BENCH_PORT)];
  try {
    const builds: Build[] = [{ name: '', url: `http://localhost:${BENCH_PORT}/`, served: [], large: [] }];
    if (COMPARE_DIST) {
      servers.push(await serve(COMPARE_DIST, BENCH_PORT + 1));
      builds.push({ name: 'Compare', url: `http://localhost:${BENCH_PORT + 1}/`, served: [], large: [] });
    }
    const trace = (build: Build, doc: string, i: number) =>
      process.env.LARGE_PARK_TRACE ? join(ROOT, 'bench-results', `trace-large${build.name}-${doc}-${i}.json`) : undefined;
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
    for (let i = 0; i < RUNS; i++) {
      for (const build of builds) {
        build.served.push(await firstStart(browser, build.url, trace(build, 'served', i), RETURNING_VISITOR, 'reduce', servedText));
        build.large.push(await firstStart(browser, build.url, trace(build, 'large', i), RETURNING_VISITOR, 'reduce', largeText));
      }
    }
    // The longest task before still, and the longest once the map is made (the
    // first bundle's evaluation, the same whatever the park, comes before).
    const longest = (r: FirstStart, from = 0) =>
      Math.max(0, ...r.longTasks.filter(([start]) => start >= from && start <= r.stillMs).map(([, d]) => d));
    const afterMap = (r: FirstStart) => longest(r, r.marks.mapCreated ?? Infinity);
    // How often the page is held for more than 200 ms before still: the first
    // bundle's evaluation and the map library's first frames are such tasks
    // whatever the park; a larger count is the park's own.
    const over200 = (r: FirstStart) => r.longTasks.filter(([start, d]) => start <= r.stillMs && d > 200).length;
    for (const { name, served, large } of builds) {
      const servedStill = median(served.map((r) => r.stillMs));
      const largeStill = median(large.map((r) => r.stillMs));
      expect(largeStill).toBeGreaterThan(0);
      recordFigure(`largeParkStillMs${name}`, Math.round(largeStill));
      recordFigure(`largeParkServedStillMs${name}`, Math.round(servedStill));
      recordFigure(`largeParkStillRatio${name}`, Math.round((largeStill / servedStill) * 100) / 100);
      recordFigure(`largeParkLongestTaskMs${name}`, median(large.map((r) => longest(r))));
      recordFigure(`largeParkServedLongestTaskMs${name}`, median(served.map((r) => longest(r))));
      recordFigure(`largeParkLongestTaskAfterMapMs${name}`, median(large.map(afterMap)));
      recordFigure(`largeParkServedLongestTaskAfterMapMs${name}`, median(served.map(afterMap)));
      recordFigure(`largeParkTasksOver200Ms${name}`, median(large.map(over200)));
      recordFigure(`largeParkServedTasksOver200Ms${name}`, median(served.map(over200)));
    }
    recordFigure('largeParkDocumentBytes', largeText.length);
  } finally {
    for (const server of servers) server.kill();
  }
});
