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

// What follows drives the card with real taps and drags against its real
// animation (300 ms for a whole way), with the card raised from the overview.

const SHEET_MS = 300;

async function openOverview(page: Page) {
  await open(page, AWAY);
  await page.getByTestId('all-locations').click();
  await expect(page.getByTestId('locations-overview')).toBeVisible();
}

const tile = (page: Page, name: string) =>
  page.getByTestId('locations-overview').getByRole('button', { name: new RegExp(`^${name},`) });

/** From now on the page notes when the card starts to rise and where it stood when a finger went down on it. */
async function watchCard(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __card: { riseAt?: number; downs: { at: number; top: number; onCard: boolean }[] } };
    w.__card = { downs: [] };
    const top = () => document.querySelector('[data-testid="overlay-card"]')?.getBoundingClientRect().y ?? 9999;
    const look = (t: number) => {
      if (w.__card.riseAt === undefined && top() < innerHeight) w.__card.riseAt = t;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    addEventListener(
      'pointerdown',
      (e) => {
        const onCard = !!(e.target as Element).closest('[data-testid="overlay-card"]');
        w.__card.downs.push({ at: e.timeStamp - (w.__card.riseAt ?? e.timeStamp), top: top(), onCard });
      },
      true,
    );
  });
}

const downs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __card: { downs: { at: number; top: number; onCard: boolean }[] } }).__card.downs);

/** Touches down and up at a point through the browser's own input pipeline, with no wait on the page between. */
async function rawTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    tap: async (at: { x: number; y: number } = { x, y }) => {
      await touch('touchStart', [at]);
      await touch('touchEnd', []);
    },
    detach: () => cdp.detach(),
  };
}

// Each row: when the tap on the card comes after the tap on the tile (the
// card starts to rise a frame or so after that), and where on the card (y on
// a 740 high window; the card spans 360 to 720 at rest). Early taps land low,
// where the card already is. The page notes the true moment of each.
test.describe('a tap on the card opens the story at any moment', () => {
  for (const [ms, y] of [
    [0, 715], [30, 712], [60, 690], [90, 640], [120, 560], [150, 480], [180, 420], [210, 380],
    [240, 370], [260, 365], [280, 365], [300, 362], [330, 380], [400, 500], [800, 700],
  ] as const) {
    test(`of its rise or rest: ${ms} ms after the tile, at y ${y}`, async ({ page }) => {
      await openOverview(page);
      await expect.poll(() => page.getByTestId('locations-overview').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      const box = (await tile(page, 'De Pinguïns').boundingBox())!;
      await watchCard(page);
      const input = await rawTap(page, 180, y);
      await input.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      const pressed = Date.now();
      const left = ms - (Date.now() - pressed);
      if (left > 0) await new Promise((r) => setTimeout(r, left));
      await input.tap();
      // Once more if the card was not under the finger yet.
      for (let i = 0; i < 5 && !(await downs(page)).some((d) => d.onCard); i++) {
        await page.waitForTimeout(20);
        await input.tap();
      }
      await input.detach();
      const onCard = (await downs(page)).filter((d) => d.onCard);
      expect(onCard.length, 'a finger went down on the card').toBeGreaterThan(0);
      await expect(story(page), `tapped at ${JSON.stringify(onCard[0])}`).toBeVisible();
      expect(onCard).toHaveLength(1);
      if (ms <= 150) expect(onCard[0].top, 'the card was still rising').toBeGreaterThan(UP + 1);
    });
  }

  test('of its way back up after a short drag down', async ({ page }) => {
    await openOverview(page);
    await tile(page, 'De Pinguïns').click();
    await expectRestsUp(page);
    await watchCard(page);
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await page.mouse.move(180, 620, { steps: 8 });
    await page.waitForTimeout(200); // held still, so the release is slow
    await page.mouse.up();
    await page.waitForTimeout(40);
    await page.touchscreen.tap(180, 650);
    await expect(story(page)).toBeVisible();
  });
});

/** Park-Miller: one seed, one sequence, so a failing run replays with E2E_SHEET_SEED. */
function random(seed: number) {
  let s = seed % 2147483647 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** From now on the page notes each frame's card top and the moment of the last finger lifted or key pressed. */
async function watchFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { t: number; top: number }[]; __input: number };
    w.__frames = [];
    w.__input = 0;
    const look = (t: number) => {
      const top = document.querySelector('[data-testid="overlay-card"]')?.getBoundingClientRect().y ?? 9999;
      w.__frames.push({ t, top });
      if (w.__frames.length > 400) w.__frames.shift();
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    for (const type of ['pointerup', 'keydown']) addEventListener(type, (e) => (w.__input = e.timeStamp), true);
  });
}

