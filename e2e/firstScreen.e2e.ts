import type { Browser, Page } from '@playwright/test';
import sharp from 'sharp';

import { RETURNING_VISITOR, expect, test } from './fixtures';

// The page's own first screen: a first visit's onboarding as plain HTML,
// painted before the app's scripts are asked for, and the app's own screen
// in its place once the app has drawn.

const APP_SCRIPTS = /\/_expo\/static\/js\/web\//;

/** The faces in and the onboarding's picture decoded: the screen as it stays. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const drawn = Array.from(document.querySelectorAll<HTMLElement>('[style*="sneeuwuil"]')).map((el) => /url\("?([^")]+)/.exec(el.style.backgroundImage)?.[1]);
    await Promise.all(drawn.filter(Boolean).map((src) => Object.assign(new Image(), { src }).decode()));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** The share of pixels of two screenshots that differ visibly. */
async function differing(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })));
  expect([x.info.width, x.info.height]).toEqual([y.info.width, y.info.height]);
  let off = 0;
  for (let i = 0; i < x.data.length; i += 3) {
    if (Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]) > 48) off++;
  }
  return off / (x.info.width * x.info.height);
}

async function open(browser: Browser, baseURL: string, viewport: { width: number; height: number }, locale: string) {
  const context = await browser.newContext({ baseURL, viewport, locale, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  return { context, page: await context.newPage() };
}

for (const [width, height, locale, next] of [
  [360, 740, 'nl-NL', 'Volgende'],
  [390, 844, 'en-GB', 'Next'],
] as const) {
  test(`at ${width} x ${height} (${locale}) the page's own first screen is the app's, and the app's takes its place`, async ({ browser, baseURL }) => {
    // The page alone: the app's scripts never arrive.
    const alone = await open(browser, baseURL!, { width, height }, locale);
    await alone.page.route(APP_SCRIPTS, (route) => route.abort());
    await alone.page.goto('/');
    const drawn = alone.page.locator('#first-screen');
    await expect(drawn).toContainText('Winter in ORVEL');
    await expect(drawn).toContainText(next);
    await settled(alone.page);
    const before = await alone.page.screenshot();
    // A picture of the screen, not the screen: nothing for a screen reader or a finger.
    await expect(drawn).toHaveAttribute('aria-hidden', 'true');
    expect(await drawn.evaluate((el) => (el as HTMLElement & { inert: boolean }).inert)).toBe(true);
    await expect(alone.page.getByRole('button')).toHaveCount(0);
    await expect(alone.page.getByRole('heading')).toHaveCount(0);
    await alone.context.close();

    // The app: its own screen, the page's gone.
    const app = await open(browser, baseURL!, { width, height }, locale);
    await app.page.goto('/');
    await expect(app.page.getByTestId('onboarding-pager')).toBeVisible();
    await expect(app.page.locator('#first-screen')).toHaveCount(0);
    await settled(app.page);
    const after = await app.page.screenshot();
    expect(await differing(before, after)).toBeLessThan(0.005);
    // and it answers
    await app.page.getByRole('button', { name: next }).click();
    await expect(app.page.locator('[data-testid="onboarding-pages-page-1"]:not([inert])')).toBeVisible();
    await app.context.close();
  });
}

test('on a slow link the first visit paints its picture before the app\u2019s scripts are asked for', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: { at: number; inFirstScreen: boolean; url: string }[] };
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEntry[] & { element?: Element; url?: string; renderTime?: number }[]) {
        const entry = e as PerformanceEntry & { element?: Element | null; url: string; renderTime: number };
        w.__lcp.push({ at: entry.renderTime || entry.startTime, inFirstScreen: !!entry.element?.closest('#first-screen'), url: entry.url });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Lighthouse's slow 4G: 1.6 Mbps down, 750 Kbps up, 150 ms
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-pager')).toBeVisible({ timeout: 30_000 });
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: { at: number; inFirstScreen: boolean; url: string }[] }).__lcp);
  // when each of the app's scripts was asked for and the picture was in, on the page's own clock
  const timing = await page.evaluate((pattern) => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      scripts: all.filter((e) => new RegExp(pattern).test(e.name)).map((e) => e.startTime),
      firstBundle: all.find((e) => /\/index-[0-9a-f]{32}\.js$/.test(e.name))?.responseEnd ?? NaN,
      picture: all.find((e) => /sneeuwuil/.test(e.name))?.responseEnd ?? NaN,
    };
  }, APP_SCRIPTS.source);
  // The first large paint is the page's own screen with the onboarding's picture: the picture was in
  // before any of the app's scripts was asked for, and painted before they had arrived.
  expect(lcp[0]).toEqual(expect.objectContaining({ inFirstScreen: true, url: expect.stringMatching(/sneeuwuil\.[0-9a-f]{32}\.webp$/) }));
  expect(timing.scripts.length).toBeGreaterThanOrEqual(3);
  expect(timing.picture).toBeLessThanOrEqual(Math.min(...timing.scripts));
  expect(lcp[0].at).toBeLessThan(timing.firstBundle);
  // The app's screen after it adds no larger paint.
  expect(lcp).toHaveLength(1);
});

test('a returning visitor never gets the page\u2019s screen, and the app\u2019s scripts are asked for at once', async ({ page }) => {
  await page.addInitScript((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    const w = window as unknown as { __drawn: boolean };
    w.__drawn = false;
    new MutationObserver(() => {
      if (document.getElementById('first-screen')) w.__drawn = true;
    }).observe(document, { childList: true, subtree: true });
  }, RETURNING_VISITOR);
  const asked: string[] = [];
  page.on('request', (req) => {
    if (APP_SCRIPTS.test(req.url())) asked.push(req.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __drawn: boolean }).__drawn)).toBe(false);
  expect(asked.slice(0, 3).map((u) => new URL(u).pathname.replace(/-[0-9a-f]{32}/, ''))).toEqual([
    '/_expo/static/js/web/__expo-metro-runtime.js',
    '/_expo/static/js/web/__common.js',
    '/_expo/static/js/web/index.js',
  ]);
});

test('in a window too narrow for "Volgende" beside the dots the app alone draws the first screen', async ({ browser, baseURL }) => {
  const { context, page } = await open(browser, baseURL!, { width: 320, height: 568 }, 'nl-NL');
  await page.addInitScript(() => {
    const w = window as unknown as { __drawn: boolean };
    w.__drawn = false;
    new MutationObserver(() => {
      if (document.getElementById('first-screen')) w.__drawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-pager')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __drawn: boolean }).__drawn)).toBe(false);
  await context.close();
});
