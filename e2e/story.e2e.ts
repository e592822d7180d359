import type { Locator, Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, test } from './fixtures';

// A visitor walks the park with the phone: positions come from the browser's
// geolocation, set step by step, as the phone would deliver them.

type Point = { latitude: number; longitude: number };

const PENGUINS: Point = { latitude: 52.364804, longitude: 4.91824 }; // stop 3, four text pages
const CHRISTMAS_TREE: Point = { latitude: 52.364748, longitude: 4.91743 }; // stop 2, 55 m west of 3
/** About 110 m south-east of the penguins, more than 30 m from every stop. */
const START: Point = { latitude: 52.36395, longitude: 4.9193 };
/** About 45 m south of the penguins: far from them, and from the tree too. */
const SOUTH_OF_PENGUINS: Point = { latitude: 52.3644, longitude: 4.91824 };

const M_PER_DEG_LAT = 111_190;

function offset(p: Point, northMetres: number, eastMetres: number): Point {
  return {
    latitude: p.latitude + northMetres / M_PER_DEG_LAT,
    longitude: p.longitude + eastMetres / (M_PER_DEG_LAT * Math.cos((p.latitude * Math.PI) / 180)),
  };
}

let here: Point = START;

async function standAt(page: Page, p: Point) {
  here = p;
  await page.context().setGeolocation({ ...p, accuracy: 3 });
  await page.waitForTimeout(120);
}

/** Walks in steps of about 4 m, so that the engine sees each approach. */
async function walkTo(page: Page, to: Point) {
  const from = here;
  const dLat = (to.latitude - from.latitude) * M_PER_DEG_LAT;
  const dLon = (to.longitude - from.longitude) * M_PER_DEG_LAT * Math.cos((from.latitude * Math.PI) / 180);
  const steps = Math.max(1, Math.ceil(Math.hypot(dLat, dLon) / 4));
  for (let i = 1; i <= steps; i++) {
    await standAt(page, {
      latitude: from.latitude + ((to.latitude - from.latitude) * i) / steps,
      longitude: from.longitude + ((to.longitude - from.longitude) * i) / steps,
    });
  }
}

/** Shuffles about within a few metres, each step far enough to count as a move. */
async function lingerNear(page: Page, p: Point) {
  for (const [n, e] of [[2, 0], [0, 2], [-2, 0], [0, -2], [2, 2], [-1, 3]]) await standAt(page, offset(p, n, e));
}

const card = (page: Page) => page.getByTestId('overlay-card');
const story = (page: Page) => page.getByTestId('location-detail');

/**
 * The card is up and at rest, 380 high from the bottom edge. Tapping it while
 * it still rises would let Playwright scroll the sheet's clipped container to
 * reveal it, which no finger can do.
 */
async function expectCardUp(page: Page, name: string) {
  await expect(card(page)).toContainText(name);
  await expect.poll(async () => (await card(page).boundingBox())?.y ?? 9999, { message: 'card top' }).toBe(740 - 380);
}

async function expectCardDown(page: Page) {
  await expect.poll(async () => (await card(page).boundingBox())?.y ?? 9999, { message: 'card top' }).toBeGreaterThanOrEqual(740);
}

/** The card stays down while the visitor keeps moving about near `p`. */
async function expectStaysDown(page: Page, p: Point) {
  await lingerNear(page, p);
  await page.waitForTimeout(700);
  expect((await card(page).boundingBox())?.y ?? 9999).toBeGreaterThanOrEqual(740);
}

async function start(page: Page) {
  here = START;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ ...START, accuracy: 3 });
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await expect(page.getByTestId('park-map')).toBeVisible();
  await expectCardDown(page);
}

async function reachPenguins(page: Page) {
  await walkTo(page, offset(PENGUINS, -3, 0));
  await expectCardUp(page, 'De Pinguïns');
}

/** Drags with a finger-like pointer from `from` by `dy` points, in small moves. */
async function drag(page: Page, target: Locator, dy: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12, { steps: 2 });
  await page.mouse.up();
}

