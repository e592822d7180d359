import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { expect, seedStorage, stubVibrate, test } from './fixtures';
import { markerDrawn, openStoryFromMarker } from './park';

// A draft of the location document previewed on the web build with
// ?document=<path on this site>, alone and walked by the simulator; addresses
// that would leave the site are refused.

const SERVED_PATH = /^http:\/\/localhost:\d+\/orvel\/orvelLocationData\.json\?/;
type Json = Record<string, unknown>;
const served = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8')) as { stops: Json[] };

const SNOWMAN = {
  id: 130,
  name: 'De Sneeuwpop',
  nameEN: 'The Snowman',
  coordinates: { latitude: 52.3643, longitude: 4.9183 }, // 56 m from the penguins, 77 m from any other stop
  backgroundColor: '#24406B',
  foregroundColor: '#F2F7FF',
  thumbImage: 'xmastree',
  shapeImage: 'xmastree',
  mapImage: 'xmastreeMap',
  content: [
    { key: 1, type: 'text', backgroundColor: '#24406B', foregroundColor: '#F2F7FF', image: 'xmastree', title: 'Een nieuwe stop', titleEN: 'A new stop', text: 'Deze stop staat alleen in het ontwerp.', textEN: 'This stop is in the draft only.' },
  ],
};
const PENGUINS = served.stops.find((s) => s.id === 3)!;
const DRAFT = { stops: [SNOWMAN, PENGUINS], restrooms: [], restaurants: [] };
const FLAMINGOS_LAYER = "De Flamingo's1";
const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };

function requestsTo(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (pattern.test(r.url())) seen.push(r);
  });
  return seen;
}

async function serveDraft(page: Page) {
  await page.route((url) => url.pathname === '/drafts/walk.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(DRAFT) }),
  );
}

const layerOnMap = (page: Page, id: string) =>
  page.evaluate((layer) => {
    const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: import('maplibre-gl').Map } | null)?.__map;
    return !!m?.getLayer(layer);
  }, id);

test('a draft on this site replaces the served document for the run, under a badge, and stores nothing of it', async ({ page }) => {
  await serveDraft(page);
  await seedStorage(page, ONBOARDED);
  const servedAsked = requestsTo(page, SERVED_PATH);
  const draftAsked = requestsTo(page, /^http:\/\/localhost:\d+\/drafts\/walk\.json\?/);
  await page.goto('/?document=/drafts/walk.json');
  await expect(page.getByTestId('preview-badge')).toContainText('Voorbeeld');
  await expect(page.getByTestId('preview-badge')).toContainText('/drafts/walk.json');
  await markerDrawn(page, 'De Sneeuwpop1', SNOWMAN.coordinates);
  await expect(page.getByTestId('preview-badge-phase')).toHaveCount(0);
  expect(await layerOnMap(page, FLAMINGOS_LAYER)).toBe(false);
  expect(servedAsked).toHaveLength(0);
  expect(new URL(draftAsked[0].url()).searchParams.get('cb')).toMatch(/^\d{13}$/);

  await openStoryFromMarker(page, { layer: 'De Sneeuwpop1', ...SNOWMAN.coordinates, names: /^De Sneeuwpop$/ });
  await expect(page.getByText('Deze stop staat alleen in het ontwerp.')).toBeVisible();
  if (process.env.SHOTS_DIR) await page.screenshot({ path: join(process.env.SHOTS_DIR, 'preview-story.png') });

  // Nothing of the draft is kept: storage holds the visitor's flags only.
  const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? '']));
  expect(stored.every(([, v]) => !v.includes('Sneeuwpop') && !v.includes('drafts'))).toBe(true);

  // The next start without the key is a visitor's start again.
  await page.goto('/');
  await expect.poll(() => servedAsked.length).toBe(1);
  await markerDrawn(page, FLAMINGOS_LAYER, { latitude: 52.3667764, longitude: 4.9164554 });
  await expect(page.getByTestId('preview-badge')).toHaveCount(0);
  expect(await layerOnMap(page, 'De Sneeuwpop1')).toBe(false);
});

test('a draft walked by the simulator: both badges, and the draft\'s stops open in its order', async ({ page }) => {
  await stubVibrate(page);
  await serveDraft(page);
  await page.goto('/?document=/drafts/walk.json&simulate=document&speed=50');
  await expect(page.getByTestId('simulation-badge')).toBeVisible();
  await expect(page.getByTestId('preview-badge')).toBeVisible();
  const sim = (await page.getByTestId('simulation-badge').boundingBox())!;
  const preview = (await page.getByTestId('preview-badge').boundingBox())!;
  expect(preview.y).toBeGreaterThanOrEqual(sim.y + sim.height);
  if (process.env.SHOTS_DIR) await page.screenshot({ path: join(process.env.SHOTS_DIR, 'preview-badges.png') });
  await expect(page.getByTestId('overlay-title')).toHaveText('De Sneeuwpop', { timeout: 30_000 });
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('overlay-title')).toHaveText('De Pinguïns', { timeout: 30_000 });
});

test('a draft that cannot be read says so on the badge, and the app runs on the built-in stops', async ({ page }) => {
  await page.route((url) => url.pathname === '/drafts/broken.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"stops": [' }));
  await seedStorage(page, ONBOARDED);
  await page.goto('/?document=/drafts/broken.json');
  await expect(page.getByTestId('preview-badge-phase')).toHaveText('niet te lezen');
  await markerDrawn(page, 'De Pinguïns1', PENGUINS.coordinates as { latitude: number; longitude: number });
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });
  test('the badge reads Preview', async ({ page }) => {
    await serveDraft(page);
    await page.goto('/?document=/drafts/walk.json');
    await expect(page.getByTestId('preview-badge')).toContainText('Preview');
  });
});

for (const foreign of ['https://evil.example/doc.json', '//evil.example/doc.json', '/\\evil.example/doc.json', 'javascript:alert(1)']) {
  test(`a document elsewhere is refused: ${foreign}`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).host === 'evil.example') elsewhere.push(r.url());
    });
    const servedAsked = requestsTo(page, SERVED_PATH);
    await seedStorage(page, ONBOARDED);
    await page.goto(`/?document=${encodeURIComponent(foreign)}`);
    await markerDrawn(page, FLAMINGOS_LAYER, { latitude: 52.3667764, longitude: 4.9164554 });
    expect(servedAsked).toHaveLength(1);
    expect(elsewhere).toHaveLength(0);
    await expect(page.getByTestId('preview-badge')).toHaveCount(0);
    expect(lines.filter((l) => l.startsWith('document preview refused'))).toEqual([
      expect.stringMatching(/^document preview refused \(.+\): .+; the served document is loaded$/),
    ]);
  });
}
