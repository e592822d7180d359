import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Reading and working the park map the way a visitor does. The map container
// carries its maplibre Map as `__map`, a hook kept for these tests.

type MapHook = { __map?: import('maplibre-gl').Map };

export type StopOnMap = {
  /** The stop's circle layer id: its name with "1" appended. */
  layer: string;
  latitude: number;
  longitude: number;
  /** The card's title in either language, when the caller wants it checked. */
  names?: RegExp;
};

/** Waits until the map has loaded, stands still and carries the layer. */
export async function mapAtRest(page: Page, layer: string, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((id) => {
          const m = (document.querySelector('[data-testid="park-map"]') as unknown as MapHook | null)?.__map;
          return !!m && m.loaded() && !m.isMoving() && !!m.getLayer(id);
        }, layer),
      { timeout },
    )
    .toBe(true);
}

/** Where a position is on the screen now. */
export async function screenPoint(page: Page, c: { latitude: number; longitude: number }) {
  return page.evaluate(
    ([lng, lat]) => {
      const p = (document.querySelector('[data-testid="park-map"]') as unknown as MapHook).__map!.project([lng, lat]);
      return { x: p.x, y: p.y };
    },
    [c.longitude, c.latitude],
  );
}

/** Waits until the map has drawn the record's marker (its features are rendered, not only its layers added). */
export async function markerDrawn(page: Page, layer: string, c: { latitude: number; longitude: number }): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([id, lng, lat]) => {
            const m = (document.querySelector('[data-testid="park-map"]') as unknown as MapHook | null)?.__map;
            if (!m || !m.getLayer(id as string)) return false;
            const p = m.project([lng as number, lat as number]);
            return m.queryRenderedFeatures([p.x, p.y], { layers: [id as string] }).length > 0;
          },
          [layer, c.longitude, c.latitude],
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Opens a stop's story the visitor's way, on a page already loaded: the map
 * dragged until the stop's marker is clear of the panel and the edges, a tap
 * on the marker, then on the card once it has slid all the way up.
 */
export async function openStoryFromMarker(page: Page, stop: StopOnMap, timeout = 20_000): Promise<void> {
  await mapAtRest(page, stop.layer, timeout);
  // A grip on open map (the panel covers the lower part), moved by what
  // brings the marker to (180, 300).
  const from = await screenPoint(page, stop);
  const grip = { x: 180, y: 380 };
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x + 180 - from.x, grip.y + 300 - from.y, { steps: 25 });
  await page.waitForTimeout(150); // still before letting go: no fling
  await page.mouse.up();
  await mapAtRest(page, stop.layer, timeout);
  const at = await screenPoint(page, stop);
  await page.touchscreen.tap(at.x, at.y);
  if (stop.names) await expect(page.getByTestId('overlay-title')).toHaveText(stop.names);
  await expect(async () => {
    await page.getByTestId('overlay-card').click();
    await expect(page.getByTestId('location-detail')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