test.describe('a visitor in Dutch', () => {
  test('walks to the penguins, reads their story to the end, and walks on to the next stop', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await expect(card(page)).toContainText('Klik voor meer informatie');

    await card(page).click();
    await expect(story(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Thuis in de kou' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Pagina \d van 4$/ })).toHaveCount(4);
    // The current dot in the page ink, the others at 40 %.
    await expect(page.getByTestId('page-dot-0')).toHaveCSS('background-color', 'rgb(234, 244, 255)');
    await expect(page.getByTestId('page-dot-1')).toHaveCSS('background-color', 'rgba(234, 244, 255, 0.4)');
    const next = page.getByTestId('story-next');
    await expect(next).toHaveText('Volgende');

    for (const title of ['Een warm verenpak', 'Het nest', 'Dutjes in het donker']) {
      await next.click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByTestId('page-dot-3')).toHaveCSS('background-color', 'rgb(234, 244, 255)');
    await expect(page.getByTestId('page-dot-0')).toHaveCSS('background-color', 'rgba(234, 244, 255, 0.4)');
    await expect(next).toHaveText('');
    // Empty, and out of a screen reader's way: "Sluit" closes for it; a touch here still does.
    await expect(next).toHaveAttribute('aria-hidden', 'true');
    await next.click();
    await expect(story(page)).toHaveCount(0);
    await expect(page.getByTestId('park-map')).toBeVisible();

    // Still at the penguins: their card does not come back.
    await expectStaysDown(page, PENGUINS);

    // On to the Christmas tree, by way of the path south of the penguins.
    await walkTo(page, SOUTH_OF_PENGUINS);
    await walkTo(page, offset(CHRISTMAS_TREE, -3, 0));
    await expectCardUp(page, 'De Kerstboom');
  });

  test('a tap beside the card closes it, and it stays closed while the visitor stays', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 120 } });
    await expectCardDown(page);
    await expect(page.getByTestId('tap-catcher')).toHaveCount(0);
    await expectStaysDown(page, PENGUINS);
  });

  test('dragging the card down closes it without opening the story', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await drag(page, card(page), 300);
    await expectCardDown(page);
    await expect(story(page)).toHaveCount(0);
    await expectStaysDown(page, PENGUINS);
  });

  test('a short drag lets the card settle back open', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await drag(page, card(page), 40);
    await expectCardUp(page, 'De Pinguïns');
    await expect(story(page)).toHaveCount(0);
  });

  test('the back button closes the card, and closes the story', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await page.goBack();
    await expectCardDown(page);
    await expect(page.getByTestId('park-map')).toBeVisible();

    // The tree's card, then its story, then back.
    await walkTo(page, SOUTH_OF_PENGUINS);
    await walkTo(page, offset(CHRISTMAS_TREE, -3, 0));
    await expectCardUp(page, 'De Kerstboom');
    await card(page).click();
    await expect(story(page)).toBeVisible();
    await page.goBack();
    await expect(story(page)).toHaveCount(0);
    await expectCardDown(page);
    // The app is still there: the back press was the app's, not the browser's.
    await expect(page.getByTestId('park-map')).toBeVisible();
  });

  test('the story leafs by swipe and by dot, never past either end', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await card(page).click();
    await expect(page.getByRole('heading', { name: 'Thuis in de kou' })).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      const y = 300;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await swipe(60, 320); // towards a page before the first
    await page.waitForTimeout(600);
    await expect(story(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Thuis in de kou' })).toBeVisible();

    await swipe(320, 60);
    await expect(page.getByRole('heading', { name: 'Een warm verenpak' })).toBeVisible();
    await expect(page.getByTestId('story-next')).toHaveText('Volgende');

    await page.getByRole('button', { name: 'Pagina 4 van 4' }).click();
    await expect(page.getByRole('heading', { name: 'Dutjes in het donker' })).toBeVisible();
    await expect(page.getByTestId('story-next')).toHaveText('');
    // A screen reader hears which dot is the page shown, and only that one.
    const current = story(page).locator('[aria-current="true"]');
    await expect(current).toHaveCount(1);
    await expect(current).toHaveAccessibleName('Pagina 4 van 4');

    await swipe(320, 60); // towards a page after the last
    await page.waitForTimeout(600);
    await expect(page.getByRole('heading', { name: 'Dutjes in het donker' })).toBeVisible();

    await page.getByRole('button', { name: 'Pagina 1 van 4' }).click();
    await expect(page.getByRole('heading', { name: 'Thuis in de kou' })).toBeVisible();
  });

  test('the picture of a text page follows the text at a fifth of its speed', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await card(page).click();
    const column = page.getByTestId('text-page-column').first();
    const picture = page.getByTestId('text-page-picture').first();
    for (const [y, top] of [[100, 20], [200, 0], [300, -20], [0, 40]]) {
      await column.evaluate((el, to) => {
        el.scrollTop = to;
      }, y);
      await expect.poll(async () => Math.round((await picture.boundingBox())?.y ?? NaN)).toBe(top);
    }
    expect((await picture.boundingBox())?.height).toBe(360);
  });

  test('the bar\'s controls are big enough to hit in the dark', async ({ page }) => {
    await start(page);
    await reachPenguins(page);
    await card(page).click();
    for (const id of ['story-close', 'story-next']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.width, id).toBeGreaterThanOrEqual(44);
      expect(box.height, id).toBeGreaterThanOrEqual(44);
    }
    await page.getByTestId('story-close').click();
    await expect(story(page)).toHaveCount(0);
  });
});

test.describe('a visitor in English', () => {
  test.use({ locale: 'en-GB' });

  test('sees the card and the story in English', async ({ page }) => {
    await start(page);
    await walkTo(page, offset(PENGUINS, -3, 0));
    await expectCardUp(page, 'The Penguins');
    await expect(card(page)).toContainText('Click for more information');
    await card(page).click();
    await expect(page.getByRole('heading', { name: 'At home in the cold' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Page 1 of 4' })).toBeVisible();
    await expect(page.getByTestId('story-next')).toHaveText('Next');
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveText('Close');
  });
});
