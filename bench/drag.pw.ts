import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedStorage } from '../e2e/fixtures';
import { openStoryFromMarker } from '../e2e/park';
import { recordFigure } from './record';

// Frames and React renders while a finger drags the ball of the yellow
// light-pollution page (the bat stop's third page) round a circle for two
// seconds, and while it drags the overlay card down and up. Renders are counted as React commits, through the hook React's
// DevTools install: React calls it on every commit, in production builds too.

declare global {
  interface Window {
    __commits: number;
  }
}

const BATS = { layer: 'De Vleermuizen1', latitude: 52.3671901, longitude: 4.9184143 };

/**
 * Opens the bat stop's story as a visitor does (the map dragged until its
 * marker is clear of the edge, a tap on it and on the card) and leafs to its
 * third page; gives the commits the leafing took.
 */
type Sampling = { frames: number; moved: number; start: number; stop: boolean; commits: number };

/**
 * Counts, from now, the frames in which the element moved (by its transform,
 * or by its top on the screen) and the React commits since.
 */
async function startSampling(element: Locator, by: 'transform' | 'top'): Promise<void> {
  await element.evaluate((el, by) => {
    const w = window as unknown as { __sampling: Sampling };
    w.__sampling = { frames: 0, moved: 0, start: performance.now(), stop: false, commits: window.__commits };
    const read = () => (by === 'transform' ? getComputedStyle(el).transform : String(el.getBoundingClientRect().y));
    let last = read();
    const frame = () => {
      if (w.__sampling.stop) return;
      const now = read();
      w.__sampling.frames += 1;
      if (now !== last) w.__sampling.moved += 1;
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, by);
}

async function stopSampling(page: Page): Promise<{ seconds: number; frames: number; moved: number; renders: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __sampling: Sampling };
    w.__sampling.stop = true;
    const seconds = (performance.now() - w.__sampling.start) / 1000;
    return { seconds, frames: w.__sampling.frames, moved: w.__sampling.moved, renders: window.__commits - w.__sampling.commits };
  });
}

async function openBallPage(page: Page): Promise<number> {
  await seedStorage(page, { 'showOnboarding-Rijpelpad': 'false' });
  await page.goto('/');
  await openStoryFromMarker(page, BATS, 30_000);
  await page.waitForTimeout(300);
  const before = await page.evaluate(() => window.__commits);
  for (let i = 1; i <= 2; i++) {
    await page.getByTestId('story-next').click();
    await expect(page.getByTestId(`page-dot-${i}`)).toHaveCSS('background-color', /^rgb\(/);
  }
  await expect(page.getByTestId('story-pager-page-2')).toBeInViewport({ ratio: 0.95 });
  return (await page.evaluate(() => window.__commits)) - before;
}

/** Counts React commits in `window.__commits`, through the hook React's DevTools install. */
async function countCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__commits = 0;
    const renderers = new Map<number, unknown>();
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        renderers,
        supportsFiber: true,
        isDisabled: false,
        inject(renderer: unknown) {
          renderers.set(renderers.size + 1, renderer);
          return renderers.size;
        },
        checkDCE() {},
        onScheduleFiberRoot() {},
        onCommitFiberRoot() {
          window.__commits += 1;
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
      },
    });
  });
}

test('drag of the ball: frames per second and React renders', async ({ page }) => {
  await countCommits(page);
  // The hook must see the app's commits, or a 0 below would mean nothing:
  // leafing through the story renders it.
  expect(await openBallPage(page)).toBeGreaterThan(0);

  const ball = page.getByTestId('lichtvervuiling-geel').getByTestId('light-ball');
  const box = await ball.boundingBox();
  if (!box) throw new Error('no ball');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.waitForTimeout(500);

  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 30, cy, { steps: 5 }); // past the pan's activation distance
  await page.waitForTimeout(100);

  // From here on, every displayed frame is sampled in the page: did the ball move?
  await startSampling(ball, 'transform');

  // Two seconds round a circle of 60 px about the start, one move per ~16 ms.
  const started = Date.now();
  while (Date.now() - started < 2000) {
    const a = ((Date.now() - started) / 1000) * 2 * Math.PI;
    await page.mouse.move(cx + 30 + 60 * Math.sin(a), cy + 60 - 60 * Math.cos(a));
    await page.waitForTimeout(16);
  }

  const result = await stopSampling(page);
  await page.mouse.up();

  const fps = result.moved / result.seconds;
  console.log(
    `drag: ${result.seconds.toFixed(2)} s, ${result.frames} frames, ball moved in ${result.moved}, ` +
      `${fps.toFixed(1)} fps, ${result.renders} React renders`,
  );
  expect(result.moved).toBeGreaterThan(0);
  recordFigure('dragFps', Math.round(fps * 10) / 10);
  recordFigure('dragReactRenders', result.renders);
});

const PENGUINS_NEAR = { latitude: 52.364777, longitude: 4.91824 }; // 3 m south of stop 3

test('drag of the card: frames per second and React renders', async ({ page, context }) => {
  await countCommits(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...PENGUINS_NEAR, accuracy: 3 });
  await seedStorage(page, { 'showOnboarding-Rijpelpad': 'false', showExplanation20: 'true' });
  await page.goto('/');
  const card = page.getByTestId('overlay-card');
  await expect.poll(async () => (await card.boundingBox())?.y ?? 9999).toBe(740 - 380);
  await page.waitForTimeout(500);

  await page.mouse.move(180, 450);
  await page.mouse.down();
  await page.mouse.move(180, 480, { steps: 5 }); // past the tap slop
  await page.waitForTimeout(100);
  await startSampling(card, 'top');
  // Two seconds down and up between 30 and 150 points below its top, the
  // moves sent as fast as the page takes them (a phone's touch screen reports
  // at 60 to 120 Hz): the card moves in every frame it can keep up with.
  const started = Date.now();
  while (Date.now() - started < 2000) {
    const a = ((Date.now() - started) / 1000) * 2 * Math.PI;
    await page.mouse.move(180, 480 + 60 - 60 * Math.cos(a));
  }
  const result = await stopSampling(page);
  await page.mouse.move(180, 450, { steps: 3 });
  await page.mouse.up();
  await expect.poll(async () => (await card.boundingBox())?.y ?? 9999).toBe(740 - 380);

  const fps = result.moved / result.seconds;
  console.log(
    `card drag: ${result.seconds.toFixed(2)} s, ${result.frames} frames, card moved in ${result.moved}, ` +
      `${fps.toFixed(1)} fps, ${result.renders} React renders`,
  );
  expect(result.moved).toBeGreaterThan(0);
  recordFigure('cardDragFps', Math.round(fps * 10) / 10);
  recordFigure('cardDragReactRenders', result.renders);
});
