import type { Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, test } from './fixtures';
import { mapAtRest, markerDrawn, screenPoint } from './park';

// The card follows the state whichever way it is opened and closed, and
// however quickly one change follows another: at rest it is fully up (its top
// 380 above the bottom edge) or fully down, never part-way.

type Point = { latitude: number; longitude: number };

const PENGUINS: Point = { latitude: 52.364804, longitude: 4.91824 }; // stop 3
const TREE: Point = { latitude: 52.364748, longitude: 4.91743 }; // stop 2, 55 m west
const AWAY: Point = { latitude: 52.36395, longitude: 4.9193 }; // more than 30 m from every stop
const M_PER_DEG_LAT = 111_190;
const UP = 740 - 380;

const north = (p: Point, metres: number): Point => ({ ...p, latitude: p.latitude + metres / M_PER_DEG_LAT });

const card = (page: Page) => page.getByTestId('overlay-card');
const story = (page: Page) => page.getByTestId('location-detail');
const cardTop = async (page: Page) => (await card(page).boundingBox())?.y ?? 9999;

async function open(page: Page, at: Point) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ ...at, accuracy: 3 });
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await expect(page.getByTestId('park-map')).toBeVisible();
}

/** Waits until the card has stopped moving, then says where it rests. */
async function restingTop(page: Page): Promise<number> {
  let last = await cardTop(page);
  for (let still = 0; still < 4; ) {
    await page.waitForTimeout(100);
    const now = await cardTop(page);
    still = Math.abs(now - last) < 0.5 ? still + 1 : 0;
    last = now;
  }
  return last;
}

async function expectRestsUp(page: Page) {
  await expect.poll(() => restingTop(page), { message: 'card at rest fully up', timeout: 8000 }).toBeCloseTo(UP, 0);
}

async function expectRestsDown(page: Page) {
  await expect.poll(() => restingTop(page), { message: 'card at rest fully down', timeout: 8000 }).toBeGreaterThanOrEqual(740);
}

/** Steps of about 4 m until the penguins' card starts to rise. */
async function walkUpToPenguins(page: Page) {
  for (const m of [-40, -30, -24, -18, -14, -10, -6, -3]) {
    await page.context().setGeolocation({ ...north(PENGUINS, m), accuracy: 3 });
    await page.waitForTimeout(120);
  }
}

/** Taps the card as soon as it starts to rise, and on, until the story opens. */
async function tapWhileRising(page: Page) {
  await expect.poll(() => cardTop(page), { timeout: 8000 }).toBeLessThan(740);
  for (let i = 0; i < 40 && (await story(page).count()) === 0; i++) {
    await page.touchscreen.tap(180, 660);
    await page.waitForTimeout(15);
  }
  await expect(story(page)).toBeVisible();
}

test('standing at a stop when the app starts, the card rises and stays up', async ({ page }) => {
  await open(page, north(PENGUINS, 4));
  await expect(page.getByTestId('overlay-title')).toHaveText('De Pinguïns');
  await expectRestsUp(page);
});

test('a tap while the card rises opens the story; closed, the card is fully down and stays', async ({ page }) => {
  await open(page, AWAY);
  await walkUpToPenguins(page);
  await tapWhileRising(page);
  await page.getByTestId('story-close').click();
  await expect(story(page)).toHaveCount(0);
  await expectRestsDown(page);
  await expect(page.getByTestId('all-locations')).toBeVisible();
  // Still at the stop: it was dismissed when its story opened.
  for (const m of [-2, -1, -3]) {
    await page.context().setGeolocation({ ...north(PENGUINS, m), accuracy: 3 });
    await page.waitForTimeout(150);
  }
  await expectRestsDown(page);
});

test('a tap beside the card while it rises closes it fully', async ({ page }) => {
  await open(page, AWAY);
  await walkUpToPenguins(page);
  await expect.poll(() => cardTop(page), { timeout: 8000 }).toBeLessThan(740);
  await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 100 } });
  await expectRestsDown(page);
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0);
});

test('a story opened and closed within half a second, at the stop, does not bring the card back', async ({ page }) => {
  await open(page, AWAY);
  await walkUpToPenguins(page);
  await expectRestsUp(page);
  await card(page).click();
  await expect(story(page)).toBeVisible();
  await page.getByTestId('story-close').click();
  await expect(story(page)).toHaveCount(0);
  for (const m of [-2, -1, -3, -2]) {
    await page.context().setGeolocation({ ...north(PENGUINS, m), accuracy: 3 });
    await page.waitForTimeout(150);
  }
  await expectRestsDown(page);
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0);
});

test('another stop chosen on the map while the card closes: it rests fully up with that stop', async ({ page }) => {
  await open(page, AWAY);
  // The map moved by hand so that the tree stands clear of the card.
  await mapAtRest(page, 'De Kerstboom1');
  const from = await screenPoint(page, TREE);
  await page.mouse.move(180, 300);
  await page.mouse.down();
  await page.mouse.move(180 + 180 - from.x, 300 + 160 - from.y, { steps: 20 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await walkUpToPenguins(page);
  await expectRestsUp(page);
  await markerDrawn(page, 'De Kerstboom1', TREE);
  const tree = await screenPoint(page, TREE);
  expect(tree.y).toBeLessThan(UP);
  await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 100 } });
  await page.touchscreen.tap(tree.x, tree.y);
  await expect(page.getByTestId('overlay-title')).toHaveText('De Kerstboom');
  await expectRestsUp(page);
});

test('a tile pressed as the card settles after a short story raises that stop\'s card', async ({ page }) => {
  await open(page, AWAY);
  await page.getByTestId('all-locations').click();
  const overview = page.getByTestId('locations-overview');
  const tile = (name: string) => overview.getByRole('button', { name: new RegExp(`^${name},`) });
  // Each round: a story opened from one stop's card and closed at once, then
  // the next tile pressed in the last frames of the card's way down, while the
  // sheet settles and has yet to report its rest. The press comes from a frame
  // callback in the page, so the round trip to the test does not blur the moment.
  const stops = ['De Wolven', 'De Kraanvogels', 'Het Aquarium', 'De Zeeleeuwen', 'De Kerstboom', 'De Wolven', 'De Pinguïns'];
  const nearlyDown = [739.9, 739.93, 739.95, 739.96, 739.97, 739.98, 739.99];
  await tile('De Pinguïns').click();
  for (const [i, next] of stops.entries()) {
    await expectRestsUp(page);
    await card(page).click();
    await expect(story(page)).toBeVisible();
    await page.getByTestId('story-close').click();
    await expect(story(page)).toHaveCount(0);
    await tile(next).evaluate(
      (el, top) =>
        new Promise<void>((pressed) => {
          const sheetCard = document.querySelector('[data-testid="overlay-card"]')!;
          const look = () => {
            if (sheetCard.getBoundingClientRect().y < top) return requestAnimationFrame(look);
            (el as HTMLElement).click();
            pressed();
          };
          requestAnimationFrame(look);
        }),
      nearlyDown[i],
    );
    await expect(page.getByTestId('overlay-title')).toHaveText(next);
  }
  await expectRestsUp(page);
});
