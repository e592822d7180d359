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
async function cycle(page: Page, tile: number) {
  const tiles = page.getByTestId('locations-overview').locator('[data-testid^="location-tile-"]');
  const n = await tiles.count();
  await expect(async () => {
    // A card the walk raised meanwhile is closed beside it first.
    const catcher = page.getByTestId('tap-catcher');
    if ((await catcher.count()) > 0) {
      await catcher.click({ position: { x: 180, y: 60 }, timeout: 1000 });
      await expect.poll(() => cardTop(page), { timeout: 3000 }).toBeGreaterThanOrEqual(740);
    }
    await tiles.nth(tile % n).click({ timeout: 1000 });
    await expect.poll(() => cardTop(page), { message: 'card up', timeout: 3000 }).toBe(740 - 380);
  }).toPass({ timeout: 20_000 });
  await expect(async () => {
    await page.getByTestId('overlay-card').click();
    await expect(page.getByTestId('location-detail')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 8000 });
  await page.getByTestId('story-close').click();
  await expect(page.getByTestId('location-detail')).toHaveCount(0);
  await expect.poll(() => cardTop(page), { message: 'card down', timeout: 8000 }).toBeGreaterThanOrEqual(740);
}

export async function soak(page: Page, cycles: number, warmUp = 5): Promise<SoakResult> {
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
    await expect(async () => {
      if ((await page.getByTestId('tap-catcher').count()) > 0) await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 60 } });
      await page.getByTestId('all-locations').click({ timeout: 1000 });
      await expect(page.getByTestId('locations-overview')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  };
  await openOverview();
  for (let i = 0; i < warmUp; i++) await cycle(page, i);
  const before = await sample(cdp);
  for (let i = 0; i < cycles; i++) await cycle(page, warmUp + i);
  const after = await sample(cdp);
  return { cycles, before, after, perCycleBytes: (after.heapBytes - before.heapBytes) / cycles };
}
