import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openStudio, shot, studioMapAtRest } from './studio';

// The studio's forms: a new stop's story of three kinds of page written in
// both languages, the live contrast of its colours, pictures from the
// gallery, and the live check taking the editor to a planted fault's field.

test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false, locale: 'nl-NL' });


const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const pair = (scope: Locator, legend: string) => ({
  nl: scope.getByRole('group', { name: legend, exact: true }).getByLabel(`Nederlands (${legend})`),
  en: scope.getByRole('group', { name: legend, exact: true }).getByLabel(`Engels (${legend})`),
});

test('a new stop gets a story of a text, a sound and a star-gazing page in Dutch and English', async ({ page }) => {
  await openStudio(page);
  await studioMapAtRest(page);
  await page.getByRole('button', { name: 'Nieuwe stop' }).click();
  const map = page.getByTestId('studio-map');
  const box = (await map.boundingBox())!;
  // Well inside the park whatever the fit: the map opens on every stop, the park fills it.
  await map.click({ position: { x: box.width * 0.45, y: box.height * 0.6 } });
  const form = page.getByTestId('stop-form');
  await expect(form).toBeVisible();

  const name = pair(form, 'Naam');
  await name.nl.fill('De Sneeuwpop');
  await name.en.fill('The Snowman');

  // The contrast follows the colours as they are typed.
  await form.getByLabel('Kleur', { exact: true }).fill('#FFFFFF');
  await form.getByLabel('Tekstkleur', { exact: true }).fill('#777777');
  await expect(form.getByTestId('contrast')).toContainText('4.4:1: te laag voor tekst');
  await form.getByLabel('Kleur', { exact: true }).fill('#24406B');
  await form.getByLabel('Tekstkleur', { exact: true }).fill('#F2F7FF');
  await expect(form.getByTestId('contrast')).toContainText('9.6:1: goed leesbaar');
  await form.getByTestId('contrast').scrollIntoViewIfNeeded();
  await shot(page, 'stop-colours');

  // Story pictures and marker icons come from their own galleries.
  const card = form.getByLabel('Afbeelding op de kaart', { exact: true });
  await form.getByRole('button', { name: 'Kies uit de galerij' }).first().click();
  await expect(form.getByTestId('gallery-xmastreeMap')).toHaveCount(0);
  await form.getByTestId('gallery-xmastree').click();
  await expect(card).toHaveValue('xmastree');
  await expect(card).toBeFocused();
  const icon = form.getByLabel('Kaarticoon', { exact: true });
  await icon.locator('xpath=..').getByRole('button', { name: 'Kies uit de galerij' }).click();
  await expect(form.getByTestId('gallery-xmastree')).toHaveCount(0);
  await form.getByTestId('gallery-xmastreeMap').click();
  await expect(icon).toHaveValue('xmastreeMap');
  await shot(page, 'stop-form');

  const story = page.getByTestId('story-editor');
  const pages = story.getByTestId('page-item');
  await expect(pages).toHaveCount(1);
  await pages.first().click();
  let pageForm = story.getByTestId('page-form');
  await expect(pageForm.getByRole('group').first()).toBeVisible();
  await pageForm.getByLabel('Afbeelding', { exact: true }).fill('xmastree');
  await pair(pageForm, 'Titel').nl.fill('Een nieuwe stop');
  await pair(pageForm, 'Titel').en.fill('A new stop');
  await pair(pageForm, 'Tekst').nl.fill('Deze sneeuwpop staat er alleen deze winter.');
  await pair(pageForm, 'Tekst').en.fill('This snowman stands here this winter only.');

  await story.getByLabel('Nieuwe pagina').selectOption({ label: 'Geluid' });
  await story.getByTestId('add-page').click();
  await expect(pages).toHaveCount(2);
  pageForm = story.getByTestId('page-form');
  await expect(pageForm.getByRole('group').first()).toBeVisible();
  await expect(pageForm).toContainText('Pagina 2: Geluid');
  // The keyboard went on to the new page's form.
  await expect(pageForm.getByLabel('Soort pagina')).toBeFocused();
  await pageForm.getByLabel('Geluid', { exact: true }).selectOption('wolven');
  await pageForm.getByLabel('Afbeelding', { exact: true }).fill('wolfwinter');
  await pair(pageForm, 'Titel').nl.fill('Hoor de roedel');
  await pair(pageForm, 'Titel').en.fill('Hear the pack');
  await pair(pageForm, 'Tekst').nl.fill('Luister: zo roepen de wolven elkaar in de sneeuw.');
  await pair(pageForm, 'Tekst').en.fill('Listen: this is how the wolves call in the snow.');

  await story.getByLabel('Nieuwe pagina').selectOption({ label: 'Sterrenkijken' });
  await story.getByTestId('add-page').click();
  await expect(pages).toHaveCount(3);
  pageForm = story.getByTestId('page-form');
  await expect(pageForm).toContainText('Pagina 3: Sterrenkijken');
  // Exactly the fields the kind shows: a title and a text, no picture or sound.
  await expect(pageForm.getByLabel('Afbeelding', { exact: true })).toHaveCount(0);
  await expect(pageForm.getByLabel('Geluid', { exact: true })).toHaveCount(0);
  await pair(pageForm, 'Titel').nl.fill('Vliegen onder de sterren');
  await pair(pageForm, 'Titel').en.fill('Flying under the stars');
  await pair(pageForm, 'Tekst').nl.fill('Houd je telefoon omhoog en zoek de Poolster.');
  await pair(pageForm, 'Tekst').en.fill('Hold your phone up and find the Pole Star.');

  // The star sky goes before the sound, by the keyboard.
  await story.getByRole('button', { name: 'Pagina 3 omhoog' }).press('Enter');
  await expect(pages.nth(1)).toContainText('Pagina 2 · Sterrenkijken: Vliegen onder de sterren');
  await expect(pages.nth(2)).toContainText('Pagina 3 · Geluid: Hoor de roedel');
  await shot(page, 'story-editor');

  // A page added by mistake (after the chosen one) goes again; the keyboard stays in the list.
  await story.getByLabel('Nieuwe pagina').selectOption({ label: 'Film' });
  await story.getByTestId('add-page').click();
  await expect(pages).toHaveCount(4);
  await expect(pages.nth(2)).toContainText('Pagina 3 · Film');
  await story.getByRole('button', { name: 'Pagina 3 verwijderen' }).press('Enter');
  await expect(pages).toHaveCount(3);
  await expect(pages.nth(2)).toContainText('Pagina 3 · Geluid: Hoor de roedel');
  await expect(pages.nth(2)).toBeFocused();

  // The live check finds nothing to say about the new story.
  await tab(page, 'Controle').click();
  const items = page.getByTestId('check-item');
  await expect(page.getByTestId('check-summary')).toBeVisible();
  await expect(items.filter({ hasText: 'De Sneeuwpop · pagina' })).toHaveCount(0);
  await expect(items.filter({ hasText: /Stop \d+ De Sneeuwpop · (?!pagina)/ }).filter({ hasNotText: 'Ontdekcirkels' })).toHaveCount(0);
});

