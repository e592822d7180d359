import { expect, test, type Page } from '@playwright/test';

import { seedStorage, stubVibrate } from '../e2e/fixtures';
import { openStoryFromMarker } from '../e2e/park';
import { recordFigure } from './record';

// The flamingo challenge on the served build, for 30 seconds of real time:
// React renders per second while an attempt runs, by component, and the
// frame rate of the confetti that follows the win.
//
// Renders are counted through the hook React's DevTools install, which React
// calls on every commit in production builds too. On each commit the fiber
// tree is walked where it changed; a component counts as rendered when React
// did work on it in that commit (its PerformedWork flag). Our components keep
// their display names through minification; everything else is counted under
// the nearest of ours above it.

declare global {
  interface Window {
    __renders: { counting: boolean; commits: number; counts: Record<string, number> };
  }
}

const G = 9.80665;
const FLAMINGOS = { layer: "De Flamingo's1", latitude: 52.3667764, longitude: 4.9164554, names: /Flamingo/ };
const OURS = ['FlamingoChallenge', 'StartButton', 'BalanceFigure', 'BodyText', 'Confetti', 'Sterrenkijken', 'Flamingo', 'CountdownView'];

function installRenderProbe(page: Page) {
  return page.addInitScript((ours: string[]) => {
    const own = new Set(ours);
    window.__renders = { counting: false, commits: 0, counts: {} };
    type Fiber = {
      tag: number;
      flags: number;
      type: { displayName?: string } | null;
      elementType: { displayName?: string } | null;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
    };
    // Function, class, forwardRef, memo and simple memo components.
    const COMPOSITE = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const nameOf = (f: Fiber) => f.elementType?.displayName ?? f.type?.displayName;
    const walk = (root: Fiber) => {
      const stack: [Fiber, string][] = [[root, 'app']];
      while (stack.length) {
        const [f, owner] = stack.pop()!;
        const name = COMPOSITE.has(f.tag) ? nameOf(f) : undefined;
        const mine = name && own.has(name) ? name : undefined;
        if (COMPOSITE.has(f.tag) && f.flags & PERFORMED_WORK) {
          const key = mine ?? `inside ${owner}`;
          window.__renders.counts[key] = (window.__renders.counts[key] ?? 0) + 1;
        }
        // An untouched subtree keeps its old child fibers: nothing below rendered.
        if (f.alternate === null || f.child !== f.alternate.child) {
          for (let c = f.child; c; c = c.sibling) stack.push([c, mine ?? owner]);
        }
      }
    };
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
        onCommitFiberRoot(_id: number, root: { current: Fiber }) {
          if (!window.__renders.counting) return;
          window.__renders.commits += 1;
          walk(root.current);
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
      },
    });
  }, OURS);
}

/** The flamingo stop's story as a visitor opens it (its marker, then its card), leafed on to the challenge. */
async function openChallenge(page: Page): Promise<void> {
  await seedStorage(page, { 'showOnboarding-Rijpelpad': 'false' });
  await page.goto('/');
  await openStoryFromMarker(page, FLAMINGOS, 30_000);
  await page.getByTestId('story-next').click();
  await expect(page.getByTestId('story-pager-page-1')).toBeInViewport({ ratio: 0.95 });
  await page.waitForTimeout(500);
}

test('flamingo challenge: React renders during an attempt, frames of the confetti', async ({ page }) => {
  test.setTimeout(120_000);
  await stubVibrate(page);
  await installRenderProbe(page);
  await openChallenge(page);

  // A phone held fairly still: devicemotion at 60 Hz, sideways within ±0.3 g.
  await page.evaluate((g) => {
    let i = 0;
    setInterval(() => {
      i += 1;
      const x = 0.3 * Math.sin(i / 7) * g;
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y: 0.9 * g, z: 0.3 * g }, interval: 16 }),
      );
    }, 16);
  }, G);

  await page.getByTestId('challenge-button').click();
  await expect(page.getByTestId('challenge-button')).toHaveText('30 SECONDEN');
  // Count over 27 whole seconds in the middle of the attempt.
  await page.waitForTimeout(1200);
  const from = await page.evaluate(() => {
    window.__renders = { counting: true, commits: 0, counts: {} };
    return performance.now();
  });
  await page.waitForTimeout(27_000);
  const attempt = await page.evaluate((start) => {
    window.__renders.counting = false;
    return { seconds: (performance.now() - start) / 1000, commits: window.__renders.commits, counts: window.__renders.counts };
  }, from);
  console.log('renders during the attempt', JSON.stringify(attempt));

  // The win: frames counted while the confetti falls.
  await expect(page.getByTestId('challenge-button')).toHaveText('START DE CHALLENGE', { timeout: 5000 });
  expect(await page.getByTestId('confetti-piece').count()).toBeGreaterThan(20);
  const frames = await page.evaluate(
    () =>
      new Promise<{ fps: number; worstMs: number }>((resolve) => {
        const start = performance.now();
        let last = start;
        let count = 0;
        let worst = 0;
        const frame = (now: number) => {
          count += 1;
          worst = Math.max(worst, now - last);
          last = now;
          if (now - start < 3000) requestAnimationFrame(frame);
          else resolve({ fps: (count / (now - start)) * 1000, worstMs: worst });
        };
        requestAnimationFrame(frame);
      }),
  );
  // The pieces were still falling when the count ended.
  expect(await page.getByTestId('confetti-piece').count()).toBeGreaterThan(20);
  console.log('confetti frames', JSON.stringify(frames));

  const perSecond = (n: number | undefined) => Math.round(((n ?? 0) / attempt.seconds) * 100) / 100;
  const counts = attempt.counts;
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  const pageOwn = ['FlamingoChallenge', 'StartButton', 'inside FlamingoChallenge', 'inside StartButton'];
  const figure = (counts.BalanceFigure ?? 0) + (counts['inside BalanceFigure'] ?? 0);
  const otherOnPage = Object.entries(counts)
    .filter(([k]) => !pageOwn.includes(k) && k !== 'BalanceFigure' && k !== 'inside BalanceFigure')
    .filter(([k]) => !k.includes('Sterrenkijken') && !k.includes('Flamingo') && k !== 'CountdownView' && k !== 'inside CountdownView' && k !== 'inside app')
    .reduce((a, [, n]) => a + n, 0);

  recordFigure('confettiFps', Math.round(frames.fps * 10) / 10);
  recordFigure('confettiWorstFrameMs', Math.round(frames.worstMs * 10) / 10);
  recordFigure('attemptCommitsPerSecond', perSecond(attempt.commits));
  recordFigure('attemptPageRendersPerSecond', perSecond(counts.FlamingoChallenge));
  recordFigure('attemptLabelRendersPerSecond', perSecond(counts.StartButton));
  recordFigure('attemptFigureRendersPerSecond', perSecond(figure));
  recordFigure('attemptOtherPageRendersPerSecond', perSecond(otherOnPage));
  recordFigure('attemptAllRendersPerSecond', perSecond(total));

  // The label once a second; the figure, the text and the confetti not at all.
  expect(perSecond(counts.StartButton)).toBeGreaterThan(0.8);
  expect(perSecond(counts.StartButton)).toBeLessThan(1.2);
  expect(figure).toBe(0);
  expect(otherOnPage).toBe(0);
});
