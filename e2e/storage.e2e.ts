import type { Page } from '@playwright/test';

import { FIXED_START, expect, test } from './fixtures';

// The key-value store at its worst: localStorage that throws on read, on
// write, or is full, and entries written by another version of the app. The
// app must start and guide the walk, lose no discovery of the run, and leave
// alone what it cannot understand.

const PENGUINS = { latitude: 52.364804, longitude: 4.91824 };
const AWAY = { latitude: 52.36395, longitude: 4.9193 };
const KERSTBOOM = { latitude: 52.364748, longitude: 4.91743 };
const WAK = { latitude: 52.3648517, longitude: 4.9159546 };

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

test('entries of another version: kept aside once, their ids taken up, and the list written on', async ({ page }) => {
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
  await page.reload();
  await expect(page.getByTestId('park-map')).toBeVisible();
  await page.waitForTimeout(500);
  // The penguins (3) were in the other version's list already; nothing else was written over.
  expect(await raw(page)).toEqual({
    ...FOREIGN,
    discoveredLocationIds91: '[3,7]',
    'discoveredLocationIds91-unread': FOREIGN.discoveredLocationIds91,
    'showExplanation20-unread': '1',
  });
});

// The worst a phone may hold: a list cut short in the middle of a write, in a
// store that throws on every read while the app starts and heals a moment later.
test('a list cut short in a store unreadable at start: three discoveries last, and nothing the visitor had is lost', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: FIXED_START });
  await page.addInitScript(() => {
    const { getItem, setItem } = Storage.prototype;
    if (!sessionStorage.getItem('__seeded')) {
      setItem.call(localStorage, 'showOnboarding-Rijpelpad', 'false');
      setItem.call(localStorage, 'showExplanation20', 'true');
      setItem.call(localStorage, 'discoveredLocationIds91', '[44,101');
      sessionStorage.setItem('__seeded', '1');
    }
    // Faulty only on the first load, until the test mends it.
    const w = window as unknown as { __unreadable: boolean };
    w.__unreadable = !sessionStorage.getItem('__healed');
    Storage.prototype.getItem = function (key: string) {
      if (this === localStorage && w.__unreadable) throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
  });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ ...AWAY, accuracy: 3 });
  await page.goto('/');
  await expect(page.getByTestId('park-map')).toBeVisible();
  // Nothing could be read: the start panel is up and no progress is known yet.
  await expect(page.getByTestId('start-walk')).toBeVisible();
  await expect(page.getByTestId('discovered-progress')).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as { __unreadable: boolean }).__unreadable = false;
    sessionStorage.setItem('__healed', '1');
  });

  const at = (c: { latitude: number; longitude: number }) => page.context().setGeolocation({ ...c, accuracy: 3 });
  const walk = async (to: { latitude: number; longitude: number }, from: { latitude: number; longitude: number }, steps: number) => {
    for (let i = 1; i <= steps; i += 1) {
      await at({ latitude: from.latitude + ((to.latitude - from.latitude) * i) / steps, longitude: from.longitude + ((to.longitude - from.longitude) * i) / steps });
      await page.waitForTimeout(150);
    }
  };
  const ids = () => page.evaluate(() => localStorage.getItem('discoveredLocationIds91'));
  await walk(PENGUINS, AWAY, 12);
  await expect(page.getByTestId('overlay-title')).toHaveText('De Pinguïns');
  await expect.poll(ids).toBe('[44,101,3]');
  await walk(KERSTBOOM, PENGUINS, 14);
  await expect.poll(ids).toBe('[44,101,3,2]');
  await walk(WAK, KERSTBOOM, 24);
  await expect.poll(ids).toBe('[44,101,3,2,107]');
  // The start flag was asked again as well: the panel has made way for the bar.
  await expect(page.getByTestId('start-walk')).toHaveCount(0);
  await expect(page.getByTestId('discovered-progress')).toHaveText(/^4 \/ \d+$/);

  await page.reload();
  await expect(page.getByTestId('discovered-progress')).toHaveText(/^4 \/ \d+$/);
  await expect(page.getByTestId('start-walk')).toHaveCount(0);
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  expect(stored).toEqual({
    'showOnboarding-Rijpelpad': 'false',
    showExplanation20: 'true',
    discoveredLocationIds91: '[44,101,3,2,107]',
    'discoveredLocationIds91-unread': '[44,101',
  });
});
