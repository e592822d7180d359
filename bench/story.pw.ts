import { expect, test } from '@playwright/test';

import { recordFigure } from './record';

// Time from the visitor's tap on the overlay card (the finger lifting) to the
// frame that shows the story's first page: the story screen with all four
// pages of the penguins created at once. Median of several fresh starts.

const PENGUINS_NEAR = { latitude: 52.364777, longitude: 4.91824 }; // 3 m south of stop 3
const START = { latitude: 52.36395, longitude: 4.9193 }; // far from every stop
const RUNS = 7;

test('storyOpenMs', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await page.addInitScript(() => {
    localStorage.setItem('showOnboarding-Rijpelpad', 'false');
    localStorage.setItem('showExplanation20', 'true');
  });

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await context.setGeolocation({ ...START, accuracy: 3 });
    await page.goto('/');
    await expect(page.getByTestId('park-map')).toBeVisible();
    await page.waitForTimeout(500);
    await context.setGeolocation({ ...PENGUINS_NEAR, accuracy: 3 });
    const card = page.getByTestId('overlay-card');
    // Tap the card once it has come to rest, 380 above the bottom edge.
    await expect.poll(async () => (await card.boundingBox())?.y ?? 9999).toBe(740 - 380);

    await page.evaluate(() => {
      const w = window as unknown as { __storyOpenMs: Promise<number> };
      w.__storyOpenMs = new Promise<number>((resolve) => {
        const cardEl = document.querySelector('[data-testid="overlay-card"]')!;
        document.addEventListener(
          'pointerup',
          (e) => {
            if (!cardEl.contains(e.target as Node)) return;
            const t0 = performance.now();
            const drawn = () => {
              const first = document.querySelector('[data-testid="story-pager-page-0"] [role="heading"]');
              const box = first?.getBoundingClientRect();
              return !!box && box.height > 0 && (first?.textContent ?? '').length > 0;
            };
            // The first page is drawn once its title is laid out and the next frame has been painted.
            const poll = () => {
              if (!drawn()) return requestAnimationFrame(poll);
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            };
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
      });
    });
    await card.click();
    const ms = await page.evaluate(() => (window as unknown as { __storyOpenMs: Promise<number> }).__storyOpenMs);
    await expect(page.getByTestId('location-detail')).toBeVisible();
    times.push(ms);
  }

  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`storyOpenMs runs: ${times.map((t) => t.toFixed(1)).join(', ')}`);
  recordFigure('storyOpenMs', Math.round(median * 10) / 10);
});
