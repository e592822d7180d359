import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { FIXED_START, expect } from './fixtures';

/** With SHOTS_DIR set, the studio's steps are saved there to be looked at. */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: join(process.env.SHOTS_DIR, `studio-${name}.png`) });
}

/** The studio on the published document, on a fixed clock. */
export async function openStudio(page: Page): Promise<void> {
  await page.clock.install({ time: FIXED_START });
  await page.goto('/studio/');
  await expect(page.getByRole('button', { name: /^De Pinguïns/ })).toBeVisible();
}

/** Until the studio's map is made and at rest, a click on it places nothing: an editor sees it drawn first. */
export async function studioMapAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector('.studio-map-canvas') as (HTMLElement & { __map?: import('maplibre-gl').Map }) | null;
    return !!el?.__map && el.__map.loaded() && !el.__map.isMoving();
  });
}
