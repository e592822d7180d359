import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';

// The first start: nothing stored, so the onboarding pager covers the map.

const pager = (page: Page) => page.getByTestId('onboarding-pager');
/** Whether the browser shows the map's picture (it is drawn all the same while covered). */
const mapPictureShown = (page: Page) =>
  page.locator('[data-testid="park-map"] canvas').evaluate((el) => getComputedStyle(el).visibility === 'visible');
/** How much the top of the screen varies, 0 for one flat colour. */
async function variety(page: Page): Promise<number> {
  const { channels } = await sharp(await page.screenshot({ clip: { x: 0, y: 0, width: 360, height: 300 } })).stats();
  return Math.max(...channels.slice(0, 3).map((c) => c.stdev));
}
const pageShown = (page: Page, n: number) => page.locator(`[data-testid="onboarding-pages-page-${n}"]:not([aria-hidden="true"])`);

test('the first start shows the onboarding over the map; two presses on "Volgende" reach the last page', async ({ page }) => {
  await page.goto('/');
  await expect(pager(page)).toBeVisible();
  // The map is there beneath it.
  await expect(page.getByTestId('park-map')).toBeAttached();
  const box = await pager(page).boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 360, height: 740 });

  await expect(pageShown(page, 0)).toContainText('Winter in ORVEL');
  await pager(page).getByRole('button', { name: 'Volgende' }).click();
  await expect(pageShown(page, 1)).toBeVisible();
  await pager(page).getByRole('button', { name: 'Volgende' }).click();
  await expect(pageShown(page, 2)).toContainText('Houd afstand van andere bezoekers');

  // The last page's next control shows nothing, and a press on it leaves the pager where it is.
  const next = page.getByTestId('onboarding-next');
  await expect(next).toHaveText('');
  await next.click({ force: true });
  await page.waitForTimeout(400);
  await expect(pageShown(page, 2)).toBeVisible();
  await expect(pager(page)).toBeVisible();
});

test('the start button is invisible for the first second and fully there after two', async ({ page }) => {
  await page.goto('/');
  const area = page.getByTestId('onboarding-start-area');
  await expect(area).toBeAttached();
  // The browser runs the fade itself (no render per frame): it is read, and
  // held still at the moments asked, through the element's own animation.
  const at = (ms: number) =>
    area.evaluate((el, t) => {
      const [fade] = el.getAnimations();
      if (!fade) return null;
      fade.pause();
      fade.currentTime = t;
      return Number(getComputedStyle(el).opacity);
    }, ms);
  const fades = await area.evaluate((el) => el.getAnimations().map((a) => ({ playState: a.playState, ...a.effect?.getComputedTiming() })));
  // Running from the pager's opening, while its first page is showing.
  expect(fades).toEqual([expect.objectContaining({ playState: 'running', delay: 1000, duration: 1000, iterations: 1, fill: 'both' })]);

  expect(await at(0)).toBe(0);
  expect(await at(950)).toBe(0);
  const halfway = await at(1450);
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(1);
  expect(await at(2050)).toBe(1);
});

test('the start button hides the pager, stores the flag and the entrance, and a reload shows no onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(pager(page)).toBeVisible();
  await pager(page).getByRole('button', { name: 'Volgende' }).click();
  await pager(page).getByRole('button', { name: 'Volgende' }).click();
  const start = pager(page).getByRole('button', { name: 'Begin je wandeling' });
  await expect(start.getByText('Begin je wandeling')).toHaveCSS('text-transform', 'uppercase');
  await expect(page.getByTestId('onboarding-start-area')).toHaveCSS('opacity', '1');
  // Under the opaque onboarding the browser does not show the map's picture.
  expect(await mapPictureShown(page)).toBe(false);
  await start.click();

  await expect(pager(page)).toHaveCount(0);
  await expect(page.getByTestId('start-walk')).toBeVisible();
  // Uncovered, the park is there at once, drawn while it lay covered.
  expect(await mapPictureShown(page)).toBe(true);
  expect(await variety(page)).toBeGreaterThan(8);
  const stored = await page.evaluate(() => ({
    onboarding: localStorage.getItem('showOnboarding-Rijpelpad'),
    discovered: localStorage.getItem('discoveredLocationIds91'),
  }));
  expect(stored).toEqual({ onboarding: 'false', discovered: '[44]' });

  await page.reload();
  await expect(page.getByTestId('start-walk')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(pager(page)).toHaveCount(0);
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the pages read in English and the start button says "Start your walk"', async ({ page }) => {
    await page.goto('/');
    await pager(page).getByRole('button', { name: 'Next' }).click();
    await pager(page).getByRole('button', { name: 'Next' }).click();
    await expect(pageShown(page, 2)).toContainText('keep your distance from other visitors');
    const start = pager(page).getByRole('button', { name: 'Start your walk' });
    await expect(start.getByText('Start your walk')).toHaveCSS('text-transform', 'uppercase');
  });
});
