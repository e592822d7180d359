import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { studioMapAtRest } from './studio';

// The studio on the served build: the published document opened, a stop
// dragged with its circles following, a stop placed, the draft found again
// after a reload, and the downloaded document checked and compared.

const PUBLISHED = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8')) as {
  stops: { id: number; name: string; coordinates: { latitude: number; longitude: number } }[];
};

type Circles = { features: { properties: { index: number; circle: string }; geometry: { coordinates: [number, number][][] } }[] };

test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

/** The centre of the discovery circle of stop `index`, as drawn (longitude, latitude). */
async function discoveryCentre(page: Page, index: number): Promise<[number, number]> {
  const ring = await page.evaluate((i) => {
    const el = document.querySelector('.studio-map-canvas') as (HTMLElement & { __circles?: Circles }) | null;
    const f = el?.__circles?.features.find((x) => x.properties.index === i && x.properties.circle === 'discovery');
    return f?.geometry.coordinates[0];
  }, index);
  expect(ring).toBeDefined();
  const corners = ring!.slice(0, -1);
  return [corners.reduce((s, c) => s + c[0], 0) / corners.length, corners.reduce((s, c) => s + c[1], 0) / corners.length];
}

async function circleCount(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('.studio-map-canvas') as (HTMLElement & { __circles?: Circles }) | null)?.__circles?.features.length ?? -1);
}

/** Where on the page a position of the map is drawn. */
async function pagePoint(page: Page, latitude: number, longitude: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([lat, lon]) => {
      const el = document.querySelector('.studio-map-canvas') as HTMLElement & { __map: import('maplibre-gl').Map };
      const p = el.__map.project([lon, lat]);
      const box = el.getBoundingClientRect();
      return { x: box.left + p.x, y: box.top + p.y };
    },
    [latitude, longitude] as const,
  );
}

async function mapIdle(page: Page) {
  await studioMapAtRest(page);
  await page.waitForFunction(() => (document.querySelector('.studio-map-canvas') as { __circles?: unknown } | null)?.__circles !== undefined);
}

test('a visitor’s start fetches none of the studio’s code; the studio’s page does', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Winter in ORVEL').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => /studio/i.test(s))).toEqual([]);
  // Nor does the offline warming later: the studio's chunk is not on its list.
  const warmed = (await (await page.request.get('/offline-files.json')).json()) as { files: { url: string }[] };
  expect(warmed.files.length).toBeGreaterThan(0);
  expect(warmed.files.filter((f) => /studio/i.test(f.url))).toEqual([]);

  scripts.length = 0;
  await page.goto('/studio/');
  await expect(page.getByRole('heading', { name: 'Orvel studio' })).toBeVisible();
  expect(scripts.filter((s) => /mountStudio/.test(s))).toHaveLength(1);
});

