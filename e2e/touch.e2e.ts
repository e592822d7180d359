import type { Page } from '@playwright/test';

import { dispatchHeading, expect, seedStorage, stubVibrate, test, vibrations } from './fixtures';
import { openStoryFromMarker } from './park';

// The served document: stop 6 holds text, visualEcho, lichtvervuilingGeel,
// lichtvervuilingRood; stop 11 holds text, tips, winter, kelvoramap.

// Screenshots for looking at the pages, taken only when SHOTS_DIR names a folder.
const SHOTS = process.env.SHOTS_DIR;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Onboarding done, walk not started: the map shows the whole park, every stop
// marker in view.
const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };
const STOPS = {
  6: { name: 'De Vleermuizen', names: /^(De Vleermuizen|The Bats)$/, latitude: 52.3671901, longitude: 4.9184143 },
  11: { name: 'De Sterrenweide', names: /^(De Sterrenweide|The Star Meadow)$/, latitude: 52.3671901, longitude: 4.9117421 },
} as const;

/** Opens a stop's story the visitor's way: its marker, then its card. */
async function openStory(page: Page, id: keyof typeof STOPS): Promise<void> {
  const stop = STOPS[id];
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  await openStoryFromMarker(page, { layer: `${stop.name}1`, ...stop });
}

/** Waits until the story holds page `index` (from 0) as its visible one: its dot is filled at full strength. */
async function shown(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`page-dot-${index}`)).toHaveCSS('background-color', /^rgb\(/);
  await expect(page.getByTestId(`story-pager-page-${index}`)).toBeInViewport({ ratio: 0.95 });
}

/** Leafs on with the next control until page `index` (from 0) is the visible one. */
async function leafTo(page: Page, index: number, from = 0): Promise<void> {
  for (let i = from; i < index; i++) {
    await page.getByTestId('story-next').click();
    await shown(page, i + 1);
  }
}

/** A swipe back by one page. */
async function leafBack(page: Page, to: number): Promise<void> {
  await page.getByTestId('story-pager-list').evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await shown(page, to);
}

type VideoState = { currentTime: number; paused: boolean; readyState: number; duration: number };

async function videoIn(page: Page, testId: string): Promise<VideoState> {
  return page.getByTestId(testId).locator('video').first().evaluate((v: HTMLVideoElement) => ({
    currentTime: v.currentTime,
    paused: v.paused,
    readyState: v.readyState,
    duration: v.duration,
  }));
}

/** The rotation in degrees (-180 to 180) of an element's transform. */
async function rotationOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

test('the bat page turns its film with the compass and vibrates around north while searching', async ({ page }) => {
  await stubVibrate(page);
  await openStory(page, 6);
  await leafTo(page, 1);
  const button = page.getByTestId('bat-search-button');
  await expect(button).toHaveText(/zoek de vleermuis/i);

  // Paused: the layer follows the compass, the phone stays still.
  await dispatchHeading(page, 10);
  await expect.poll(() => rotationOf(page, 'bat-layer')).toBeCloseTo(-10, 0);
  await dispatchHeading(page, 90);
  await expect.poll(() => rotationOf(page, 'bat-layer')).toBeCloseTo(-90, 0);
  expect(await vibrations(page)).toBe(0);

  await button.click();
  await expect(button).toHaveText(/stop/i);
  await expect.poll(async () => (await videoIn(page, 'bat-layer')).paused).toBe(false);
  await shot(page, 'bat-searching');

  for (const [heading, expected] of [
    [200, 0],
    [329, 0],
    [331, 1],
    [359, 2],
    [1, 3], // crossing north
    [35, 4],
    [36, 4],
    [120, 4],
  ] as const) {
    await dispatchHeading(page, heading);
    await expect.poll(() => vibrations(page), { message: `heading ${heading}` }).toBe(expected);
  }
  await expect.poll(() => rotationOf(page, 'bat-layer')).toBeCloseTo(-120, 0);

  // Away from the page: no compass, no vibration; back: still searching.
  await leafTo(page, 2, 1);
  await dispatchHeading(page, 0);
  await dispatchHeading(page, 10);
  await page.waitForTimeout(200);
  expect(await vibrations(page)).toBe(4);
  await leafBack(page, 1);
  await expect(button).toHaveText(/stop/i);
  await dispatchHeading(page, 20);
  await expect.poll(() => vibrations(page)).toBe(5);

  await button.click();
  await expect(button).toHaveText(/zoek de vleermuis/i);
  await dispatchHeading(page, 340);
  await page.waitForTimeout(200);
  expect(await vibrations(page)).toBe(5);
  expect((await videoIn(page, 'bat-layer')).paused).toBe(true);
});

