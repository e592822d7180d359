import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { RETURNING_VISITOR } from '../e2e/fixtures';
import { cameraPresets, zoomOffsetFor } from '../src/map/camera';

import { BENCH_PORT, firstStart, gzipBytesOf, median, serve, type FirstStart } from './firstStart';
import { recordFigure } from './record';

// The first start against the bare map stack (bench/bare: a blank Expo web
// app with maplibre-gl and 30 circles), alternating, in one run, both served
// by tools/serve.mjs. tools/bench.mjs exports both builds first.

const ROOT = join(__dirname, '..');
const APP_DIST = join(ROOT, process.env.E2E_DIST ?? 'dist');
const BARE_DIST = join(ROOT, 'dist-bare');
// The same park style and markers drawn by plain maplibre without React (bench/floor).
const FLOOR_DIST = join(ROOT, 'dist-floor');
const RUNS = Number(process.env.FIRST_START_RUNS ?? 5);
// The floor page at the returning visitor's view: the walk's fixed focus (no
// fix in the bench) at the phone's height, with the 2x sheet the app picks
// there on a 2x screen. The overview floor is the first visit's.
const WALK = cameraPresets(zoomOffsetFor(740)).fixedFocus;
const FLOOR_WALK_VIEW = encodeURIComponent(
  JSON.stringify({ center: WALK.centerCoordinate, zoom: WALK.zoomLevel, bearing: WALK.heading, pitch: 0, pixelRatio: 2 }),
);
const APP_PORT = BENCH_PORT;
const BARE_PORT = BENCH_PORT + 1;
const FLOOR_PORT = BENCH_PORT + 2;
// FIRST_START_COMPARE=dist-a,dist-b: further builds measured in the same run,
// alternating (a change against the build without it). A build's name may
// carry options after a colon, joined by '+': "returning" starts it as the
// returning visitor of the figures (onboarding done, the walk started before);
// "reduced" asks for reduced motion (the camera jumps instead of flying).
// The options alone (":returning") measure the app's own build that way.
// FIRST_START_COMPARE_RETURNING=1 / FIRST_START_COMPARE_REDUCED=1 add an option to each.
type Compare = { name: string; dir: string; port: number; stored: Record<string, string>; motion: 'reduce' | 'no-preference' };
const COMPARES: Compare[] = (process.env.FIRST_START_COMPARE ?? '')
  .split(',')
  .map((c: string) => c.trim())
  .filter((c: string) => c !== '')
  .map((c: string, i: number): Compare => {
    const [dir, opts = ''] = c.split(':');
    const options = new Set(opts.split('+').filter(Boolean));
    if (process.env.FIRST_START_COMPARE_RETURNING) options.add('returning');
    if (process.env.FIRST_START_COMPARE_REDUCED) options.add('reduced');
    for (const o of options) if (o !== 'returning' && o !== 'reduced') throw new Error(`unknown first start option "${o}" in "${c}"`);
    return {
      name: c,
      dir: dir ? join(ROOT, dir) : APP_DIST,
      port: BENCH_PORT + 3 + i,
      // As the returning visitor of the figures: onboarding done, the start button pressed before.
      stored: options.has('returning') ? RETURNING_VISITOR : {},
      motion: options.has('reduced') ? 'reduce' : 'no-preference',
    };
  });

