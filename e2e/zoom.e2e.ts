import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { LOCALES, cardUp, leafTo, openClosedHours, openCredits, openMap, openOverview, openStory } from './access';
import { expect, test } from './fixtures';

// A 360 x 740 phone with the page zoomed to 200 %: the browser lays the page
// out in 180 x 370 CSS pixels, drawn at four device pixels each. Every screen
// holds: no control off the screen or under another, long texts scroll.
// With SHOTS_DIR set, each screen is saved there to be looked at.

test.use({ viewport: { width: 180, height: 370 }, deviceScaleFactor: 4, locale: LOCALES.nl });

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: join(process.env.SHOTS_DIR, `zoom-${name}.png`) });
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** Boxes that scroll their controls into view: the overview, the finish screen and the pages that scroll as a whole when short. */
const SCROLLED = ['overview-grid', 'bat-scroll', 'challenge-scroll', 'flamingo-scroll', 'winter-scroll'].map((id) => `[data-testid="${id}"]`).join(', ') + ', [data-testid="credits-screen"] div[style*="overflow"]';

/** The controls a visitor can reach now: none off the screen, none over another. */
async function controlFaults(page: Page): Promise<string[]> {
  const boxes = await page.evaluate((SCROLLED) =>
    Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], [role="slider"], [role="link"]'))
      .filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => !el.closest('[data-testid="overlay-card"]') || el.matches('[data-testid="overlay-card"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '', x: r.x, y: r.y, width: r.width, height: r.height, inScroll: !!el.closest(SCROLLED) };
      }),
    SCROLLED,
  );
  const faults: string[] = [];
  const fixed = boxes.filter((b) => !b.inScroll && b.name !== 'Kaart van het park');
  for (const b of fixed) {
    if (b.x < -0.5 || b.x + b.width > 180.5 || b.y + b.height > 370.5 || b.y < -0.5) faults.push(`${b.name} off the screen ${JSON.stringify(b)}`);
  }
  // One control laid wholly inside a larger one (the winter slider over its
  // film, by design) is on top of it, not in its way.
  const inside = (a: Box, b: Box) => a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
  for (let i = 0; i < fixed.length; i++)
    for (let j = i + 1; j < fixed.length; j++)
      if (overlaps(fixed[i], fixed[j]) && !inside(fixed[i], fixed[j]) && !inside(fixed[j], fixed[i])) faults.push(`${fixed[i].name} over ${fixed[j].name}`);
  return faults;
}

test('the map screen with its bar, and the start panel', async ({ page }) => {
  // A visitor who gave the position: no status line about it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 52.3636, longitude: 4.9196, accuracy: 3 });
  await openMap(page, 'nl');
  await shot(page, 'map');
  expect(await controlFaults(page)).toEqual([]);
  const lamp = (await page.getByTestId('flashlight-button').boundingBox())!;
  expect(lamp.x + lamp.width).toBeLessThanOrEqual(180);

  await page.evaluate(() => localStorage.removeItem('showExplanation20'));
  await page.reload();
  await expect(page.getByTestId('start-walk')).toBeVisible();
  await shot(page, 'start-panel');
  expect(await controlFaults(page)).toEqual([]);
});

test('the overview, and the card over it with its title clear of its hint', async ({ page }) => {
  await openMap(page, 'nl');
  await openOverview(page, 'nl');
  await shot(page, 'overview');
  expect(await controlFaults(page)).toEqual([]);
  await page.getByRole('button', { name: /^De Kraanvogels,/ }).click();
  await cardUp(page);
  await shot(page, 'card');
  const title = (await page.getByTestId('overlay-title').boundingBox())!;
  const hint = (await page.getByTestId('overlay-card').getByText('Klik voor meer informatie').boundingBox())!;
  expect(overlaps(title, hint), `title ${JSON.stringify(title)} hint ${JSON.stringify(hint)}`).toBe(false);
  const card = (await page.getByTestId('overlay-card').boundingBox())!;
  expect(card.y).toBeGreaterThanOrEqual(0);
});

test('a story: its text scrolls into view, its bar holds', async ({ page }) => {
  await openMap(page, 'nl');
  await openStory(page, 'nl', 'De Pinguïns');
  await shot(page, 'story-text');
  expect(await controlFaults(page)).toEqual([]);
  // The body text is reached by scrolling the page's column.
  const column = page.getByTestId('story-pager-page-0').getByTestId('text-page-column');
  await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  await shot(page, 'story-text-scrolled');
  const text = page.getByTestId('story-pager-page-0').getByTestId('text-page-band');
  await expect(text).toBeInViewport();
});

test('the special pages of the star meadow and the bats', async ({ page }) => {
  test.setTimeout(90_000);
  await openMap(page, 'nl');
  await openStory(page, 'nl', 'De Sterrenweide');
  for (const i of [1, 2, 3]) {
    await leafTo(page, i);
    await shot(page, `sterrenweide-${i}`);
    // Once the pager has settled: until then the page it left is still in reach.
    await expect.poll(() => controlFaults(page), { message: `page ${i}` }).toEqual([]);
  }
  await page.keyboard.press('Escape');
  await openStory(page, 'nl', 'De Vleermuizen');
  for (const i of [1, 2]) {
    await leafTo(page, i);
    await shot(page, `vleermuizen-${i}`);
    // Once the pager has settled: until then the page it left is still in reach.
    await expect.poll(() => controlFaults(page), { message: `page ${i}` }).toEqual([]);
  }
});

test('the flashlight, the closed-hours notice and its countdown', async ({ page }) => {
  await openMap(page, 'nl');
  await page.getByRole('button', { name: 'Zaklamp' }).click();
  await expect.poll(() => page.getByTestId('flashlight-screen').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await shot(page, 'flashlight');
  expect(await controlFaults(page)).toEqual([]);
});

test('the closed-hours countdown is not cut', async ({ page }) => {
  await openClosedHours(page);
  await shot(page, 'closed-hours');
  for (const unit of ['hours', 'minutes', 'seconds']) {
    const b = (await page.getByTestId(`closed-countdown-${unit}`).boundingBox())!;
    expect(b.x >= 0 && b.x + b.width <= 180, `${unit} ${JSON.stringify(b)}`).toBe(true);
  }
});

test('the onboarding and the finish screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-pager')).toBeVisible();
  await shot(page, 'onboarding');
  expect(await controlFaults(page)).toEqual([]);
  await page.context().clearCookies();
});

test('the finish screen', async ({ page }) => {
  await openCredits(page);
  await shot(page, 'credits');
  const back = page.getByRole('button', { name: 'TERUG NAAR DE DROMELPAD' });
  await back.scrollIntoViewIfNeeded();
  const b = (await back.boundingBox())!;
  expect(b.x >= 0 && b.x + b.width <= 180, JSON.stringify(b)).toBe(true);
});