/** The ball's centre on the page, in CSS pixels. */
async function ballCentre(page: Page) {
  const box = await page.getByTestId('light-ball').first().boundingBox();
  if (!box) throw new Error('no ball');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a mouse drag moves the ball, shows the film while held and lets the ball spring back', async ({ page }) => {
  await openStory(page, 6);
  await leafTo(page, 2);
  const scene = page.getByTestId('lichtvervuiling-geel');
  const ball = scene.getByTestId('light-ball');
  const rest = await ballCentre(page);
  const opacity = (id: string) => scene.getByTestId(id).evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity('light-film')).toBe(0);
  expect(await opacity('light-hint')).toBe(1);

  await page.mouse.move(rest.x, rest.y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(rest.x + 5 * i, rest.y + 2 * i);
  // Held still, 100 to the right and 40 down, measured from where the button
  // went down: the two springs balance short of halfway to the finger, by a
  // share that depends on the frame length dt (1 - 10 dt) / (2 - 10 dt):
  // 45.45 % at 60 frames a second. Measure the frames while held.
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const ts: number[] = [];
        const frame = (t: number) => {
          ts.push(t);
          if (ts.length < 90) requestAnimationFrame(frame);
          else resolve(ts.slice(1).map((x, i) => x - ts[i]));
        };
        requestAnimationFrame(frame);
      }),
  );
  const dt = frames.sort((a, b) => a - b)[frames.length >> 1] / 1000;
  const share = (1 - 10 * dt) / (2 - 10 * dt);
  const held = await ballCentre(page);
  const dx = held.x - rest.x;
  const dy = held.y - rest.y;
  expect(Math.abs(dx - 100 * share), `rest ${dx} at dt ${dt}`).toBeLessThan(1);
  expect(Math.abs(dy - 40 * share), `rest ${dy} at dt ${dt}`).toBeLessThan(1);
  expect(await opacity('light-film')).toBe(1);
  expect(await opacity('light-hint')).toBe(0);
  const film = await videoIn(page, 'light-film');
  expect(film.paused).toBe(false);
  await shot(page, 'licht-geel-held');

  // Let go and follow the ball frame by frame: it swings past its resting place and settles there.
  const track = ball.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const xs: number[] = [];
        const start = performance.now();
        const frame = () => {
          xs.push(new DOMMatrix(getComputedStyle(el).transform).e);
          if (performance.now() - start < 2500) requestAnimationFrame(frame);
          else resolve(xs);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.mouse.up();
  const xs = await track;
  expect(Math.min(...xs)).toBeLessThan(-5);
  expect(Math.abs(xs[xs.length - 1])).toBeLessThan(0.5);
  const back = await ballCentre(page);
  expect(Math.abs(back.x - rest.x)).toBeLessThan(1);
  expect(Math.abs(back.y - rest.y)).toBeLessThan(1);
  expect(await opacity('light-film')).toBe(0);
  expect(await opacity('light-hint')).toBe(1);
});

test('a finger drags the ball sideways without leafing the story', async ({ page }) => {
  await openStory(page, 6);
  await leafTo(page, 2);
  const ball = page.getByTestId('lichtvervuiling-geel').getByTestId('light-ball');
  const rest = await ballCentre(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: rest.x, y: rest.y }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: rest.x - 6 * i, y: rest.y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(800);
  expect((await ballCentre(page)).x - rest.x).toBeLessThan(-25);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => Math.abs((await ballCentre(page)).x - rest.x)).toBeLessThan(1);
  // still the same page of the story
  await shown(page, 2);
  await expect(ball).toBeInViewport({ ratio: 1 });
});

