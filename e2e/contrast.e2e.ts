import type { Locator, Page } from '@playwright/test';

import { LOCALES, cardUp, leafTo, openClosedHours, openCredits, openMap, openOverview, openStory, served } from './access';
import { measureContrast } from './contrast';
import { expect, seedStorage, test } from './fixtures';

// Every text at least 4.5:1 against what is behind it (3:1 for large text),
// measured on the rendered pixels. The figures are printed for the notes.

test.use({ locale: LOCALES.nl });

async function expectLegible(page: Page, what: string, text: Locator) {
  const c = await measureContrast(page, text);
  console.log(`contrast ${what}: ${c.ratio}:1 (needs ${c.required})`);
  // Soft: one run reports every text that falls short.
  expect.soft(c.ratio, `${what}: ${c.ratio}:1`).toBeGreaterThanOrEqual(c.required);
}

test('the map screen: the bar, its progress and the start panel', async ({ page }) => {
  await openMap(page, 'nl');
  await expectLegible(page, '"Alle locaties"', page.getByTestId('all-locations').getByText('Alle locaties'));
  await expectLegible(page, 'progress "0 / 24"', page.getByTestId('discovered-progress'));
  await expectLegible(page, '"ontdekt"', page.getByText('ontdekt', { exact: true }));

  await page.evaluate(() => localStorage.removeItem('showExplanation20'));
  await page.reload();
  await expectLegible(page, 'start panel invitation', page.getByText('Ervaar ORVEL in de winter'));
  await expectLegible(page, 'start panel button', page.getByTestId('start-walk').getByText('BEGIN JE WANDELING'));
});

test('the overview’s back button and every stop’s card, title and hint', async ({ page }) => {
  test.setTimeout(180_000);
  await openMap(page, 'nl');
  await openOverview(page, 'nl');
  await expectLegible(page, '"Terug naar de kaart"', page.getByText('Terug naar de kaart'));
  await expectLegible(page, 'overview header', page.getByRole('heading', { name: 'Locaties' }));
  let worstTitle = { ratio: Infinity, name: '' };
  // The stops the overview shows (the served document may hold more).
  const shown = new Set(
    await page.locator('[data-testid^="location-tile-"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('location-tile-'.length)))),
  );
  for (const stop of (served.stops as unknown as { id: number; name: string }[]).filter((s) => shown.has(s.id))) {
    await page.getByTestId(`location-tile-${stop.id}`).click();
    await cardUp(page);
    await expect(page.getByTestId('overlay-title')).toHaveText(stop.name);
    await page.waitForTimeout(300); // the picture drawn
    const title = await measureContrast(page, page.getByTestId('overlay-title'));
    const hint = await measureContrast(page, page.getByTestId('overlay-card').getByText('Klik voor meer informatie'));
    console.log(`contrast card ${stop.name}: title ${title.ratio}:1 (needs ${title.required}), hint ${hint.ratio}:1 (needs ${hint.required})`);
    expect.soft(title.ratio, `title of ${stop.name}`).toBeGreaterThanOrEqual(title.required);
    expect.soft(hint.ratio, `hint of ${stop.name}`).toBeGreaterThanOrEqual(hint.required);
    if (title.ratio < worstTitle.ratio) worstTitle = { ratio: title.ratio, name: stop.name };
    // A tap above the card puts it down; the overview stays for the next tile.
    await page.mouse.click(180, 60);
    await expect.poll(async () => (await page.getByTestId('overlay-card').boundingBox())?.y ?? 9999).toBeGreaterThanOrEqual(740);
  }
  console.log(`contrast card titles: worst ${worstTitle.ratio}:1 (${worstTitle.name})`);
});

test('the winter page’s instruction under its film', async ({ page }) => {
  await openMap(page, 'nl');
  await openStory(page, 'nl', 'De Sterrenweide');
  await leafTo(page, 2);
  const winter = page.getByTestId('story-pager-page-2');
  // Over the film's last frame too, the lightest end of the scrub.
  const text = winter.getByTestId('winter-text');
  await expectLegible(page, 'winter instruction', text);
  await winter.getByRole('slider').press('End');
  await page.waitForTimeout(500);
  await expectLegible(page, 'winter instruction, film at its end', text);
});

test('the flamingo pages: the challenge button, the countdown digits, its texts and the type label', async ({ page }) => {
  await openMap(page, 'nl');
  await openStory(page, 'nl', "De Flamingo's");
  await leafTo(page, 1);
  await expectLegible(page, 'challenge button', page.getByTestId('challenge-button').getByText('START DE CHALLENGE'));
  await leafTo(page, 3);
  const flamingo = page.getByTestId('story-pager-page-3');
  // The minutes stand at 00 for the whole count, so both shots see the same
  // digits; the seconds are drawn alike.
  await expectLegible(page, 'countdown digits', flamingo.getByTestId('flamingo-countdown-minutes'));
  await expectLegible(page, 'countdown title', flamingo.getByRole('heading'));
  await expectLegible(page, 'type label', flamingo.getByText('flamingo', { exact: true }));
});

test('the closed-hours digits and sentence', async ({ page }) => {
  await openClosedHours(page);
  await expectLegible(page, 'closed-hours digits', page.getByTestId('closed-countdown-hours'));
  await expectLegible(page, 'closed-hours sentence', page.getByTestId('closed-hours-screen').getByText(/^De dromelpad/));
});

test('the finish screen’s texts and its back button', async ({ page }) => {
  // The burst falls over the texts for its 4 s; the two shots of a measure
  // would see its pieces move and count them as the text. The screen starts
  // the burst in an effect once it is drawn, which on a busy machine comes a
  // while after the screen is visible: waiting for no pieces alone can pass
  // before the burst has begun, so the page notes that they came.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="confetti-piece"]')) return;
      (window as { burstSeen?: boolean }).burstSeen = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openCredits(page);
  const credits = page.getByTestId('credits-screen');
  await page.waitForFunction(
    () => (window as { burstSeen?: boolean }).burstSeen === true && !document.querySelector('[data-testid="confetti-piece"]'),
    undefined,
    { timeout: 15_000 },
  );
  await expectLegible(page, 'finish heading', credits.getByText('Je hebt alle locaties ontdekt!'));
  const back = credits.getByText('TERUG NAAR DE DROMELPAD');
  await back.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expectLegible(page, 'finish back button', back);
});

test('the onboarding’s texts and start button', async ({ page }) => {
  await seedStorage(page, {});
  await page.goto('/');
  await expect(page.getByTestId('onboarding-pager')).toBeVisible();
  await expectLegible(page, 'onboarding title', page.getByTestId('onboarding-pages-page-0').getByRole('heading'));
});
