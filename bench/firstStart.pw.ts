import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { firstStart, gzipBytesOf, median, serve, type FirstStart } from './firstStart';
import { recordFigure } from './record';

// The first start against the bare map stack (bench/bare: a blank Expo web
// app with maplibre-gl and 30 circles), alternating, in one run, both served
// by tools/serve.mjs. tools/bench.mjs exports both builds first.

const ROOT = join(__dirname, '..');
const APP_DIST = join(ROOT, process.env.E2E_DIST ?? 'dist');
const BARE_DIST = join(ROOT, 'dist-bare');
const RUNS = Number(process.env.FIRST_START_RUNS ?? 5);
const APP_PORT = 8171;
const BARE_PORT = 8172;
// FIRST_START_COMPARE=dist-other: a third build measured in the same run, alternating (a change against the build without it).
const COMPARE = process.env.FIRST_START_COMPARE ? join(ROOT, process.env.FIRST_START_COMPARE) : undefined;
const COMPARE_PORT = 8173;
// FIRST_START_COMPARE_RETURNING=1: the third build starts as a returning visitor (onboarding done), to tell what the onboarding costs.
const COMPARE_STORED: Record<string, string> = process.env.FIRST_START_COMPARE_RETURNING ? { 'showOnboarding-Rijpelpad': 'false' } : {};
// FIRST_START_COMPARE_REDUCED=1: the third build with reduced motion asked for (the camera jumps instead of flying).
const COMPARE_MOTION = process.env.FIRST_START_COMPARE_REDUCED ? 'reduce' : 'no-preference';

test('first start: the map drawn and still, against the bare stack', async ({ browser }) => {
  test.setTimeout(600_000);
  const servers = [await serve(APP_DIST, APP_PORT), await serve(BARE_DIST, BARE_PORT)];
  if (COMPARE) servers.push(await serve(COMPARE, COMPARE_PORT));
  try {
    const app: FirstStart[] = [];
    const bare: FirstStart[] = [];
    const other: FirstStart[] = [];
    // FIRST_START_TRACE=1: the first run of each also writes a performance trace to bench-results/.
    const trace = (name: string, i: number) =>
      process.env.FIRST_START_TRACE && i === 0 ? join(ROOT, 'bench-results', `trace-${name}.json`) : undefined;
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
    for (let i = 0; i < RUNS; i++) {
      app.push(await firstStart(browser, `http://localhost:${APP_PORT}/`, trace('app', i)));
      bare.push(await firstStart(browser, `http://localhost:${BARE_PORT}/`, trace('bare', i)));
      if (COMPARE) other.push(await firstStart(browser, `http://localhost:${COMPARE_PORT}/`, trace('compare', i), COMPARE_STORED, COMPARE_MOTION));
    }
    if (COMPARE) {
      recordFigure('compareStillMs', Math.round(median(other.map((r) => r.stillMs))));
      recordFigure('compareJsBeforeStillGzipBytes', median(other.map((r) => gzipBytesOf(COMPARE, r.scripts.map((s) => s.url)))));
    }
    const appStill = median(app.map((r) => r.stillMs));
    const bareStill = median(bare.map((r) => r.stillMs));
    const appBytes = median(app.map((r) => gzipBytesOf(APP_DIST, r.scripts.map((s) => s.url))));
    const bareBytes = median(bare.map((r) => gzipBytesOf(BARE_DIST, r.scripts.map((s) => s.url))));
    expect(appStill).toBeGreaterThan(0);

    recordFigure('firstStillMs', Math.round(appStill));
    recordFigure('bareStillMs', Math.round(bareStill));
    recordFigure('firstStillRatio', Math.round((appStill / bareStill) * 100) / 100);
    recordFigure('jsBeforeStillGzipBytes', appBytes);
    recordFigure('bareJsBeforeStillGzipBytes', bareBytes);
    recordFigure('mapDrawsBeforeStill', median(app.map((r) => r.draws)));
    // The moments of each run, for reading where the time goes.
    const moments = (runs: FirstStart[]) =>
      Object.fromEntries(
        [...new Set(runs.flatMap((r) => Object.keys(r.marks)))].map((k) => [k, Math.round(median(runs.map((r) => r.marks[k] ?? NaN)))]),
      );
    writeFileSync(
      join(ROOT, 'bench-results', 'firstStart.json'),
      JSON.stringify(
        {
          app: { moments: moments(app), runs: app },
          bare: { moments: moments(bare), runs: bare },
          ...(COMPARE ? { compare: { moments: moments(other), runs: other } } : {}),
        },
        null,
        1,
      ),
    );
  } finally {
    for (const s of servers) s.kill();
  }
});
