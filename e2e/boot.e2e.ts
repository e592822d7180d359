/*
 * Loads the web build and checks three things: one child under the root, a history state carrying
 * the orvelGuard flag, and the app's own typefaces in use by the first frame with content. The
 * face test runs twice, with font requests passed straight on or held for 2500 ms. An init script
 * samples the font list inside the page, because a check from the test process could come some
 * frames too late.
 */
import { expect, test } from './fixtures';

test('the web build boots without errors and keeps a back guard', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root > div')).toHaveCount(1);
  const guarded = await page.evaluate(() => (history.state as { orvelGuard?: boolean } | null)?.orvelGuard === true);
  expect(guarded).toBe(true);
});

// The page asks for the three faces itself; whether they are in before the
// bundle has run or come late, the first frame with content draws in them.
test.describe('the first frame draws in the app faces', () => {
  const FACES = ['Omnes-Regular', 'Omnes-Medium', 'Omnes-Semibold'];
  for (const [name, delayMs] of [
    ['faces in with the page', 0],
    ['faces late, after the bundle', 2500],
  ] as const) {
    test(name, async ({ page }) => {
      const fetched: string[] = [];
      await page.route(/\.ttf$/, async (route) => {
        fetched.push(new URL(route.request().url()).pathname);
        if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
        await route.continue();
      });
      await page.addInitScript((faces: string[]) => {
        const w = window as unknown as { __atFirstFrame?: { loaded: string[]; rules: number } };
        // Runs once per animation frame until the root has a child, then records the fonts once
        // and stops rescheduling itself.
        const poll = () => {
          const root = document.getElementById('root');
          if (root && root.childElementCount > 0) {
            const loaded: string[] = [];
            let rules = 0;
            document.fonts.forEach((face) => {
              const family = face.family.replace(/^["']|["']$/g, '');
              if (!faces.includes(family)) return;
              // Counted before the status check, so a duplicate rule shows up even if its face
              // never loaded.
              rules += 1;
              if (face.status === 'loaded') loaded.push(family);
            });
            w.__atFirstFrame = { loaded: loaded.sort(), rules };
            return;
          }
          requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }, FACES);
      await page.goto('/');
      const first = await page.waitForFunction(() => (window as unknown as { __atFirstFrame?: unknown }).__atFirstFrame);
      // One rule a face: expo-font found the page's rules and added none of its own.
      expect(await first.jsonValue()).toEqual({ loaded: [...FACES].sort(), rules: 3 });
      await expect(page.getByText('Winter in ORVEL').first()).toBeVisible();
      const family = await page
        .getByText('Winter in ORVEL')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      expect(FACES.some((f) => family.includes(f))).toBe(true);
      // A set, since the same file may be requested more than once; three distinct paths are
      // needed.
      expect(new Set(fetched).size).toBe(3);
    });
  }
});