// A planted fault, what the check calls it, and the field it must land on.
const FAULTS = [
  { label: 'a misspelt picture', field: 'Afbeelding', value: 'pinguin', side: undefined, headline: 'Afbeelding staat niet in de catalogus', where: 'De Pinguïns · pagina 2 (text) · image' },
  { label: 'an English title left out', field: 'Titel', value: '', side: 'en', headline: 'Engelse tekst ontbreekt', where: 'De Pinguïns · pagina 2 (text) · titleEN' },
] as const;

for (const fault of FAULTS) {
  test(`the live check lists ${fault.label} and takes the editor to its field`, async ({ page }) => {
    await openStudio(page);
    await page.getByRole('button', { name: /^De Pinguïns/ }).click();
    const story = page.getByTestId('story-editor');
    await story.getByTestId('page-item').nth(1).click();
    const pageForm = story.getByTestId('page-form');
    const field = fault.side ? pair(pageForm, fault.field)[fault.side] : pageForm.getByLabel(fault.field, { exact: true });
    await field.fill(fault.value);

    await tab(page, 'Controle').click();
    const item = page.getByTestId('check-item').filter({ hasText: fault.headline }).filter({ hasText: fault.where });
    await expect(item).toHaveCount(1);
    if (fault.side === undefined) await shot(page, 'check-panel');
    await item.click();
    await expect(tab(page, 'Stop')).toHaveAttribute('aria-selected', 'true');
    const landed = fault.side ? pair(page.getByTestId('page-form'), fault.field)[fault.side] : page.getByTestId('page-form').getByLabel(fault.field, { exact: true });
    await expect(landed).toBeFocused();

    // Mended, the finding goes at the next look.
    await landed.fill(fault.side ? 'Penguins at home' : 'pinguins');
    await tab(page, 'Controle').click();
    await expect(page.getByTestId('check-item').filter({ hasText: fault.where })).toHaveCount(0);
  });
}

