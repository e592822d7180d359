import type { Page } from '@playwright/test';

import { FIXED_START, dispatchMotion, expect, pauseClock, seedStorage, stubVibrate, test, vibrations } from './fixtures';
import { openStoryFromMarker } from './park';

// The flamingo stop's story: its text page, then the balance challenge, the
// star gazing and the one-minute countdown.
const G = 9.80665;
const PAGE = { challenge: 1, stars: 2, countdown: 3 };

// Onboarding done, walk not started: the map shows the whole park.
const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };
const FLAMINGOS = {
  layer: "De Flamingo's1",
  latitude: 52.3667764,
  longitude: 4.9164554,
  names: /^(De Flamingo's|The Flamingos)$/,
};

/**
 * Opens the flamingo stop's story the visitor's way. With `clock`, time stands
 * still from the story's opening on and moves only when the test moves it.
 */
async function openFlamingoStory(page: Page, options: { clock?: boolean; beforeOpening?: () => Promise<void> } = {}) {
  await stubVibrate(page);
  await options.beforeOpening?.();
  await seedStorage(page, ONBOARDED);
  if (options.clock) await page.clock.install({ time: FIXED_START });
  await page.goto('/');
  await openStoryFromMarker(page, FLAMINGOS);
  if (options.clock) await pauseClock(page);
}

async function leafTo(page: Page, index: number) {
  for (let i = 1; i <= index; i++) {
    await page.getByTestId('story-next').click();
    await expect(page.getByTestId(`story-pager-page-${i}`)).toBeInViewport({ ratio: 0.95 });
  }
}

const button = (page: Page) => page.getByTestId('challenge-button');

/** The drawn angle of the leaning flamingo, degrees clockwise. */
function leanDegrees(page: Page) {
  return page.getByTestId('balance-figure-lean').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

test('holding still for 30 seconds wins: a vibration and confetti, and the label back to start', async ({ page }) => {
  await openFlamingoStory(page, { clock: true });
  await leafTo(page, PAGE.challenge);
  await expect(button(page)).toHaveText('START DE CHALLENGE');
  await button(page).click();
  await expect(button(page)).toHaveText('30 SECONDEN');
  expect(await vibrations(page)).toBe(1);
  // A reading every 200 ms, all within 0.5 g sideways.
  for (let i = 0; i < 149; i++) {
    await dispatchMotion(page, (i % 2 ? 0.45 : -0.45) * G, 0.85 * G, 0.2 * G);
    await page.clock.runFor(200);
  }
  await expect(button(page)).toHaveText('1 SECONDEN');
  await expect(page.getByTestId('confetti-piece')).toHaveCount(0);
  await page.clock.runFor(250);
  await expect(button(page)).toHaveText('START DE CHALLENGE');
  expect(await vibrations(page)).toBe(2);
  expect(await page.getByTestId('confetti-piece').count()).toBeGreaterThan(20);
  // The pieces fall: a second later most of them are lower down.
  const heights = () => page.getByTestId('confetti-piece').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().y));
  const before = await heights();
  await page.clock.runFor(1000);
  const after = await heights();
  expect(after.filter((y, i) => y > before[i]).length).toBeGreaterThan(after.length / 2);
});

for (const [locale, title] of [
  ['nl-NL', 'Teveel bewogen'],
  ['en-GB', 'Too much movement'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`a reading of 0.6 g ends the attempt with "${title}"`, async ({ page }) => {
      await openFlamingoStory(page);
      await leafTo(page, PAGE.challenge);
      await button(page).click();
      await dispatchMotion(page, 0.3 * G, 0.9 * G, 0.3 * G);
      await expect(button(page)).toHaveText('30 SECONDEN');
      await page.waitForTimeout(250);
      await dispatchMotion(page, 0.6 * G, 0.75 * G, 0.25 * G);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(button(page)).toHaveText('START DE CHALLENGE');
      expect(await vibrations(page)).toBe(2);
      await expect(page.getByTestId('confetti-piece')).toHaveCount(0);
    });
  });
}