test('move a stop, add one, reload, and download a document that passes the check and differs by exactly those edits', async ({ page }, info) => {
  await page.goto('/studio/');
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Het gepubliceerde document is geopend.');
  await mapIdle(page);
  expect(await circleCount(page)).toBe(2 * PUBLISHED.stops.length);

  // Drag the third stop by 60 by 40 pixels: its circles follow it to where it was let go.
  const index = 2;
  const stop = PUBLISHED.stops[index];
  await page.getByRole('navigation', { name: 'Stops' }).getByRole('button', { name: stop.name }).click();
  await mapIdle(page);
  const from = await pagePoint(page, stop.coordinates.latitude, stop.coordinates.longitude);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 30, from.y + 20, { steps: 4 });
  await page.mouse.move(from.x + 60, from.y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole('status')).toHaveText(new RegExp(`^${stop.name} verplaatst: \\d+ m$`));
  const [lon, lat] = await discoveryCentre(page, index);
  const dropped = await pagePoint(page, lat, lon);
  expect(Math.abs(dropped.x - (from.x + 60))).toBeLessThan(2);
  expect(Math.abs(dropped.y - (from.y + 40))).toBeLessThan(2);
  await expect(page.getByRole('navigation', { name: 'Stops' }).getByRole('button', { name: stop.name })).toHaveAttribute('aria-current', 'true');

  // Place a new stop by clicking the map.
  await page.getByRole('button', { name: 'Nieuwe stop' }).click();
  const map = await page.locator('.studio-map-canvas').boundingBox();
  const place = { x: map!.x + map!.width / 2 + 40, y: map!.y + map!.height / 2 - 30 };
  await page.mouse.click(place.x, place.y);
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length + 1} stops` })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Nieuwe stop 1 toegevoegd');
  expect(await circleCount(page)).toBe(2 * (PUBLISHED.stops.length + 1));
  const placed = await discoveryCentre(page, PUBLISHED.stops.length);

  // Its first page, filled in as an editor does in the stop's panel.
  const n = PUBLISHED.stops.length;
  const field = (path: string) => page.locator(`[id="field.stops-${n}.${path}"]`);
  await page.getByRole('button', { name: /^Pagina 1 · / }).click();
  const filled = { image: 'sneeuwuil', title: 'De sneeuwuil', titleEN: 'The snowy owl', text: 'Wit op wit in de sneeuw.', textEN: 'White on white in the snow.' };
  for (const [key, value] of Object.entries(filled)) await field(`content-0.${key}`).fill(value);

  // The draft is kept in the browser: after a reload it is what opens.
  await expect(page.getByText(/^Concept bewaard in deze browser/)).toBeVisible();
  await page.reload();
  await expect(page.getByRole('status')).toHaveText(/^Concept van .+ geopend\.$/);
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length + 1} stops` })).toBeVisible();
  await mapIdle(page);
  expect(await discoveryCentre(page, index)).toEqual([lon, lat]);

  // Download: the summary names both edits, and the file is the published document with exactly them.
  await page.getByRole('button', { name: 'Document downloaden' }).click();
  const dialog = page.getByRole('dialog', { name: 'Wat er verandert ten opzichte van het gepubliceerde document' });
  await expect(dialog.getByRole('listitem')).toHaveText([/^Stop toegevoegd: Nieuwe stop 1 \(\d+\)$/, new RegExp(`^Stop verplaatst: ${stop.name} \\(${stop.id}\\), \\d+ m$`)]);
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Document downloaden' }).click()]);
  expect(download.suggestedFilename()).toBe('orvelLocationData.json');
  const file = info.outputPath('orvelLocationData.json');
  await download.saveAs(file);
  const got = JSON.parse(readFileSync(file, 'utf8')) as typeof PUBLISHED;

  const added = got.stops[got.stops.length - 1] as (typeof got.stops)[number] & { content: Record<string, unknown>[] };
  expect(added.content).toEqual([expect.objectContaining(filled)]);
  expect(added.coordinates.latitude).toBeCloseTo(placed[1], 9);
  expect(added.coordinates.longitude).toBeCloseTo(placed[0], 9);
  const expected = structuredClone(PUBLISHED);
  expected.stops[index].coordinates = { latitude: lat, longitude: lon };
  for (const c of ['latitude', 'longitude'] as const) expect(got.stops[index].coordinates[c]).toBeCloseTo(expected.stops[index].coordinates[c], 9);
  expected.stops[index].coordinates = got.stops[index].coordinates;
  expect(got).toEqual({ ...expected, stops: [...expected.stops, added] });

  // The command-line check reads it as the team would before uploading: no errors.
  const run = () => execFileSync('node', ['tools/check-document.cjs', file, '--no-network', '--json'], { encoding: 'utf8' });
  let out: string;
  try {
    out = run();
  } catch (error) {
    out = (error as { stdout?: string }).stdout ?? '';
  }
  const report = JSON.parse(out) as { summary: { errors: number }; findings: { severity: string; path: string; message: string }[] };
  expect(report.findings.filter((f) => f.severity === 'error')).toEqual([]);
});

