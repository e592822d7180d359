import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { LOCALES, leafTo, openClosedHours, openCredits, openMap, openOverview, openStory, say, type Language } from './access';
import { expect, test } from './fixtures';
import { textFaults } from './reflow';

// Every text of every screen and page kind read at 200 % zoom (a 360 x 740
// phone lays the page out in 180 x 370 CSS pixels) and at 320 CSS pixels
// wide: reached by scrolling where needed, shown whole, no word broken.
// With SHOTS_DIR set, each is saved there to be looked at.

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) {
    const { width } = page.viewportSize()!;
    await page.screenshot({ path: join(process.env.SHOTS_DIR, `reflow-${width}-${name}.png`) });
  }
}

/** The texts of the screen as it stands, once it has settled. */
async function readable(page: Page, name: string) {
  await shot(page, name);
  await expect.poll(() => textFaults(page), { message: name, timeout: 5000 }).toEqual([]);
}

const STORIES: [nl: string, en: string, pages: number][] = [
  ["De Flamingo's", 'The Flamingos', 4],
  ['De Vleermuizen', 'The Bats', 4],
  ['De Sterrenweide', 'The Star Meadow', 4],
  ['Het Winterbos', 'The Winter Wood', 3],
  ['De Wolven', 'The Wolves', 2],
  ['De Pinguïns', 'The Penguins', 1],
];

for (const [viewport, lang] of [
  [{ width: 180, height: 370 }, 'nl'],
  [{ width: 180, height: 370 }, 'en'],
  [{ width: 320, height: 568 }, 'nl'],
] as const) {
  test.describe(`at ${viewport.width} x ${viewport.height} in ${lang}`, () => {
    test.use({ viewport, deviceScaleFactor: 2, locale: LOCALES[lang as Language] });

    test('the map, its bar and the overview', async ({ page }) => {
      await openMap(page, lang);
      await readable(page, `${lang}-map`);
      await openOverview(page, lang);
      await readable(page, `${lang}-overview`);
    });

    test('every page of the stories with special pages', async ({ page }) => {
      test.setTimeout(180_000);
      await openMap(page, lang);
      for (const [nl, en, pages] of STORIES) {
        await openStory(page, lang, say(lang, nl, en));
        for (let i = 0; i < pages; i++) {
          await leafTo(page, i);
          await readable(page, `${lang}-${nl.replace(/\W/g, '')}-${i}`);
        }
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('location-detail')).toHaveCount(0);
      }
    });

    test('the bat search while searching, with its turn buttons', async ({ page }) => {
      await openMap(page, lang);
      await openStory(page, lang, say(lang, 'De Vleermuizen', 'The Bats'));
      await leafTo(page, 1);
      await page.getByTestId('bat-search-button').click();
      await expect(page.getByTestId('bat-turn-left')).toBeVisible();
      await readable(page, `${lang}-bat-searching`);
    });

    test('the finish screen', async ({ page }) => {
      test.skip(lang === 'en', 'its layout does not change with the language');
      await openCredits(page);
      await readable(page, `${lang}-credits`);
    });

    test('the closed-hours notice', async ({ page }) => {
      test.skip(lang === 'en', 'its layout does not change with the language');
      await openClosedHours(page);
      await readable(page, `${lang}-closed`);
    });

    test('the onboarding', async ({ page }) => {
      await page.goto('/');
      for (const i of [0, 1, 2]) {
        if (i > 0) {
          await page.getByTestId('onboarding-next').click();
          await expect(page.getByTestId(`onboarding-pages-page-${i}`)).toBeInViewport({ ratio: 0.95 });
        }
        await readable(page, `${lang}-onboarding-${i}`);
      }
    });
  });
}
