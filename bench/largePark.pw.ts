import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { BENCH_PORT, firstStart, median, serve, type FirstStart } from './firstStart';
import { largePark } from './largePark';
import { recordFigure } from './record';

// A returning visitor's start (reduced motion: the camera jumps, so the load is
// measured, not the designed flight) with a park of 2,500 stops and 1,000
// restrooms, against the served document, alternating in one run.

const ROOT = join(__dirname, '..');
const APP_DIST = join(ROOT, process.env.E2E_DIST ?? 'dist');
const RUNS = Number(process.env.LARGE_PARK_RUNS ?? 3);
const RETURNING = { 'showOnboarding-Rijpelpad': 'false', showExplanation20: 'true' };

test('a park of 2,500 stops and 1,000 restrooms against the served one', async ({ browser }) => {
  test.setTimeout(900_000);
  const servedText = readFileSync(join(APP_DIST, 'orvel', 'orvelLocationData.json'), 'utf8');
  const largeText = JSON.stringify(largePark(JSON.parse(servedText), 2500, 1000));
  const server = await serve(APP_DIST, BENCH_PORT);
  try {
    const served: FirstStart[] = [];
    const large: FirstStart[] = [];
    const url = `http://localhost:${BENCH_PORT}/`;
    for (let i = 0; i < RUNS; i++) {
      served.push(await firstStart(browser, url, undefined, RETURNING, 'reduce', servedText));
      large.push(await firstStart(browser, url, undefined, RETURNING, 'reduce', largeText));
    }
    // The longest task before still, and the longest once the map is made (the
    // first bundle's evaluation, the same whatever the park, comes before).
    const longest = (r: FirstStart, from = 0) =>
      Math.max(0, ...r.longTasks.filter(([start]) => start >= from && start <= r.stillMs).map(([, d]) => d));
    const afterMap = (r: FirstStart) => longest(r, r.marks.mapCreated ?? Infinity);
    const servedStill = median(served.map((r) => r.stillMs));
    const largeStill = median(large.map((r) => r.stillMs));
    expect(largeStill).toBeGreaterThan(0);
    recordFigure('largeParkStillMs', Math.round(largeStill));
    recordFigure('largeParkServedStillMs', Math.round(servedStill));
    recordFigure('largeParkStillRatio', Math.round((largeStill / servedStill) * 100) / 100);
    recordFigure('largeParkLongestTaskMs', median(large.map((r) => longest(r))));
    recordFigure('largeParkServedLongestTaskMs', median(served.map((r) => longest(r))));
    recordFigure('largeParkLongestTaskAfterMapMs', median(large.map(afterMap)));
    recordFigure('largeParkServedLongestTaskAfterMapMs', median(served.map(afterMap)));
    recordFigure('largeParkDocumentBytes', largeText.length);
  } finally {
    server.kill();
  }
});