test('a file that is not JSON is refused with its line, column and the text around it, and nothing is lost; a dropped file opens', async ({ page }) => {
  await page.goto('/studio/');
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();
  await page.getByTestId('studio-file').setInputFiles({ name: 'kapot.json', mimeType: 'application/json', buffer: Buffer.from('{\n  "stops": [\n    { "id": 3,, "name": "x" }\n  ]\n}\n') });
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Dit bestand is geen JSON: fout op regel 3, kolom');
  await expect(alert.locator('pre')).toContainText('"id": 3,,');
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();

  // A good file dropped on the studio opens, and undo brings back what was open.
  const dropped = JSON.stringify({ ...PUBLISHED, stops: PUBLISHED.stops.slice(0, 2) });
  const transfer = await page.evaluateHandle((text) => {
    const t = new DataTransfer();
    t.items.add(new File([text], 'twee.json', { type: 'application/json' }));
    return t;
  }, dropped);
  await page.dispatchEvent('.studio-main', 'dragover', { dataTransfer: transfer });
  await page.dispatchEvent('.studio-main', 'drop', { dataTransfer: transfer });
  await expect(page.getByRole('heading', { name: '2 stops' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('twee.json is geopend.');
  await page.getByRole('button', { name: 'Ongedaan maken' }).click();
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();
});

test('keyboard alone: place a stop at the map’s centre, nudge it, undo, keep a version', async ({ page }) => {
  await page.goto('/studio/');
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();
  await mapIdle(page);
  const add = page.getByRole('button', { name: 'Nieuwe stop' });
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(add).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Nieuwe stop 1 toegevoegd');
  const n = PUBLISHED.stops.length;
  const centre = await discoveryCentre(page, n);

  const north = page.getByRole('button', { name: 'Noord 1 m' });
  await north.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Nieuwe stop 1 verplaatst: 1 m');
  const [, lat] = await discoveryCentre(page, n);
  expect(lat).toBeGreaterThan(centre[1]);

  await page.keyboard.press('Control+z');
  expect(await discoveryCentre(page, n)).toEqual(centre);

  await page.getByRole('button', { name: 'Versies' }).click();
  const dialog = page.getByRole('dialog', { name: 'Versies' });
  await page.keyboard.type('Met de nieuwe stop');
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('listitem')).toContainText(['Met de nieuwe stop']);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('the studio is axe-clean (WCAG 2.2 AA): opened, with a stop chosen, the check, the dialogs and a refused file', async ({ page }) => {
  const { AxeBuilder } = await import('@axe-core/playwright');
  const axe = async () => {
    const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).exclude('iframe').analyze();
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((x) => x.target.join(' ')) }));
  };
  await page.goto('/studio/');
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();
  await mapIdle(page);
  expect(await axe(), 'opened').toEqual([]);
  await page.getByRole('navigation', { name: 'Stops' }).getByRole('button', { name: PUBLISHED.stops[3].name }).click();
  expect(await axe(), 'a stop chosen').toEqual([]);
  await page.getByRole('tab', { name: 'Controle' }).click();
  expect(await axe(), 'the check').toEqual([]);
  await page.getByRole('button', { name: 'Versies' }).click();
  expect(await axe(), 'versions').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Document downloaden' }).click();
  expect(await axe(), 'download').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByTestId('studio-file').setInputFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{"stops": [') });
  await expect(page.getByRole('alert')).toBeVisible();
  expect(await axe(), 'a refused file').toEqual([]);
});

test('a stop placed outside the park’s outline is marked so, on the map and in the list', async ({ page }) => {
  await page.goto('/studio/');
  await expect(page.getByRole('heading', { name: `${PUBLISHED.stops.length} stops` })).toBeVisible();
  await mapIdle(page);
  const map = (await page.locator('.studio-map-canvas').boundingBox())!;
  await page.getByRole('button', { name: 'Nieuwe stop' }).click();
  // The map's corner lies beyond the park's edge: the whole park is in view, with room around it.
  await page.mouse.click(map.x + 12, map.y + 12);
  await expect(page.getByRole('status')).toHaveText('Nieuwe stop 1 toegevoegd');
  const item = page.getByRole('navigation', { name: 'Stops' }).getByRole('button', { name: /Nieuwe stop 1/ });
  await expect(item).toContainText('buiten het park');
  const outside = await page.evaluate(() => {
    const el = document.querySelector('.studio-map-canvas') as HTMLElement & { __circles: { features: { properties: { index: number; outside: boolean } }[] } };
    return [...new Set(el.__circles.features.filter((f) => f.properties.outside).map((f) => f.properties.index))];
  });
  expect(outside).toEqual([PUBLISHED.stops.length]);
});
