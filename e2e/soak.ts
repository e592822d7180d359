import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';

// A long walk in the browser: the simulator walks the built-in stops at speed
// 8 with position noise, and meanwhile the visitor opens and closes stories
// from the overview, again and again. Measured between a warm-up and the end,
// after a forced collection: the JavaScript heap, the DOM nodes and the event
// listeners, read through the DevTools protocol.

export type Sample = { heapBytes: number; nodes: number; listeners: number };
export type SoakResult = { cycles: number; before: Sample; after: Sample; perCycleBytes: number };

const RETURNING_VISITOR = { 'showOnboarding-Rijpelpad': 'false', showExplanation20: 'true' };

export async function sample(cdp: CDPSession): Promise<Sample> {
  // Twice: a first collection can leave garbage that only the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapBytes: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

const cardTop = async (page: Page) => (await page.getByTestId('overlay-card').boundingBox())?.y ?? 9999;

/** One story opened from a tile of the open overview and closed again; the card must come to rest each time. */
async function cycle(page: Page, tile: number, stops: number) {
  const tiles = page.getByTestId('locations-overview').locator('[data-testid^="location-tile-"]');
  const n = await tiles.count();
  // The walk may raise a card, or withdraw one, at any moment: try again until a story is open.
  await expect(async () => {
    if ((await page.getByTestId('location-detail').count()) > 0) return;
    // A card the walk raised meanwhile is closed beside it, so that only the
    // chosen stops' stories open (their code is loaded in the warm-up).
    if ((await page.getByTestId('tap-catcher').count()) > 0) {
      await page.mouse.click(180, 60);
      await expect.poll(() => cardTop(page), { timeout: 3000, intervals: [50] }).toBeGreaterThanOrEqual(740);
    }
    await tiles.nth(tile % Math.min(n, stops)).click({ timeout: 1000 });
    await expect.poll(() => cardTop(page), { message: 'card up', timeout: 3000, intervals: [50] }).toBeLessThan(362);
    // A tap where the visitor sees the card (a locator click may scroll the sheet's clipped box).
    const box = await page.getByTestId('overlay-card').boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('location-detail')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000, intervals: [100] });
  await page.getByTestId('story-close').click();
  await expect(page.getByTestId('location-detail')).toHaveCount(0);
  // The card comes to rest down, or up again for a stop the walk reached
  // meanwhile: never part-way.
  let last = await cardTop(page);
  for (let still = 0, looks = 0; still < 3; looks++) {
    if (looks > 100) throw new Error(`the card never came to rest (at ${last})`);
    await page.waitForTimeout(80);
    const now = await cardTop(page);
    still = Math.abs(now - last) < 0.5 ? still + 1 : 0;
    last = now;
  }
  expect(last >= 739.5 || Math.abs(last - 360) < 0.5, `card at rest at ${last}`).toBe(true);
}

export type SoakOptions = {
  warmUp?: number;
  /** How many of the first tiles the cycles go round. */
  stops?: number;
  /**
   * Pause the walk after the warm-up, so that only the story cycles can grow
   * the heap (a moving walk fills the map's caches for its first minutes).
   */
  pauseWalk?: boolean;
};

export async function soak(page: Page, cycles: number, { warmUp = 5, stops = Infinity, pauseWalk = false }: SoakOptions = {}): Promise<SoakResult> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, RETURNING_VISITOR);
  await page.goto('/?simulate=fallback&speed=8&noise=2');
  await expect(page.getByTestId('park-map')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // A card the walk raised is closed first, so the bar's button is free.
  const openOverview = async () => {
    const overview = page.getByTestId('locations-overview');
    await expect(async () => {
      if ((await page.getByTestId('tap-catcher').count()) > 0) {
        await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 60 }, timeout: 1000 });
        await expect.poll(() => cardTop(page), { timeout: 3000, intervals: [50] }).toBeGreaterThanOrEqual(740);
      }
      if ((await overview.count()) === 0) await page.getByTestId('all-locations').click({ timeout: 2000 });
      // The overview's code may still be on its way.
      await expect(overview).toBeVisible({ timeout: 5000 });
    }).toPass({ timeout: 30_000, intervals: [100] });
  };
  await openOverview();
  for (let i = 0; i < warmUp; i++) await cycle(page, i, stops);
  if (pauseWalk) {
    // A tap on the badge pauses the walk; the phase line then says so.
    await page.getByTestId('simulation-badge').click();
    await page.waitForTimeout(500);
  }
  const before = await sample(cdp);
  for (let i = 0; i < cycles; i++) await cycle(page, warmUp + i, stops);
  const after = await sample(cdp);
  return { cycles, before, after, perCycleBytes: (after.heapBytes - before.heapBytes) / cycles };
}