/**
 * Once the card has stood still for half a second: where, how long after the
 * last input it stopped, and how long its last way took (at most a frame more
 * than it did).
 */
async function settled(page: Page) {
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: { t: number; top: number }[]; __input: number };
    const f = w.__frames;
    let i = f.length - 1;
    while (i > 0 && Math.abs(f[i - 1].top - f[i].top) < 0.01) i--;
    const still = f[f.length - 1].t - f[i].t;
    // The card's last way: back to the last frame where it stood still or turned.
    const dir = i > 0 ? Math.sign(f[i].top - f[i - 1].top) : 0;
    let j = i;
    while (j > 0 && Math.abs(f[j].top - f[j - 1].top) >= 0.01 && Math.sign(f[j].top - f[j - 1].top) === dir) j--;
    return {
      top: f[f.length - 1].top,
      still,
      stoppedAfterInput: f[i].t - w.__input,
      // A way that goes on where a drag left it starts at the finger's lift.
      way: f[i].t - Math.max(f[j].t, ...f.filter((x) => x.t <= w.__input).map((x) => x.t)),
      frameGap: i > 0 ? f[i].t - f[i - 1].t : 0,
    };
  });
}

const SEEDS = process.env.E2E_SHEET_SEED ? [Number(process.env.E2E_SHEET_SEED)] : [11, 23, 37, 41, 59, 73];

