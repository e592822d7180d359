/*
 * Plays simulated walks in the page through the simulate parameter and compares the positions that
 * navigator.geolocation delivers with those the same simulator plans here in Node. The plan is
 * built from stop files read from disk; collectFixes gathers what the page receives, and
 * indexOfRun finds that run within the plan. Other tests follow a walk through its cards, pause it
 * from the badge, or check that an unknown or absent walk leaves the browser's geolocation in
 * place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LocationDocument, Stop } from '../src/shared/types';
import { planStopWalk, simulatedFixes } from '../src/proximity/simulator';
import { simulatorRoutes } from '../src/proximity/simulatorRoutes';
import { RETURNING_VISITOR, expect, seedStorage, stubVibrate, test, vibrations } from './fixtures';

const root = join(__dirname, '..');
const readStops = (path: string) => (JSON.parse(readFileSync(join(root, path), 'utf8')) as LocationDocument).stops;
const fallback = readStops('assets/data/fallbackLocations.json');
/**
 * Only an explicit false drops a stop; one without isActive stays in.
 */
const served = readStops('public/orvel/orvelLocationData.json').filter((s: Stop) => s.isActive !== false);

/** The fixes the page should deliver for a stop route, as the plain simulator plans them. */
function plannedFixes(ids: readonly number[], stops: Stop[]) {
  const plan = planStopWalk(ids, stops, [...fallback, ...served]);
  // Spreading runs the generator to its end, so the plan has to be finite. The pairs keep the
  // [latitude, longitude] order that collectFixes stores.
  return [...simulatedFixes(plan.positions)].map((f) => [f.coords.latitude, f.coords.longitude]);
}

type Collected = { fixes: [number, number][]; speeds: number[]; accuracies: number[] };

/** Watches the position the way the app does and keeps what arrives in window.__collected. */
async function collectFixes(page: import('@playwright/test').Page) {
  await page.evaluate(() => {
    const collected: Collected = { fixes: [], speeds: [], accuracies: [] };
    // The collection lives on window, so collectFixes has to follow page.goto: a navigation would
    // discard both the arrays and the watcher.
    (window as unknown as { __collected: Collected }).__collected = collected;
    navigator.geolocation.watchPosition((p) => {
      collected.fixes.push([p.coords.latitude, p.coords.longitude]);
      // A missing speed is kept as 0, which fails the fallback test's check that the lowest speed
      // is above 0.
      collected.speeds.push(p.coords.speed ?? 0);
      collected.accuracies.push(p.coords.accuracy);
    });
  });
  // Waits until at least count fixes have arrived since the watch began, not count new ones, and
  // returns a copy that later fixes don't change. More than count may come back, so callers slice.
  return async (count: number) => {
    await page.waitForFunction((n) => (window as unknown as { __collected: Collected }).__collected.fixes.length >= n, count);
    return page.evaluate(() => (window as unknown as { __collected: Collected }).__collected);
  };
}

/** Where `part` sits inside `whole`, or -1. */
function indexOfRun(whole: number[][], part: number[][]): number {
  // Tries each start at which part still fits: with 5 fixes and a run of 2, starts 0 to 3. A part
  // longer than whole gives -1, an empty one 0. Coordinates must match exactly, without tolerance.
  for (let i = 0; i + part.length <= whole.length; i++) {
    if (part.every((p, k) => p[0] === whole[i + k][0] && p[1] === whole[i + k][1])) return i;
  }
  return -1;
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, RETURNING_VISITOR);
});

test('?simulate=fallback shows the badge and plays the fallback walk through watchPosition', async ({ page }) => {
  await page.goto('/?simulate=fallback&speed=20');
  await expect(page.getByText('Gesimuleerde wandeling')).toBeVisible();
  const take = await collectFixes(page);
  const got = await take(30);
  const planned = plannedFixes(simulatorRoutes.fallback.stops, fallback);
  // The map may have started the walk before this watcher joined: the fixes
  // are a run of the planned walk, in order, from wherever it was.
  const run = got.fixes.slice(0, 30);
  expect(indexOfRun(planned, run)).toBeGreaterThanOrEqual(0);
  expect(Math.min(...got.speeds)).toBeGreaterThan(0);
  expect(Math.min(...got.accuracies)).toBeGreaterThan(0);
});

