import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { seedStorage } from '../e2e/fixtures';
import { recordFigure } from './record';

const dist = process.env.E2E_DIST ?? 'dist';

test('JavaScript shipped for the map: the bundle and maplibre worker', () => {
  const files = [
    ...readdirSync(join(dist, '_expo', 'static', 'js', 'web'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => join(dist, '_expo', 'static', 'js', 'web', f)),
    join(dist, 'maplibre-gl-worker.mjs'),
  ];
  let raw = 0;
  let gzip = 0;
  let workerRaw = 0;
  let workerGzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    const z = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += z;
    if (file.endsWith('.mjs')) {
      workerRaw = body.length;
      workerGzip = z;
    }
  }
  expect(workerRaw).toBeGreaterThan(0);
  recordFigure('mapJsShippedRawBytes', raw);
  recordFigure('mapJsShippedGzipBytes', gzip);
  recordFigure('mapWorkerRawBytes', workerRaw);
  recordFigure('mapWorkerGzipBytes', workerGzip);
});

const fallback = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'data', 'fallbackLocations.json'), 'utf8')) as {
  stops: { mapImage?: string }[];
  restrooms: { shapeImage?: string }[];
};
// The marker layers, and every picture the built-in list shows: what the map shows first.
const MARKER_LAYERS = ['orvel-stops-disc', 'orvel-stops-picture', 'orvel-restrooms-disc', 'orvel-restrooms-picture'];
const PICTURES = [...new Set([...fallback.stops.flatMap((s) => (s.mapImage !== undefined ? [s.mapImage] : [])), ...fallback.restrooms.map((r) => r.shapeImage ?? 'placeholder')])];

test.use({ geolocation: { latitude: 52.3661, longitude: 4.9172 }, permissions: ['geolocation'] });

test('navigation to the map\'s first frame with all markers drawn', async ({ page }) => {
  await seedStorage(page, { 'showOnboarding-Rijpelpad': 'false' });
  // After each frame the map draws: the first one with every marker layer of
  // the built-in list added, every marker picture in, and every tile of the
  // view laid out counts (a few markers lie off the first screen, so what is
  // drawn on screen cannot be the test).
  await page.addInitScript(([layers, pictures]: string[][]) => {
    const w = window as unknown as { __markersFrame?: number };
    type M = {
      on(e: 'render', f: () => void): void;
      getLayer(id: string): { type: string } | undefined;
      hasImage(name: string): boolean;
      areTilesLoaded(): boolean;
    };
    const watch = () => {
      const map = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: M } | null)?.__map;
      if (!map) {
        requestAnimationFrame(watch);
        return;
      }
      map.on('render', () => {
        if (w.__markersFrame !== undefined || !layers.every((id) => map.getLayer(id))) return;
        if (pictures.every((name) => map.hasImage(name)) && map.areTilesLoaded()) w.__markersFrame = performance.now();
      });
    };
    requestAnimationFrame(watch);
  }, [MARKER_LAYERS, PICTURES]);

  const samples: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __markersFrame?: number }).__markersFrame !== undefined, null, {
      timeout: 60_000,
    });
    samples.push(await page.evaluate(() => (window as unknown as { __markersFrame: number }).__markersFrame));
  }
  samples.sort((a, b) => a - b);
  recordFigure('mapFirstFrameWithMarkersMs', Math.round(samples[Math.floor(samples.length / 2)]));
});
