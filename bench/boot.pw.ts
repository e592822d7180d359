import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { recordFigure } from './record';

const dist = process.env.E2E_DIST ?? 'dist';

test('JavaScript shipped', () => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const body = readFileSync(join(dir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  expect(raw).toBeGreaterThan(0);
  recordFigure('jsRawBytes', raw);
  recordFigure('jsGzipBytes', gzip);
});

test('navigation to the first frame with fonts loaded', async ({ page }) => {
  // Polls every frame from the first script on: the moment the root has drawn
  // and the three faces are ready counts.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstFrame?: number };
    const faces = ['Omnes-Regular', 'Omnes-Medium', 'Omnes-Semibold'];
    const poll = () => {
      const root = document.getElementById('root');
      const drawn = !!root && root.childElementCount > 0;
      const fonts = faces.every((f) => document.fonts.check(`16px "${f}"`));
      if (drawn && fonts) {
        w.__firstFrame = performance.now();
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined, null, {
      timeout: 30_000,
    });
    samples.push(await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame));
  }
  samples.sort((a, b) => a - b);
  recordFigure('firstFrameWithFontsMs', Math.round(samples[Math.floor(samples.length / 2)]));
});
