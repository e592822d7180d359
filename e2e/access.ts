import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, stubVibrate } from './fixtures';

// Reaching each screen of the walk the visitor's way, and reading what
// assistive technology is told about it.

type Doc = { stops: { id: number; latitude?: number; longitude?: number; content?: unknown[] }[]; [key: string]: unknown };
export const served: Doc = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8'));

export const DOCUMENT = '**/orvel/orvelLocationData.json*';

export type Language = 'nl' | 'en';
export const LOCALES: Record<Language, string> = { nl: 'nl-NL', en: 'en-GB' };

/** Picks the Dutch or the English form, as the page under test speaks. */
export const say = <T,>(lang: Language, nl: T, en: T): T => (lang === 'nl' ? nl : en);

/** A returning visitor on the map, the document answered. */
export async function openMap(page: Page, lang: Language): Promise<void> {
  await seedStorage(page, RETURNING_VISITOR);
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.goto('/');
  await answered;
  await expect(page.getByTestId('all-locations')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

export async function openOverview(page: Page, lang: Language): Promise<void> {
  await page.getByRole('button', { name: say(lang, 'Alle locaties', 'All locations') }).click();
  await expect(page.getByTestId('locations-overview')).toBeVisible();
  await expect.poll(() => page.getByTestId('locations-overview').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/** The card at rest, fully up: 380 high from the bottom edge, less on a window too short for that. */
export async function cardUp(page: Page): Promise<void> {
  const height = page.viewportSize()!.height;
  const open = Math.min(380, height - 24);
  await expect.poll(async () => (await page.getByTestId('overlay-card').boundingBox())?.y ?? 9999).toBe(height - open);
}

/** From the overview: the stop's tile, then its card. */
export async function openCard(page: Page, lang: Language, name: string): Promise<void> {
  await page.getByTestId('locations-overview').getByRole('button', { name: new RegExp(`^${name},`) }).click();
  await cardUp(page);
  void lang;
}

export async function openStory(page: Page, lang: Language, name: string): Promise<void> {
  await openOverview(page, lang);
  await openCard(page, lang, name);
  await page.getByTestId('overlay-card').click();
  await expect(page.getByTestId('location-detail')).toBeVisible();
}

/** Leafs on with the next control until page `index` fills the pager. */
export async function leafTo(page: Page, index: number): Promise<void> {
  const current = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="story-pager-list"]') as HTMLElement | null;
    return list ? Math.round(list.scrollLeft / list.clientWidth) : 0;
  });
  for (let i = current + 1; i <= index; i++) {
    await page.getByTestId('story-next').click();
    await expect(page.getByTestId(`story-pager-page-${i}`)).toBeInViewport({ ratio: 0.95 });
  }
}

/** The walk outside its hours: the closed notice on a Monday at noon. */
export async function openClosedHours(page: Page): Promise<void> {
  const openingHours = {
    weekly: { thu: [['17:00', '20:00']], fri: [['17:00', '20:00']], sat: [['17:00', '20:00']] },
    periods: [],
  };
  await seedStorage(page, RETURNING_VISITOR);
  await page.route(DOCUMENT, (route) => route.fulfill({ json: { ...served, openingHours } }));
  await page.clock.install({ time: new Date('2026-11-16T12:00:00+01:00') });
  await page.goto('/');
  await expect(page.getByTestId('closed-hours-screen')).toBeVisible();
}

const PENGUINS = { latitude: 52.364804, longitude: 4.91824 };

/** The finish screen: a served list of the entrance and the penguins, found by standing at the penguins. */
export async function openCredits(page: Page): Promise<void> {
  await stubVibrate(page);
  await seedStorage(page, { ...RETURNING_VISITOR, discoveredLocationIds91: '[44]' });
  await page.route(DOCUMENT, (route) => route.fulfill({ json: { ...served, stops: served.stops.filter((s) => s.id === 44 || s.id === 3) } }));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 52.3636, longitude: 4.9196, accuracy: 3 });
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.goto('/');
  await answered;
  await expect(page.getByTestId('all-locations')).toBeVisible();
  // The card comes once the map is still, and the root draws again then: the
  // finish screen starts a burst with each drawing, so it must open after that.
  await expect(page.getByTestId('overlay-card')).toBeAttached({ timeout: 20_000 });
  await expect(async () => {
    await page.context().setGeolocation({ ...PENGUINS, latitude: PENGUINS.latitude + Math.random() * 0.00001, accuracy: 3 });
    await expect(page.getByTestId('credits-screen')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
}

export type Finding = { id: string; impact: string; targets: string[] };

/** The map screen's own layer is inert: nothing on it can be reached. */
export async function mapInert(page: Page): Promise<boolean> {
  return page.getByTestId('park-map').evaluate((el) => !!el.closest('[inert]'));
}

/** What axe finds serious or critical on the page as it stands. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact!, targets: v.nodes.map((n) => n.target.join(' ')) }));
}