test('first start: the map drawn and still, against the bare stack', async ({ browser }) => {
  test.setTimeout(600_000);
  const servers = [await serve(APP_DIST, APP_PORT), await serve(BARE_DIST, BARE_PORT), await serve(FLOOR_DIST, FLOOR_PORT)];
  for (const c of COMPARES) servers.push(await serve(c.dir, c.port));
  try {
    const app: FirstStart[] = [];
    const bare: FirstStart[] = [];
    // A returning visitor with reduced motion: the camera jumps, so the load is measured and not the designed flight.
    const returning: FirstStart[] = [];
    const floor: FirstStart[] = [];
    const floorWalk: FirstStart[] = [];
    // The same returning visitor with the service worker installed and its files kept by an earlier visit.
    const returningKept: FirstStart[] = [];
    const others: FirstStart[][] = COMPARES.map(() => []);
    // FIRST_START_TRACE=1: the first run of each also writes a performance trace to bench-results/.
    const trace = (name: string, i: number) =>
      process.env.FIRST_START_TRACE && i === 0 ? join(ROOT, 'bench-results', `trace-${name}.json`) : undefined;
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
    for (let i = 0; i < RUNS; i++) {
      app.push(await firstStart(browser, `http://localhost:${APP_PORT}/`, trace('app', i)));
      bare.push(await firstStart(browser, `http://localhost:${BARE_PORT}/`, trace('bare', i)));
      returning.push(await firstStart(browser, `http://localhost:${APP_PORT}/`, trace('returning', i), RETURNING_VISITOR, 'reduce'));
      returningKept.push(
        await firstStart(browser, `http://localhost:${APP_PORT}/`, trace('returningKept', i), RETURNING_VISITOR, 'reduce', undefined, true),
      );
      floor.push(await firstStart(browser, `http://localhost:${FLOOR_PORT}/`, trace('floor', i)));
      floorWalk.push(await firstStart(browser, `http://localhost:${FLOOR_PORT}/?view=${FLOOR_WALK_VIEW}`, trace('floorWalk', i)));
      for (const [k, c] of COMPARES.entries()) {
        others[k].push(await firstStart(browser, `http://localhost:${c.port}/`, trace(`compare${k}`, i), c.stored, c.motion));
      }
    }
    for (const [k, c] of COMPARES.entries()) {
      const suffix = k === 0 ? '' : String(k);
      recordFigure(`compareStillMs${suffix}`, Math.round(median(others[k].map((r) => r.stillMs))));
      recordFigure(`compareJsBeforeStillGzipBytes${suffix}`, median(others[k].map((r) => gzipBytesOf(c.dir, r.scripts.map((s) => s.url)))));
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
    // What the first screen (the onboarding) waited for: the scripts in before React's first commit.
    const beforeFirstScreen = (dist: string, runs: FirstStart[]) =>
      median(runs.map((r) => gzipBytesOf(dist, r.scripts.filter((s) => s.end <= (r.marks.firstReactCommit ?? 0)).map((s) => s.url))));
    recordFigure('jsBeforeFirstScreenGzipBytes', beforeFirstScreen(APP_DIST, app));
    for (const [k, c] of COMPARES.entries()) recordFigure(`compareJsBeforeFirstScreenGzipBytes${k === 0 ? '' : String(k)}`, beforeFirstScreen(c.dir, others[k]));
    // A first visit's first paint: the page's own copy of the onboarding, drawn before the app's scripts.
    recordFigure('firstContentfulPaintMs', Math.round(median(app.map((r) => r.marks.firstContentfulPaint ?? NaN))));
    recordFigure(
      'jsBeforeFirstPaintGzipBytes',
      median(app.map((r) => gzipBytesOf(APP_DIST, r.scripts.filter((s) => s.end <= (r.marks.firstContentfulPaint ?? 0)).map((s) => s.url)))),
    );
    // The longest task once the map is made, against the floor's: how long plain maplibre holds the main thread here.
    const longestAfterMap = (r: FirstStart) =>
      Math.max(0, ...r.longTasks.filter(([start]) => start >= (r.marks.mapCreated ?? Infinity) && start <= r.stillMs).map(([, d]) => d));
    recordFigure('firstLongestTaskAfterMapMs', median(app.map(longestAfterMap)));
    recordFigure('floorLongestTaskAfterMapMs', median(floor.map(longestAfterMap)));
    recordFigure('returningReducedLongestTaskAfterMapMs', median(returning.map(longestAfterMap)));
    recordFigure('floorWalkLongestTaskAfterMapMs', median(floorWalk.map(longestAfterMap)));
    recordFigure('bareJsBeforeStillGzipBytes', bareBytes);
    recordFigure('mapDrawsBeforeStill', median(app.map((r) => r.draws)));
    const returningStill = median(returning.map((r) => r.stillMs));
    const floorStill = median(floor.map((r) => r.stillMs));
    recordFigure('returningReducedStillMs', Math.round(returningStill));
    recordFigure('returningReducedStillRatio', Math.round((returningStill / bareStill) * 100) / 100);
    recordFigure('floorStillMs', Math.round(floorStill));
    recordFigure('firstStillToFloorRatio', Math.round((appStill / floorStill) * 100) / 100);
    recordFigure('returningReducedToFloorRatio', Math.round((returningStill / floorStill) * 100) / 100);
    // The returning visitor against plain maplibre at the same view: what React and the app's screens add there.
    const floorWalkStill = median(floorWalk.map((r) => r.stillMs));
    recordFigure('floorWalkStillMs', Math.round(floorWalkStill));
    recordFigure('floorWalkStillRatio', Math.round((floorWalkStill / bareStill) * 100) / 100);
    recordFigure('returningReducedToFloorWalkRatio', Math.round((returningStill / floorWalkStill) * 100) / 100);
    const keptStill = median(returningKept.map((r) => r.stillMs));
    recordFigure('returningKeptStillMs', Math.round(keptStill));
    recordFigure('returningKeptStillRatio', Math.round((keptStill / bareStill) * 100) / 100);
    recordFigure('returningKeptShownMs', Math.round(median(returningKept.map((r) => r.shownMs))));
    // The same moments once the last draw is on screen.
    const shown = (runs: FirstStart[]) => median(runs.map((r) => r.shownMs));
    const [appShown, bareShown, returningShown, floorWalkShown] = [shown(app), shown(bare), shown(returning), shown(floorWalk)];
    recordFigure('firstShownMs', Math.round(appShown));
    recordFigure('bareShownMs', Math.round(bareShown));
    recordFigure('floorShownMs', Math.round(shown(floor)));
    recordFigure('floorWalkShownMs', Math.round(floorWalkShown));
    recordFigure('returningReducedShownToFloorWalkRatio', Math.round((returningShown / floorWalkShown) * 100) / 100);
    recordFigure('returningReducedShownMs', Math.round(returningShown));
    recordFigure('firstShownRatio', Math.round((appShown / bareShown) * 100) / 100);
    recordFigure('returningReducedShownRatio', Math.round((returningShown / bareShown) * 100) / 100);
    for (const k of COMPARES.keys()) recordFigure(`compareShownMs${k === 0 ? '' : String(k)}`, Math.round(shown(others[k])));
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
          returningReduced: { moments: moments(returning), runs: returning },
          floor: { moments: moments(floor), runs: floor },
          floorWalk: { moments: moments(floorWalk), runs: floorWalk },
          returningKept: { moments: moments(returningKept), runs: returningKept },
          compare: COMPARES.map((c, k) => ({ name: c.name, moments: moments(others[k]), runs: others[k] })),
        },
        null,
        1,
      ),
    );
  } finally {
    for (const s of servers) s.kill();
  }
});
