import { expect, test } from './fixtures';

test('the web build boots without errors and keeps a back guard', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root > div')).toHaveCount(1);
  const guarded = await page.evaluate(() => (history.state as { orvelGuard?: boolean } | null)?.orvelGuard === true);
  expect(guarded).toBe(true);
});