test("tilting the phone to the right leans the flamingo to the right, from Chromium's own sensor", async ({ page }) => {
  // The platform's accelerometer as Chromium takes it (Android's sign). The
  // sensors are replaced before the story opens: its star-gazing page starts
  // listening at once, and Chromium picks its sensors at the first listener.
  const cdp = await page.context().newCDPSession(page);
  const tilt = (degrees: number) =>
    cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'accelerometer',
      // The phone upright, its right edge `degrees` down.
      reading: { xyz: { x: -Math.sin((degrees * Math.PI) / 180) * G, y: Math.cos((degrees * Math.PI) / 180) * G, z: 0 } },
    });
  await openFlamingoStory(page, {
    beforeOpening: async () => {
      await page.context().grantPermissions(['accelerometer', 'gyroscope']);
      for (const type of ['accelerometer', 'linear-acceleration', 'gyroscope'] as const) {
        await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type });
        await cdp.send('Emulation.setSensorOverrideReadings', { type, reading: { xyz: { x: 0, y: type === 'accelerometer' ? G : 0, z: 0 } } });
      }
    },
  });
  await leafTo(page, PAGE.challenge);
  await button(page).click();
  await tilt(20);
  // sin 20° = 0.342 g, cut down to 0.34: 21.25 degrees clockwise.
  await expect.poll(() => leanDegrees(page)).toBeCloseTo(21.25, 1);
  await tilt(-20);
  await expect.poll(() => leanDegrees(page)).toBeCloseTo(-21.875, 1); // -0.342 cuts down to -0.35
  await expect(button(page)).toHaveText(/SECONDEN/);
});

test('the star-gazing text fades as the phone is raised to the sky', async ({ page }) => {
  await openFlamingoStory(page);
  await leafTo(page, PAGE.stars);
  const text = page.getByTestId('sterrenkijken-text');
  const opacity = () => text.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity()).toBe(1);
  // The browser's z: +1 g with the screen up, −1 g with it turned down to the eyes overhead.
  for (const [z, expected] of [
    [-0.25, 0.5],
    [-0.6, 0],
    [0.3, 1],
    [-0.1, 0.8],
  ] as const) {
    await page.waitForTimeout(220); // one reading per 200 ms reaches the page
    await dispatchMotion(page, 0, 0.5 * G, z * G);
    await expect.poll(opacity).toBeCloseTo(expected, 2);
  }
});

test('the countdown page says "finished" a minute after the story opened, and "hello" on a tap', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    d.accept().catch(() => {});
  });
  await openFlamingoStory(page, { clock: true });
  await page.clock.runFor(30_000);
  await leafTo(page, PAGE.countdown);
  await page.getByTestId('flamingo-countdown').click();
  expect(dialogs).toEqual(['hello']);
  // Back on the first page for the rest of the minute.
  await page.getByTestId('page-dot-0').click();
  await page.clock.runFor(31_000);
  await expect.poll(() => dialogs).toEqual(['hello', 'finished']);
});

test('with reduced motion the confetti is a brief still burst', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openFlamingoStory(page, { clock: true });
  await leafTo(page, PAGE.challenge);
  await button(page).click();
  // A phone held still: one reading starts the count.
  await dispatchMotion(page, 0, 0.98 * G, 0.2 * G);
  for (let i = 0; i < 30; i++) await page.clock.runFor(1000);
  await expect(button(page)).toHaveText('START DE CHALLENGE');
  const places = () =>
    page.getByTestId('confetti-piece').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => `${r.x},${r.y}`));
  const before = await places();
  expect(before.length).toBeGreaterThan(20);
  expect(new Set(before).size).toBeGreaterThan(20); // spread out, not a heap
  await page.clock.runFor(800);
  expect(await places()).toEqual(before);
  await page.clock.runFor(600);
  await expect(page.getByTestId('confetti-piece')).toHaveCount(0);
});
