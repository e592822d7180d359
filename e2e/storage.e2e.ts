/*
 * Puts switchable faults in front of localStorage, walks a visitor to a stop and compares what is
 * stored afterwards. brokenStore has to run before walkToPenguins loads the page, because its
 * patch is an init script. That script leaves __faults and __raw on window, through which mend and
 * raw reach the store from the test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The key-value store at its worst: localStorage that throws on read, on
// write, or is full, and entries written by another version of the app. The
// app must start and guide the walk, lose no discovery of the run, and leave
// alone what it cannot understand.

const PENGUINS = { latitude: 52.364804, longitude: 4.91824 };
const AWAY = { latitude: 52.36395, longitude: 4.9193 };
const KEYS = ['discoveredLocationIds91', 'showOnboarding-Rijpelpad', 'showExplanation20', 'flashlightColor'];

type Faults = { readThrows: boolean; writeThrows: boolean; full: boolean };

/** Seeds the store and puts a switchable fault in front of it, as a browser would raise it. */
async function brokenStore(page: Page, entries: Record<string, string>, faults: Partial<Faults>) {
  await page.addInitScript(
    ([e, f]) => {
      // The originals are kept before the patch, so that seeding and __raw get past the faults.
      const get = Storage.prototype.getItem;
      const set = Storage.prototype.setItem;
      const w = window as unknown as { __faults: Faults; __raw: () => Record<string, string | null> };
      // This script runs again on every load in the tab. The mark in sessionStorage survives a
      // reload, so entries are seeded once and a reload shows what the app left behind.
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(e)) set.call(localStorage, k, v);
        sessionStorage.setItem('__seeded', '1');
      }
      w.__faults = { readThrows: false, writeThrows: false, full: false, ...f };
      w.__raw = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, get.call(localStorage, k)]));
      Storage.prototype.getItem = function (key: string) {
        // sessionStorage shares this prototype, so the comparison confines the fault to
        // localStorage. The flag is looked up at each call, which lets mend take effect in a
        // running page.
        if (this === localStorage && w.__faults.readThrows) throw new DOMException('The operation is insecure.', 'SecurityError');
        return get.call(this, key);
      };
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage && w.__faults.writeThrows) throw new DOMException('The operation is insecure.', 'SecurityError');
        if (this === localStorage && w.__faults.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    },
    [entries, faults] as const,
  );
}

const raw = (page: Page) => page.evaluate(() => (window as unknown as { __raw: () => Record<string, string | null> }).__raw());
const mend = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __faults: Faults }).__faults = { readThrows: false, writeThrows: false, full: false };
  });

async function walkToPenguins(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ ...AWAY, accuracy: 3 });
  await page.goto('/');
  await expect(page.getByTestId('park-map')).toBeVisible();
  // Metres from the stop, negative for south: -40 / 111190 is about -0.00036 degrees, giving
  // latitude 52.364444. The pauses give the page time to take each position, so the approach comes
  // in steps instead of one jump.
  for (const north of [-40, -30, -20, -12, -6, -3]) {
    await page.context().setGeolocation({ latitude: PENGUINS.latitude + north / 111_190, longitude: PENGUINS.longitude, accuracy: 3 });
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('overlay-title')).toHaveText('De Pinguïns');
}

const RETURNING = { 'showOnboarding-Rijpelpad': 'false', showExplanation20: 'true', discoveredLocationIds91: '[44,101]' };

for (const [what, faults] of [
  ['throws on every write', { writeThrows: true }],
  ['is full', { full: true }],
] as const) {
  test(`a store that ${what}: the walk goes on, and the discovery is written once the store takes writes again`, async ({ page }) => {
    await brokenStore(page, RETURNING, faults);
    await walkToPenguins(page);
    expect((await raw(page)).discoveredLocationIds91).toBe('[44,101]');
    await mend(page);
    // No new position is set after the mending, so the app has to write the discovery without a
    // further move; stop 3 lands behind the ids already stored.
    await expect.poll(async () => (await raw(page)).discoveredLocationIds91, { timeout: 10_000 }).toBe('[44,101,3]');
  });
}

test('a store that throws on every read: the walk goes on and nothing stored is touched', async ({ page }) => {
  await brokenStore(page, RETURNING, { readThrows: true });
  await walkToPenguins(page);
  // Nothing could be read: the start panel is up, the onboarding is not.
  await expect(page.getByTestId('start-walk')).toBeVisible();
  // Tap and check are repeated together, so a tap that comes too early is followed by another.
  await expect(async () => {
    await page.getByTestId('overlay-card').click();
    await expect(page.getByTestId('location-detail')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 8000 });
  await page.getByTestId('story-close').click();
  // Only reads fail here and a write would go through, so a late one gets time to land before the
  // comparison.
  await page.waitForTimeout(500);
  const after = await raw(page);
  for (const [k, v] of Object.entries(RETURNING)) expect(after[k], k).toBe(v);
});

test('entries of another version under every key are left as they are', async ({ page }) => {
  const FOREIGN = {
    discoveredLocationIds91: '{"ids":[3,7],"version":2}',
    'showOnboarding-Rijpelpad': 'nee',
    showExplanation20: '1',
    flashlightColor: '{"pair":3}',
  };
  await brokenStore(page, FOREIGN, {});
  await walkToPenguins(page);
  // Neither flag was understood: no onboarding ("nee" is not the missing entry), the start panel.
  await expect(page.getByTestId('start-walk')).toBeVisible();
  await expect(page.getByText('Volgende')).toHaveCount(0);
  // The entries are not seeded again on this load, so the comparison covers two starts of the app.
  await page.reload();
  await expect(page.getByTestId('park-map')).toBeVisible();
  await page.waitForTimeout(500);
  const after = await raw(page);
  for (const k of KEYS) expect(after[k], k).toBe(FOREIGN[k as keyof typeof FOREIGN]);
});