test('the red ball shows no film, only hides its hint while held', async ({ page }) => {
  await openStory(page, 6);
  await leafTo(page, 3);
  const scene = page.getByTestId('lichtvervuiling-rood');
  await expect(scene.locator('video')).toHaveCount(0);
  const rest = await scene.getByTestId('light-ball').boundingBox();
  if (!rest) throw new Error('no ball');
  await page.mouse.move(rest.x + rest.width / 2, rest.y + rest.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(rest.x + rest.width / 2 - 6 * i, rest.y + rest.height / 2);
  await page.waitForTimeout(800);
  expect(await scene.getByTestId('light-hint').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
  await shot(page, 'licht-rood-held');
  await page.mouse.up();
  await expect
    .poll(() => scene.getByTestId('light-hint').evaluate((el) => Number(getComputedStyle(el).opacity)))
    .toBe(1);
});

test('the tips page numbers its three tips 1 to 3', async ({ page }) => {
  await openStory(page, 11);
  await leafTo(page, 1);
  const blocks = page.getByTestId('tip-block');
  await expect(blocks).toHaveCount(3);
  for (let i = 0; i < 3; i++) await expect(blocks.nth(i)).toContainText(String(i + 1));
  await expect(blocks.nth(0)).toContainText('Laat je ogen wennen');
  await shot(page, 'tips');
  await blocks.nth(2).scrollIntoViewIfNeeded();
  await shot(page, 'tips-end');
});

test('the winter slider scrubs the film, and leaving the page rewinds film and thumb', async ({ page }) => {
  await openStory(page, 11);
  await leafTo(page, 2);
  const film = () => videoIn(page, 'winter');
  await expect.poll(async () => (await film()).readyState).toBeGreaterThanOrEqual(1);
  const { duration } = await film();
  expect(duration).toBeGreaterThan(1);

  const slider = page.getByTestId('winter-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  // The track runs between the thumb's half widths at either end.
  const thumb = 20;
  const at = (v: number) => box.x + thumb / 2 + v * (box.width - thumb);
  await page.mouse.move(at(0), box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(at(0.05 * i), box.y + box.height / 2);
  await page.mouse.up();
  await expect.poll(async () => (await film()).currentTime).toBeCloseTo(0.99 * 0.5 * duration, 1);
  expect((await film()).paused).toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'winter-half');

  await page.mouse.move(at(0.5), box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(at(0.8), box.y + box.height / 2, { steps: 6 });
  await page.mouse.move(at(1.2), box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await film()).currentTime).toBeCloseTo(0.99 * duration, 1);
  await page.waitForTimeout(300);
  await shot(page, 'winter-end');

  await leafTo(page, 3, 2);
  await expect.poll(async () => (await film()).currentTime).toBe(0);
  await leafBack(page, 2);
  // the thumb is back at the start with the film
  const thumbOffset = await slider.evaluate((el) => el.children[1].getBoundingClientRect().x - el.getBoundingClientRect().x);
  expect(thumbOffset).toBeLessThan(2);
  expect((await film()).currentTime).toBe(0);
});

test('a tap on the winter film takes it full screen, and it can come back and go again', async ({ page }) => {
  await openStory(page, 11);
  await leafTo(page, 2);
  const fullScreen = () => page.evaluate(() => document.fullscreenElement?.tagName ?? null);
  await page.getByTestId('winter-film').click();
  await expect.poll(fullScreen).toBe('VIDEO');
  // the visitor leaves full screen the browser's way (back, Esc)
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(fullScreen).toBe(null);
  await page.getByTestId('winter-film').click();
  await expect.poll(fullScreen).toBe('VIDEO');
});

test('the Kelvora header film plays', async ({ page }) => {
  await openStory(page, 11);
  await leafTo(page, 3);
  const header = page.getByTestId('kelvora-header');
  await expect.poll(async () => (await videoIn(page, 'kelvora-header')).currentTime).toBeGreaterThan(0.5);
  const state = await videoIn(page, 'kelvora-header');
  expect(state.paused).toBe(false);
  expect(await header.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  await shot(page, 'kelvora');
  await page.getByTestId('kelvora-map').locator('div').filter({ hasText: 'De kaart van Kelvora' }).last().hover();
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  await shot(page, 'kelvora-scrolled');
});

test.describe('in English on a larger phone', () => {
  test.use({ locale: 'en-GB', viewport: { width: 390, height: 844 } });

  test('the bat stop\'s pages show their English texts', async ({ page }) => {
    await openStory(page, 6);
    await leafTo(page, 1);
    await expect(page.getByTestId('bat-search-button')).toHaveText(/find the bat/i);
    await expect(page.getByTestId('visual-echo')).toContainText('Bats see in the dark with their ears');
    await shot(page, 'en-bat');
    await leafTo(page, 2, 1);
    await expect(page.getByTestId('lichtvervuiling-geel')).toContainText('A lamp at night');
    await shot(page, 'en-licht-geel');
    await leafTo(page, 3, 2);
    await expect(page.getByTestId('lichtvervuiling-rood')).toContainText('Red light');
    await shot(page, 'en-licht-rood');
  });

  test('the star meadow\'s pages show their English texts, the winter page too now that the document gives one', async ({ page }) => {
    await openStory(page, 11);
    await leafTo(page, 1);
    await expect(page.getByTestId('tip-block').first()).toContainText('Let your eyes adjust');
    await shot(page, 'en-tips');
    await leafTo(page, 2, 1);
    await expect(page.getByTestId('winter')).toContainText('Slide slowly to the right');
    await expect(page.getByTestId('winter')).not.toContainText('Schuif langzaam');
    await shot(page, 'en-winter');
    await leafTo(page, 3, 2);
    await expect(page.getByTestId('kelvora-map')).toContainText('The map of Kelvora');
    await page.waitForTimeout(900);
    await shot(page, 'en-kelvora');
  });
});