test('a simulated walk opens the first stop\'s card, withdraws it on walking on, and opens the next', async ({ page }) => {
  await stubVibrate(page);
  await page.goto('/?simulate=fallback&speed=20');
  const [first, second] = simulatorRoutes.fallback.stops.map((id) => fallback.find((s) => s.id === id)!);
  await expect(page.getByTestId('overlay-title')).toHaveText(first.name, { timeout: 20_000 });
  await expect(page.getByTestId('tap-catcher')).toBeVisible();
  // The count is cumulative: 1 here and 2 after the second card means one vibration per card.
  expect(await vibrations(page)).toBe(1);
  // Walked out beyond the far distance: the card goes, then the next stop's comes.
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('overlay-title')).toHaveText(second.name, { timeout: 20_000 });
  await expect(page.getByTestId('tap-catcher')).toBeVisible();
  expect(await vibrations(page)).toBe(2);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('discoveredLocationIds91') ?? '[]') as number[]);
  expect(stored).toEqual(expect.arrayContaining([first.id, second.id]));
});

test('a list of stop ids walks from the served document, and getCurrentPosition answers too', async ({ page }) => {
  await page.goto('/?simulate=stops:13,12&speed=50');
  await expect(page.getByTestId('simulation-badge')).toBeVisible();
  const take = await collectFixes(page);
  const got = await take(20);
  const planned = plannedFixes([13, 12], served);
  expect(indexOfRun(planned, got.fixes.slice(0, 20))).toBeGreaterThanOrEqual(0);
  const once = await page.evaluate(
    () => new Promise<number[]>((resolve, reject) => navigator.geolocation.getCurrentPosition((p) => resolve([p.coords.latitude, p.coords.longitude]), reject)),
  );
  // One position is looked up as a run of length one, so it may lie anywhere on the plan.
  expect(indexOfRun(planned, [once])).toBeGreaterThanOrEqual(0);
  // Asking the browser's permission for a played walk gives a grant.
  const state = await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state);
  expect(state).toBe('granted');
});

test('a tap on the badge pauses the walk, another goes on', async ({ page }) => {
  await page.goto('/?simulate=special&speed=20');
  const take = await collectFixes(page);
  await take(5);
  await page.getByTestId('simulation-badge').click();
  await expect(page.getByText('gepauzeerd')).toBeVisible();
  // A count of 0 is met at once, so this reads the present number of fixes without waiting for
  // another.
  const paused = (await take(0)).fixes.length;
  await page.waitForTimeout(600);
  expect((await take(0)).fixes.length).toBe(paused);
  await page.getByTestId('simulation-badge').click();
  await expect(page.getByText('gepauzeerd')).toHaveCount(0);
  // Counts run from the start of the watch: paused at 7, this waits for 12, so more fixes have to
  // arrive after the pause.
  await take(paused + 5);
});

test('an unknown walk says so in the log and leaves the real position alone', async ({ page }) => {
  const warnings: string[] = [];
  // Listening starts before the load, or a warning logged during start-up would be missed.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.goto('/?simulate=moonwalk');
  await expect(page.locator('#root > div')).toHaveCount(1);
  await expect.poll(() => warnings.join('\n')).toMatch(/simulate=moonwalk is not a known walk/);
  await expect(page.getByTestId('simulation-badge')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.geolocation instanceof Geolocation)).toBe(true);
});

test('without the parameter there is no badge and no stand-in', async ({ page }) => {
  await page.goto('/');
  // The root has to be rendered first; on a still blank page the check for no badge would pass at
  // once.
  await expect(page.locator('#root > div')).toHaveCount(1);
  await expect(page.getByTestId('simulation-badge')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.geolocation instanceof Geolocation)).toBe(true);
});
