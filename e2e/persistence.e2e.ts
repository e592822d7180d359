import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';

const IDS = 'discoveredLocationIds91';
const ONBOARDING = 'showOnboarding-Rijpelpad';
const EXPLANATION = 'showExplanation20';

type StoreCall = [op: 'get' | 'set', key: string, value?: string];

/** Records every read and write the page makes on localStorage, which is what the app's store is on web. */
async function watchStore(page: Page) {
  await page.addInitScript(() => {
    const log: [string, string, string?][] = [];
    (window as unknown as { __storeLog: typeof log }).__storeLog = log;
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key: string) {
      if (this === localStorage) log.push(['get', key]);
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage) log.push(['set', key, value]);
      return setItem.call(this, key, value);
    };
  });
}
const storeLog = (page: Page) => page.evaluate(() => (window as unknown as { __storeLog: StoreCall[] }).__storeLog);

const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), [IDS, ONBOARDING, EXPLANATION]);

/** Waits until the app has read all three entries and has had a moment to act on them. */
async function holdersLoaded(page: Page) {
  await expect
    .poll(async () => (await storeLog(page)).filter(([op]) => op === 'get').map(([, key]) => key).sort())
    .toEqual(expect.arrayContaining([EXPLANATION, IDS, ONBOARDING]));
  await page.waitForLoadState('networkidle');
}

test('a first start reads the three entries and writes back only the empty discovered list', async ({ page }) => {
  await watchStore(page);
  await page.goto('/');
  await holdersLoaded(page);
  expect((await storeLog(page)).filter(([op]) => op === 'set')).toEqual([['set', IDS, '[]']]);
  expect(await stored(page)).toEqual({ [IDS]: '[]', [ONBOARDING]: null, [EXPLANATION]: null });
});

test('discovered ids and both flags survive a reload', async ({ page }) => {
  const entries = { [IDS]: '[44,3,101]', [ONBOARDING]: 'false', [EXPLANATION]: 'true' };
  // Seeded first, so the store log below holds only what the app does.
  await seedStorage(page, entries);
  await watchStore(page);
  await page.goto('/');
  await holdersLoaded(page);
  // The list and the explanation flag are written back unchanged once read; the onboarding flag is not touched.
  const writes = (await storeLog(page)).filter(([op]) => op === 'set');
  expect(writes.sort()).toEqual([
    ['set', IDS, '[44,3,101]'],
    ['set', EXPLANATION, 'true'],
  ]);
  await page.reload();
  await holdersLoaded(page);
  expect(await stored(page)).toEqual(entries);
});

for (const [text, ids] of [
  ['null', '[]'],
  ['not json', '[]'],
  ['[44,3', '[44,3]'],
  ['{"version":2,"ids":[44,3]}', '[44,3]'],
]) {
  test(`stored ids ${text} are kept aside and the list they show is written on`, async ({ page }) => {
    await seedStorage(page, { [IDS]: text });
    await watchStore(page);
    await page.goto('/');
    await holdersLoaded(page);
    // Kept aside first, and only then written over.
    const writes = (await storeLog(page)).filter(([op, key]) => op === 'set' && key.startsWith(IDS));
    expect(writes).toEqual([
      ['set', `${IDS}-unread`, text],
      ['set', IDS, ids],
    ]);
    // A second start finds the app's own list and keeps what was put aside.
    await page.reload();
    await holdersLoaded(page);
    expect(await page.evaluate((k) => [localStorage.getItem(k), localStorage.getItem(`${k}-unread`)], IDS)).toEqual([ids, text]);
  });
}
