import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { FIXED_START, RETURNING_VISITOR, expect, pauseClock, seedStorage, test } from './fixtures';

// The grid of all stops, opened from the bottom bar.

type Doc = { stops: { id: number; isActive?: unknown }[] };
const served: Doc = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8'));
const listed = served.stops.filter((s) => s.isActive === undefined || !!s.isActive).map((s) => s.id);

const overview = (page: Page) => page.getByTestId('locations-overview');
const opacity = (page: Page) => overview(page).evaluate((el) => Number(getComputedStyle(el).opacity));
const tiles = (page: Page) => overview(page).locator('[data-testid^="location-tile-"]');
const card = (page: Page) => page.getByTestId('overlay-card');

async function openOverview(page: Page) {
  await page.getByRole('button', { name: 'Alle locaties' }).click();
  await expect(overview(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { ...RETURNING_VISITOR, discoveredLocationIds91: '[44,101]' });
  // The served document, so the list is the one the build ships.
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.goto('/');
  await answered;
});

test('the bottom bar opens the grid: one tile per stop in list order, three a row at the exact size, fading in', async ({ page }) => {
  await openOverview(page);
  await expect.poll(() => opacity(page)).toBe(1);
  await expect(tiles(page)).toHaveCount(listed.length);
  const ids = await tiles(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('location-tile-'.length))));
  expect(ids).toEqual(listed);

  const boxes = await tiles(page).evaluateAll((els) => els.slice(0, 4).map((e) => e.getBoundingClientRect().toJSON()));
  const w = (360 - 64) / 3;
  for (const b of boxes) {
    expect(b.width).toBeCloseTo(w, 1);
    expect(b.height).toBeCloseTo(148, 1);
  }
  expect(boxes.slice(0, 3).map((b) => Math.round(b.x))).toEqual([16, Math.round(32 + w), Math.round(48 + 2 * w)]);
  expect(boxes[3].x).toBeCloseTo(16, 1);
  expect(boxes[3].y - boxes[0].y).toBeCloseTo(148 + 20, 1);

  await expect(overview(page).getByRole('heading')).toHaveText('Locaties');
  await expect(overview(page).getByRole('heading')).toHaveCSS('text-transform', 'uppercase');
  await expect(overview(page).getByRole('button', { name: 'De Wolven, ontdekt' })).toBeVisible();
  await expect(overview(page).getByRole('button', { name: 'De Pinguïns, nog niet ontdekt' })).toBeVisible();
});

test('a tile press raises the card over the overview, which stays beneath it', async ({ page }) => {
  await openOverview(page);
  await overview(page).getByRole('button', { name: /^De Wolven,/ }).click();
  await expect(card(page)).toContainText('De Wolven');
  await expect.poll(async () => (await card(page).boundingBox())?.y ?? 9999).toBeLessThan(740 - 300);
  await expect(overview(page)).toBeVisible();
  // The topmost thing under the card's middle is the card.
  const box = (await card(page).boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="overlay-card"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);

  // Another tile, after the card is closed beside it, switches the card to that stop.
  await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 100 } });
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0);
  await expect(overview(page)).toBeVisible();
  await overview(page).getByRole('button', { name: /^De Pinguïns,/ }).click();
  await expect(card(page)).toContainText('De Pinguïns');
});

test('the back button fades the overview out and then removes it; the next opening fades in again', async ({ page }) => {
  // A faked clock from the start of the page, at a fixed moment.
  await page.clock.install({ time: FIXED_START });
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.reload();
  await answered;
  await openOverview(page);
  await expect.poll(() => opacity(page)).toBe(1);
  await pauseClock(page);
  await overview(page).getByRole('button', { name: 'Terug naar de kaart' }).click();
  await page.clock.runFor(200);
  const halfway = await opacity(page);
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(1);
  await page.clock.runFor(300);
  await expect(overview(page)).toHaveCount(0);

  await openOverview(page);
  expect(await opacity(page)).toBe(0);
  await page.clock.runFor(250);
  expect(await opacity(page)).toBeGreaterThan(0);
  expect(await opacity(page)).toBeLessThan(1);
  await page.clock.runFor(300);
  expect(await opacity(page)).toBe(1);
});

test('the browser back removes the overview at once, and the next opening shows it at once', async ({ page }) => {
  await openOverview(page);
  await expect.poll(() => opacity(page)).toBe(1);
  await page.goBack();
  await expect(overview(page)).toHaveCount(0);
  await openOverview(page);
  expect(await opacity(page)).toBe(1);
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the header and the back button', async ({ page }) => {
    await page.getByRole('button', { name: 'All locations' }).click();
    await expect(overview(page).getByRole('heading')).toHaveText('Locations');
    await expect(overview(page).getByRole('button', { name: 'Back to the map' })).toBeVisible();
    await expect(overview(page).getByRole('button', { name: 'The Wolves, discovered' })).toBeVisible();
  });
});