// Taps, stories opened and closed, drags, the tap-catcher, the back key and
// new stops in quick succession, never waiting for the card: at the end it
// rests fully up or fully down within its animation time plus a frame of the
// last input, and the bar can be pressed.
for (const seed of SEEDS) {
  test(`seeded sequence ${seed}: the card rests fully up or down, and the bar can be pressed`, async ({ page }) => {
    test.setTimeout(90_000);
    const rnd = random(seed);
    await open(page, AWAY);
    await expect(page.getByTestId('all-locations')).toBeVisible();
    await watchFrames(page);
    const cdp = await page.context().newCDPSession(page);
    const tap = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const drag = async (from: number, dy: number, steps: number) => {
      await page.mouse.move(180, from);
      await page.mouse.down();
      await page.mouse.move(180, from + dy, { steps });
      await page.mouse.up();
    };
    const log: string[] = [];
    const places: [string, Point][] = [
      ['at the penguins', north(PENGUINS, -2)],
      ['at the tree', north(TREE, 2)],
      ['away', AWAY],
    ];
    // Input actions, each taken only where it can be (`false`: not now).
    const inputs: [string, () => Promise<boolean>][] = [
      ['tap the card', async () => {
        const top = await cardTop(page);
        if (top > 690) return false;
        await tap(180, Math.max(top + 20, 700 - rnd() * 300));
        return true;
      }],
      ['drag the card', async () => {
        const top = await cardTop(page);
        if (top > 640 || (await story(page).count()) > 0) return false;
        await drag(top + 60, Math.round(-80 + rnd() * 380), 2 + Math.floor(rnd() * 10));
        return true;
      }],
      ['close the story', async () => {
        if ((await page.getByTestId('story-close').count()) === 0) return false;
        const close = await page.getByTestId('story-close').boundingBox();
        if (!close) return false;
        await tap(close.x + close.width / 2, close.y + close.height / 2);
        return true;
      }],
      ['tap beside the card', async () => {
        if ((await page.getByTestId('tap-catcher').count()) === 0) return false;
        await tap(180, 80);
        return true;
      }],
      ['back key', async () => {
        await page.keyboard.press('Escape');
        return true;
      }],
    ];
    const TILES = ['De Pinguïns', 'De Kerstboom', 'De Wolven', 'Het Aquarium'];
    // A stop picked in the overview, opened first where needed; only with no card or story up.
    const pick = async () => {
      if ((await page.getByTestId('tap-catcher').count()) > 0 || (await story(page).count()) > 0) return false;
      if ((await page.getByTestId('locations-overview').count()) === 0) {
        const bar = (await page.getByTestId('all-locations').boundingBox())!;
        await tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
        await expect.poll(() => page.getByTestId('locations-overview').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      }
      const name = TILES[Math.floor(rnd() * TILES.length)];
      const box = (await tile(page, name).boundingBox())!;
      await tap(box.x + box.width / 2, box.y + box.height / 2);
      log.push(`pick ${name}`);
      return true;
    };
    // Mostly the card's own inputs, now and then a new stop by walking or picking.
    for (let step = 0; step < 18; step++) {
      const r = rnd();
      if (r < 0.2) {
        const [name, at] = places[Math.floor(rnd() * places.length)];
        await page.context().setGeolocation({ ...at, accuracy: 3 });
        log.push(name);
      } else if (r < 0.4) {
        await pick();
      } else {
        const [name, act] = inputs[Math.floor(rnd() * (r < 0.95 ? inputs.length - 1 : inputs.length))];
        if (await act()) log.push(name);
      }
      await page.waitForTimeout(rnd() * 300);
    }
    // The fixes have been taken in. Then a stop picked and, while its card
    // rises or rests, one last input on the card.
    await page.waitForTimeout(700);
    if (await story(page).count()) await inputs[2][1]();
    if (await page.getByTestId('tap-catcher').count()) await tap(180, 80);
    await expectRestsDown(page);
    await pick();
    await page.waitForTimeout(rnd() * 400);
    const [lastName, last] = inputs[Math.floor(rnd() * 2)];
    await last();
    log.push(`last: ${lastName}`);
    await expect.poll(async () => (await settled(page)).still, { message: log.join(', '), timeout: 8000 }).toBeGreaterThan(400);
    const rest = await settled(page);
    const up = Math.abs(rest.top - UP) < 0.5;
    expect(up || rest.top >= 740, `rests fully up or down: ${JSON.stringify(rest)} after ${log.join(', ')}`).toBe(true);
    // Its way takes its time and a frame; it sets off as soon as the input is
    // taken in (a tap's story is drawn first, in the same commit).
    const said = `${JSON.stringify(rest)} after ${log.join(', ')}`;
    expect(rest.way, `the last way took its time and a frame: ${said}`).toBeLessThanOrEqual(SHEET_MS + 2 * rest.frameGap + 10);
    expect(rest.stoppedAfterInput, `at rest soon after the last input: ${said}`).toBeLessThanOrEqual(SHEET_MS + rest.frameGap + 120);
    // Up means presented, with its tap-catcher; down means not, unless a story covers it.
    if (up) {
      await expect(page.getByTestId('tap-catcher')).toHaveCount(1);
      await tap(180, 80);
      await expectRestsDown(page);
    }
    if ((await story(page).count()) > 0) {
      await page.getByTestId('story-close').click();
      await expect(story(page)).toHaveCount(0);
      await expectRestsDown(page);
    }
    await expect(page.getByTestId('tap-catcher')).toHaveCount(0);
    // The overview, opened for the last pick, lies over the bar: back to the map.
    if (await page.getByTestId('locations-overview').count()) await page.keyboard.press('Escape');
    await expect(page.getByTestId('locations-overview')).toHaveCount(0);
    await page.getByTestId('all-locations').click({ timeout: 3000 });
    await expect(page.getByTestId('locations-overview')).toBeVisible();
    await cdp.detach();
  });
}

test('a drag down past half-way closes the card as the tap-catcher does; a short one lets it settle back up', async ({ page }) => {
  await open(page, AWAY);
  await walkUpToPenguins(page);
  await expectRestsUp(page);
  // Short: back up, still presented, no story opened by the press that ends it.
  await page.mouse.move(180, 450);
  await page.mouse.down();
  await page.mouse.move(180, 540, { steps: 6 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expectRestsUp(page);
  await expect(story(page)).toHaveCount(0);
  await expect(page.getByTestId('tap-catcher')).toHaveCount(1);
  // Past half-way: down, the tap-catcher gone, and at the stop it stays down.
  await page.mouse.move(180, 450);
  await page.mouse.down();
  await page.mouse.move(180, 700, { steps: 10 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expectRestsDown(page);
  await expect(story(page)).toHaveCount(0);
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0);
  for (const m of [-2, -1, -3]) {
    await page.context().setGeolocation({ ...north(PENGUINS, m), accuracy: 3 });
    await page.waitForTimeout(150);
  }
  await expectRestsDown(page);
});

/** The controls of the map screen that the card covers, by what a screen reader calls them. */
const COVERED = ['Zaklamp', 'Toon het hele park', 'Volg mij weer', 'Alle locaties'];

/** Tabs `n` times; gives the test id of each element that took the focus (null: the page itself). */
async function tabs(page: Page, n: number) {
  const seen: (string | null)[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    seen.push(await page.evaluate(() => (document.activeElement === document.body ? null : document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?')));
  }
  return seen;
}

test('while the card is up, no control beneath it takes the focus', async ({ page }) => {
  await open(page, AWAY);
  const bar = page.getByRole('button', { name: 'Alle locaties' });
  await bar.focus();
  // Risen by itself with the focus on a control it covers: the focus moves onto the card, not into the dark.
  await walkUpToPenguins(page);
  await expectRestsUp(page);
  await expect(card(page)).toBeFocused();
  let found = 0;
  for (const name of COVERED) {
    for (const el of await page.getByRole('button', { name, includeHidden: true }).all()) {
      found += 1;
      expect(await el.evaluate((e) => !!e.closest('[inert]')), name).toBe(true);
    }
  }
  expect(found).toBeGreaterThanOrEqual(3);
  expect(await page.getByTestId('park-map').evaluate((e) => !!e.closest('[inert]'))).toBe(true);
  for (const id of await tabs(page, 8)) expect([null, 'overlay-card']).toContain(id);
  // Closed with the back key, the focus goes back to the bar.
  await page.keyboard.press('Escape');
  await expectRestsDown(page);
  await expect(bar).toBeFocused();
  expect(await page.getByTestId('park-map').evaluate((e) => !!e.closest('[inert]'))).toBe(false);
});

test('on a phone with a system bar the card stands clear of it', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 48 } });
  await open(page, north(PENGUINS, 4));
  await expectRestsUpAbove(page, 48);
  const box = (await card(page).boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(740 - 48 - 20, 0);
  await page.getByTestId('tap-catcher').click({ position: { x: 180, y: 100 } });
  await expectRestsDown(page);
});

async function expectRestsUpAbove(page: Page, inset: number) {
  await expect.poll(() => restingTop(page), { message: 'card at rest fully up', timeout: 8000 }).toBeCloseTo(UP - inset, 0);
}

test('with less motion asked for, the card is up or down at once, and still opens its story', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openOverview(page);
  await watchFrames(page);
  await tile(page, 'De Pinguïns').click();
  await expectRestsUp(page);
  const tops = await page.evaluate(() => (window as unknown as { __frames: { top: number }[] }).__frames.map((f) => Math.round(f.top)));
  // Only the two rests and no way between them; the first frame drawn may show it up already.
  const seen = new Set(tops.filter((t) => t < 9999));
  expect(seen.has(UP)).toBe(true);
  expect([...seen].filter((t) => t !== 740 && t !== UP)).toEqual([]);
  await card(page).click();
  await expect(story(page)).toBeVisible();
});
