import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openStudio, shot } from './studio';

// The studio's phone: the real app in frames, on the draft, Dutch and English
// side by side, at the stop and page chosen; the draft comes from this
// browser's own cache through the service worker, never from the server.

test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false, locale: 'nl-NL', serviceWorkers: 'allow' });


const frame = (page: Page, lang: 'nl' | 'en') => page.frameLocator(`[data-testid="phone-${lang}"]`);

test('the chosen page of a stop, as edited, in the app in Dutch and English, from the draft kept in this browser', async ({ page, context }) => {
  const draftAsked: { url: string; fromWorker: boolean }[] = [];
  context.on('requestfinished', async (request) => {
    if (!request.url().includes('/studio/draft/')) return;
    const response = await request.response();
    draftAsked.push({ url: request.url(), fromWorker: response?.fromServiceWorker() ?? false });
  });
  await openStudio(page);
  await page.getByRole('button', { name: /^De Pinguïns/ }).click();
  const name = page.getByTestId('stop-form').getByRole('group', { name: 'Naam', exact: true });
  await name.getByLabel('Nederlands (Naam)').fill('De Pinguïns in het ontwerp');
  await name.getByLabel('Engels (Naam)').fill('The Penguins in the draft');
  const story = page.getByTestId('story-editor');
  await story.getByTestId('page-item').nth(1).click();
  const title = story.getByTestId('page-form').getByRole('group', { name: 'Titel', exact: true });
  await title.getByLabel('Nederlands (Titel)').fill('Alleen in het ontwerp');
  await title.getByLabel('Engels (Titel)').fill('In the draft only');

  await page.getByRole('tab', { name: 'Telefoon' }).click();
  const preview = page.getByTestId('phone-preview');
  await expect(preview.locator('iframe')).toHaveCount(2);
  await expect(page.getByTestId('phone-nl')).toHaveAttribute('width', '360');
  // Standing at the stop, the visitor gets its card; the studio opens its story at page 2.
  await expect(frame(page, 'nl').getByTestId('story-pager-page-1')).toContainText('Alleen in het ontwerp', { timeout: 30_000 });
  await expect(frame(page, 'en').getByTestId('story-pager-page-1')).toContainText('In the draft only', { timeout: 30_000 });
  await expect(frame(page, 'nl').getByTestId('story-pager-page-1')).not.toHaveAttribute('inert');
  await expect(frame(page, 'nl').getByTestId('preview-badge')).toContainText('Voorbeeld');
  await expect(frame(page, 'en').getByTestId('preview-badge')).toContainText('Preview');
  await shot(page, 'phone-story');

  // Only the card: the chosen page pressed again is no longer chosen.
  await page.getByRole('tab', { name: 'Stop' }).click();
  await story.getByTestId('page-item').nth(1).click();
  await expect(story.getByTestId('page-form')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Telefoon' }).click();
  // The visitor walked up and stays: the card is up and the walk paused at the stop.
  for (const [lang, title, paused] of [['nl', 'De Pinguïns in het ontwerp', 'gepauzeerd'], ['en', 'The Penguins in the draft', 'paused']] as const) {
    await expect(frame(page, lang).getByTestId('overlay-title')).toHaveText(title, { timeout: 30_000 });
    await expect(frame(page, lang).getByTestId('simulation-badge-phase')).toHaveText(paused, { timeout: 30_000 });
    await expect(frame(page, lang).getByTestId('overlay-card')).toBeInViewport();
  }

  // The larger phone.
  await preview.getByLabel('390 × 844').check();
  await expect(page.getByTestId('phone-en')).toHaveAttribute('height', '844');
  await expect(frame(page, 'en').getByTestId('simulation-badge-phase')).toHaveText('paused', { timeout: 30_000 });
  await expect(frame(page, 'en').getByTestId('overlay-card')).toBeInViewport();
  await shot(page, 'phone-card-390');

  // Every read of the draft was answered inside the browser.
  expect(draftAsked.length).toBeGreaterThan(0);
  expect(draftAsked.every((r) => r.fromWorker)).toBe(true);
  // The visitor's own copy of the document holds nothing of the draft.
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('walk-document');
    const keys = await cache.keys();
    const bodies = await Promise.all(keys.map(async (k) => (await cache.match(k))!.text()));
    return bodies.some((b) => b.includes('in het ontwerp'));
  });
  expect(kept).toBe(false);
});

test('a star-gazing page follows the on-screen tilt, a bat page the on-screen heading', async ({ page }) => {
  await openStudio(page);
  await page.getByRole('button', { name: /^De Flamingo's/ }).click();
  const story = page.getByTestId('story-editor');
  await story.getByTestId('page-item').filter({ hasText: 'Sterrenkijken' }).click();
  await page.getByRole('tab', { name: 'Telefoon' }).click();
  const tilt = page.getByTestId('tilt-controls');
  await expect(tilt).toBeVisible();
  for (const lang of ['nl', 'en'] as const) {
    await expect(frame(page, lang).getByTestId('story-pager-page-2')).not.toHaveAttribute('inert', { timeout: 30_000 });
    await expect(frame(page, lang).getByTestId('story-pager-page-1')).toHaveAttribute('inert', '');
  }

  // What the app in the frame hears, as its motion adapter reads it.
  const nl = page.frame({ url: /lang=nl/ })!;
  await nl.evaluate(() => {
    const w = window as unknown as { __y: number[] };
    w.__y = [];
    window.addEventListener('devicemotion', (e) => w.__y.push(e.accelerationIncludingGravity?.y ?? NaN));
  });
  await tilt.getByLabel(/^Voorover/).fill('90');
  await expect.poll(() => nl.evaluate(() => (window as unknown as { __y: number[] }).__y.at(-1))).toBeCloseTo(9.81, 1);
  await tilt.getByLabel(/^Voorover/).fill('0');
  await expect.poll(() => nl.evaluate(() => (window as unknown as { __y: number[] }).__y.at(-1))).toBeCloseTo(0, 1);
  await shot(page, 'phone-tilt');
  // The phone's own controls; the app in the frames has its own checks.
  const found = await new AxeBuilder({ page }).include('[data-testid="phone-preview"]').exclude('iframe').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  expect(found.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([]);

  await page.getByRole('tab', { name: 'Stop' }).click();
  await page.getByRole('button', { name: /^De Vleermuizen/ }).click();
  await story.getByTestId('page-item').filter({ hasText: 'Zoek de vleermuis' }).click();
  await page.getByRole('tab', { name: 'Telefoon' }).click();
  const headingControls = page.getByTestId('heading-controls');
  await expect(headingControls).toBeVisible();
  await expect(page.getByTestId('tilt-controls')).toHaveCount(0);
  await expect(frame(page, 'en').getByTestId('story-pager-page-1')).not.toHaveAttribute('inert', { timeout: 30_000 });
  const en = page.frame({ url: /lang=en/ })!;
  await en.evaluate(() => {
    const w = window as unknown as { __alpha: number[] };
    w.__alpha = [];
    window.addEventListener('deviceorientationabsolute', (e) => w.__alpha.push((e as DeviceOrientationEvent).alpha ?? NaN));
  });
  // Facing east, as the compass reports it.
  await headingControls.getByLabel(/^Richting/).fill('90');
  await expect.poll(() => en.evaluate(() => (window as unknown as { __alpha: number[] }).__alpha.at(-1))).toBe(270);
});
