import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Reading and working the park map the way a visitor does. The map container
// carries its maplibre Map as `__map`, a hook kept for these tests.

type MapHook = { __map?: import('maplibre-gl').Map };

/** The markers' layers: all stops and all restrooms each one source, drawn by a disc and a picture layer. */
export const MARKER_LAYER_IDS = ['orvel-stops-disc', 'orvel-stops-picture', 'orvel-restrooms-disc', 'orvel-restrooms-picture'];

export type StopOnMap = {
  /** How the test names the marker in its messages; the marker itself is found at its spot. */
  layer: string;
  latitude: number;
  longitude: number;
  /** The card's title in either language, when the caller wants it checked. */
  names?: RegExp;
};

/** Waits until the map has loaded, stands still and carries the marker layers. */
export async function mapAtRest(page: Page, _marker: string, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((ids) => {
          const m = (document.querySelector('[data-testid="park-map"]') as unknown as MapHook | null)?.__map;
          return !!m && m.loaded() && !m.isMoving() && ids.every((id) => !!m.getLayer(id));
        }, MARKER_LAYER_IDS),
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

/**
 * Waits until the map has drawn a marker at the record's spot (its point is
 * rendered, not only its layers added); `layers` narrows the search, say to the discs.
 */
export async function markerDrawn(
  page: Page,
  _marker: string,
  c: { latitude: number; longitude: number },
  layers: readonly string[] = MARKER_LAYER_IDS,
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([ids, lng, lat]) => {
            const m = (document.querySelector('[data-testid="park-map"]') as unknown as MapHook | null)?.__map;
            if (!m || !(ids as string[]).every((id) => m.getLayer(id))) return false;
            const p = m.project([lng as number, lat as number]);
            return m.queryRenderedFeatures([p.x, p.y], { layers: ids as string[] }).length > 0;
          },
          [layers, c.longitude, c.latitude] as const,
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
