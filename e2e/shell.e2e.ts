/*
 * Checks that pressing back with nothing open leaves the app's page in place, and that its texts
 * follow the browser's locale. The hook seeds storage before each test, and each test then loads
 * the root page itself.
 */
import { expect, seedStorage, test } from './fixtures';

// The onboarding is done, so the start panel is what the visitor sees first.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { 'showOnboarding-Rijpelpad': 'false' });
});

test.describe('back button with nothing presented', () => {
  test('the browser back keeps the app in front, press after press', async ({ page }) => {
    await page.goto('/');
    const start = page.url();
    await expect(page.getByText('BEGIN JE WANDELING')).toBeVisible();
    for (let i = 0; i < 3; i++) {
      // A press the app absorbs may never commit a navigation, so a rejection is swallowed and the
      // checks below decide.
      await page.goBack({ waitUntil: 'commit' }).catch(() => {});
      await page.waitForTimeout(150);
      expect(page.url()).toBe(start);
      await expect(page.getByText('BEGIN JE WANDELING')).toBeVisible();
    }
    // Still the app's own page and still guarded after the presses.
    expect(await page.evaluate(() => (history.state as { orvelGuard?: boolean } | null)?.orvelGuard)).toBe(true);
  });
});

test.describe('language follows the browser locale', () => {
  // The language part decides, not the region: en-NL gets English although nl-BE gets Dutch, and
  // fr-FR falls back to English.
  for (const [locale, invite, button] of [
    ['nl-NL', 'Ervaar ORVEL in de winter', 'BEGIN JE WANDELING'],
    ['nl-BE', 'Ervaar ORVEL in de winter', 'BEGIN JE WANDELING'],
    ['en-GB', 'Experience ORVEL in the winter.', 'START YOUR WALK'],
    ['en-NL', 'Experience ORVEL in the winter.', 'START YOUR WALK'],
    ['fr-FR', 'Experience ORVEL in the winter.', 'START YOUR WALK'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows ${button}`, async ({ page }) => {
        await page.goto('/');
        await expect(page.getByText(invite, { exact: true })).toBeVisible();
        await expect(page.getByText(button, { exact: true })).toBeVisible();
      });
    });
  }
});