test('the forms and the check are axe-clean (WCAG 2.2 AA) with a page of every kind open in turn', async ({ page }) => {
  await openStudio(page);
  const axe = async (selector: string) =>
    (await new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze()).violations.map((v) => ({
      id: v.id,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  // The Flamingo's, the Bats and the Star meadow hold every interactive kind between them.
  for (const stop of [/^De Flamingo's/, /^De Vleermuizen/, /^De Sterrenweide/, /^Het Winterbos/, /^De Wolven/]) {
    await page.getByRole('button', { name: stop }).click();
    const items = page.getByTestId('story-editor').getByTestId('page-item');
    const count = await items.count();
    for (let i = 0; i < count; i++) {
      await items.nth(i).click();
      await expect(page.getByTestId('page-form')).toBeVisible();
      // The picture galleries open too.
      const gallery = page.getByTestId('page-form').getByRole('button', { name: 'Kies uit de galerij' });
      if (await gallery.count()) await gallery.first().click();
      expect(await axe('[data-testid="story-editor"]'), `${stop} page ${i + 1}`).toEqual([]);
    }
  }
  await page.getByTestId('stop-form').getByRole('button', { name: 'Kies uit de galerij' }).first().click();
  expect(await axe('[data-testid="stop-form"]')).toEqual([]);
  await page.getByRole('tab', { name: 'Controle' }).click();
  await expect(page.getByTestId('check-item').first()).toBeVisible();
  expect(await axe('[data-testid="check-panel"]')).toEqual([]);
});

test('a tip added without its English is found by the check, lands the editor on it, and moves and goes by the keyboard', async ({ page }) => {
  await openStudio(page);
  await page.getByRole('button', { name: /^De Sterrenweide/ }).click();
  const story = page.getByTestId('story-editor');
  await story.getByTestId('page-item').filter({ hasText: 'Tips' }).click();
  const pageForm = story.getByTestId('page-form');
  const tips = pageForm.getByRole('group', { name: /^Tip \d+$/ });
  const before = await tips.count();
  const added = before + 1;
  await pageForm.getByRole('button', { name: 'Tip toevoegen' }).click();
  await expect(tips).toHaveCount(added);
  await pair(pageForm, `Tip ${added}`).nl.fill('Kijk eerst naar het noorden.');

  await tab(page, 'Controle').click();
  const item = page.getByTestId('check-item').filter({ hasText: 'Engelse tekst ontbreekt' }).filter({ hasText: `De Sterrenweide · pagina 2 (tips) · tip ${added} · textEN` });
  await item.click();
  await expect(pair(page.getByTestId('page-form'), `Tip ${added}`).en).toBeFocused();

  await page.getByRole('button', { name: `Tip ${added} omhoog` }).press('Enter');
  await expect(pair(pageForm, `Tip ${before}`).nl).toHaveValue('Kijk eerst naar het noorden.');
  await page.getByRole('button', { name: `Tip ${before} verwijderen` }).press('Enter');
  await expect(tips).toHaveCount(before);
  for (let i = 1; i <= before; i++) await expect(pair(pageForm, `Tip ${i}`).nl).not.toHaveValue('Kijk eerst naar het noorden.');
});
