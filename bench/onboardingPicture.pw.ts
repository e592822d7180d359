import { mkdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { BENCH_PORT, median, serve } from './firstStart';
import { onboardingPicturePaint, SLOW_4G, UNTHROTTLED, waterfall, type Link, type PicturePaint } from './onboardingPicture';
import { recordFigure } from './record';

// A first visit's onboarding picture against an earlier build of the app (the
// baseline), on a slow 4G link and on an unthrottled one, at 4x CPU, the two
// builds alternating in one run and both served by this tree's tools/serve.mjs,
// so compression and cache headers are the same for both.
// BENCH_BASELINE_DIST (or `npm run bench -- --baseline <dir>`) names the
// baseline's exported web build; without it the figures are left out.

const ROOT = join(__dirname, '..');
const APP_DIST = join(ROOT, process.env.E2E_DIST ?? 'dist');
const BASELINE = process.env.BENCH_BASELINE_DIST;
const BASELINE_DIST = BASELINE && (isAbsolute(BASELINE) ? BASELINE : resolve(ROOT, BASELINE));
const RUNS = Number(process.env.ONBOARDING_PICTURE_RUNS ?? 5);
// Past the first start's servers and its compared builds.
const APP_PORT = BENCH_PORT + 6;
const BASELINE_PORT = BENCH_PORT + 7;

test('a first visit: the onboarding picture against the baseline build, slow 4G and unthrottled', async ({ browser }) => {
  test.skip(!BASELINE_DIST, 'no baseline build: set BENCH_BASELINE_DIST (or --baseline <dir>) to measure the onboarding picture against it');
  test.setTimeout(1_200_000);
  const servers = [await serve(APP_DIST, APP_PORT), await serve(BASELINE_DIST!, BASELINE_PORT)];
  try {
    const app = `http://localhost:${APP_PORT}/`;
    const baseline = `http://localhost:${BASELINE_PORT}/`;
    const runs: Record<Link['name'], { app: PicturePaint[]; baseline: PicturePaint[] }> = {
      slow: { app: [], baseline: [] },
      fast: { app: [], baseline: [] },
    };
    for (let i = 0; i < RUNS; i++) {
      for (const link of [SLOW_4G, UNTHROTTLED]) {
        // Each round the other build goes first, so a drift of the machine falls on both alike.
        const order = i % 2 === 0 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
        for (const which of order) runs[link.name][which].push(await onboardingPicturePaint(browser, which === 'app' ? app : baseline, link));
      }
    }
    const ms = (rs: PicturePaint[]) => median(rs.map((r) => r.pictureMs));
    for (const [name, key] of [['slow', 'Slow'], ['fast', 'Fast']] as const) {
      const appMs = ms(runs[name].app);
      const baselineMs = ms(runs[name].baseline);
      expect(appMs).toBeGreaterThan(0);
      recordFigure(`onboardingPicture${key}Ms`, Math.round(appMs));
      recordFigure(`baselineOnboardingPicture${key}Ms`, Math.round(baselineMs));
      recordFigure(`onboardingPicture${key}Ratio`, Math.round((appMs / baselineMs) * 100) / 100);
    }
    // The slow visit nearest the median, of each build: what lay on the picture's path.
    const typical = (rs: PicturePaint[]) => {
      const m = ms(rs);
      return rs.reduce((best, r) => (Math.abs(r.pictureMs - m) < Math.abs(best.pictureMs - m) ? r : best));
    };
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
    writeFileSync(
      join(ROOT, 'bench-results', 'onboardingPicture-waterfall.txt'),
      `This build, slow 4G, 4x CPU (ms from navigation):\n${waterfall(typical(runs.slow.app))}\n\n` +
        `The baseline (${BASELINE_DIST}), slow 4G, 4x CPU:\n${waterfall(typical(runs.slow.baseline))}\n`,
    );
    writeFileSync(join(ROOT, 'bench-results', 'onboardingPicture.json'), JSON.stringify({ baseline: BASELINE_DIST, runs }, null, 1));
  } finally {
    for (const s of servers) s.kill();
  }
});
