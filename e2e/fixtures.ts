import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

// The documents name a few pictures on the park's own site; the machine that
// runs the tests is offline, so those requests get a picture of ours.
const REMOTE_PICTURE = readFileSync(join(__dirname, '..', 'assets', 'images', 'winter', 'placeholder.png'));

// Every browser test fails on an uncaught page error or a console error.
// `allowConsole` lets a test name the lines it expects (for example a blocked
// request it caused on purpose).
type Fixtures = {
  allowConsole: (pattern: RegExp) => void;
};

export const test = base.extend<Fixtures>({
  allowConsole: [
    async ({ page }, use) => {
      await page.route(/^https:\/\/(www\.)?orvel\.nl\//, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: REMOTE_PICTURE }),
      );
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (allowed.some((re) => re.test(text))) return;
        problems.push(`console.error: ${text}`);
      });
      await use((pattern) => allowed.push(pattern));
      expect(problems, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The moment a test's clock starts at when it fakes time: a Thursday evening in
 * the season, fixed so that no test depends on the day it runs.
 */
export const FIXED_START = new Date('2026-12-17T19:00:00+01:00');

/** Stops the page's faked clock a second from its own now; time then moves only with runFor. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Stored values of the web build (AsyncStorage is localStorage with the raw keys). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

/** A returning visitor: onboarding done and walk started, so the map is free. */
/** Waits until the service worker controls the page and every file of the build's offline list is in its caches. */
export async function keptForOffline(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not controlled yet';
          const list = (await (await fetch('/offline-files.json')).json()) as { files: { url: string }[] };
          let missing = 0;
          for (const f of list.files) if (!(await caches.match(f.url))) missing += 1;
          return missing ? `${missing} of ${list.files.length} files missing` : 'all kept';
        }),
      { timeout: 120_000, intervals: [1000] },
    )
    .toBe('all kept');
}

export const RETURNING_VISITOR = {
  'showOnboarding-Rijpelpad': 'false',
  showExplanation20: 'true',
};

/** Counts navigator.vibrate calls in window.__vibrations. */
export async function stubVibrate(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __vibrations: number }).__vibrations = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        (window as unknown as { __vibrations: number }).__vibrations += 1;
        return true;
      },
    });
  });
}

export async function vibrations(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations ?? 0);
}

/** A compass reading as Chrome on Android delivers it (heading = 360 - alpha). */
export async function dispatchHeading(page: Page, heading: number): Promise<void> {
  await page.evaluate((h) => {
    const alpha = (360 - h) % 360;
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
  }, heading);
}

/** A motion reading in m/s² including gravity, as the browser delivers it. */
export async function dispatchMotion(page: Page, x: number, y: number, z: number): Promise<void> {
  await page.evaluate(
    ([ax, ay, az]) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ax, y: ay, z: az }, interval: 16 }),
      );
    },
    [x, y, z],
  );
}
