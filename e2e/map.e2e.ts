import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { RETURNING_VISITOR, dispatchHeading, expect, seedStorage, stubVibrate, test } from './fixtures';
import { markerDrawn, screenPoint } from './park';

// The park map in the browser build. The maplibre map hangs on the map
// container as `__map` (a test hook); everything else is read from the page.

type Doc = {
  stops: { id: number; name: string; mapImage?: string; isActive?: unknown; coordinates: { latitude: number; longitude: number } }[];
  restrooms?: { id: number; name: string; coordinates: { latitude: number; longitude: number } }[];
};

const served: Doc = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8'));
const activeStops = (doc: Doc) => doc.stops.filter((s) => s.isActive === undefined || !!s.isActive);

/** 60 m or more from every stop: no card, no vibration. */
const AWAY = { latitude: 52.3661, longitude: 4.9172 };
const FIXED_FOCUS = { longitude: 4.9135216, latitude: 52.3671309 };
const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };
const PARK_STYLE = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'map', 'parkStyle.json'), 'utf8')) as {
  layers: { id: string; type: string; paint?: Record<string, unknown> }[];
};
const BASE_LAYERS = PARK_STYLE.layers.map((l) => l.id);
const NIGHT = String(PARK_STYLE.layers.find((l) => l.type === 'background')!.paint!['background-color']).toUpperCase();

test.use({ geolocation: { ...AWAY, accuracy: 12 }, permissions: ['geolocation'] });

async function layerIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const map = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: { getLayersOrder(): string[] } })?.__map;
    return map ? map.getLayersOrder() : [];
  });
}

type CameraNow = { lng: number; lat: number; zoom: number; bearing: number; pitch: number; moving: boolean };

async function camera(page: Page): Promise<CameraNow> {
  return page.evaluate(() => {
    const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: import('maplibre-gl').Map } | null)?.__map;
    if (!m) return { lng: NaN, lat: NaN, zoom: NaN, bearing: NaN, pitch: NaN, moving: true };
    const c = m.getCenter();
    return { lng: c.lng, lat: c.lat, zoom: m.getZoom(), bearing: m.getBearing(), pitch: m.getPitch(), moving: m.isMoving() };
  });
}

/** Waits until the camera rests at `where` (within ~1 m) at `zoom`. */
async function cameraRestsAt(page: Page, where: { longitude: number; latitude: number }, zoom: number) {
  await expect
    .poll(async () => {
      const c = await camera(page);
      return !c.moving && Math.abs(c.lng - where.longitude) < 1e-5 && Math.abs(c.lat - where.latitude) < 1e-5 && Math.abs(c.zoom - zoom) < 0.01;
    }, { timeout: 20_000 })
    .toBe(true);
}

type MarkerIds = { stops: number[]; restrooms: number[] };

/** The points the map's marker sources should hold for a document: every active stop and every restroom, by id. */
function expectedMarkers(doc: Doc): MarkerIds {
  return { stops: activeStops(doc).map((s) => s.id), restrooms: (doc.restrooms ?? []).map((r) => r.id) };
}

/** The ids of the points in the map's marker sources, once both are on the map. */
async function markerIds(page: Page): Promise<MarkerIds | null> {
  return page.evaluate(async () => {
    const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: import('maplibre-gl').Map } | null)?.__map;
    const ids = async (source: string) => {
      const s = m?.getSource(source) as import('maplibre-gl').GeoJSONSource | undefined;
      if (!s) return null;
      const data = (await s.getData()) as GeoJSON.FeatureCollection;
      return data.features.map((f) => f.id as number);
    };
    const [stops, restrooms] = [await ids('orvel-stops'), await ids('orvel-restrooms')];
    return stops && restrooms ? { stops, restrooms } : null;
  });
}

/** The marker layer that draws a record's disc. */
const discOf = (doc: Doc, id: number) => (activeStops(doc).some((s) => s.id === id) ? 'orvel-stops-disc' : 'orvel-restrooms-disc');

test.beforeEach(async ({ page }) => {
  await stubVibrate(page);
});

test('the map loads with its worker and a disc and a picture for each stop and restroom of the current list', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(served));

  // The worker file was fetched and did its work: the discs are laid out and drawn.
  // (The markers of a document that is in before the first render are there as
  // soon as the style is, which may be before the worker's file has arrived.)
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/maplibre-gl-worker.mjs'))))
    .toBe(true);
  const drawn = () =>
    page.evaluate((ids) => {
      const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
      return new Set(m.queryRenderedFeatures({ layers: ids }).map((f) => f.id)).size;
    }, ['orvel-stops-disc']);
  // Every stop of the list lies on the overview screen.
  await expect.poll(drawn, { timeout: 20_000 }).toBe(activeStops(served).length);

  // The entrance has no map picture: a disc alone; the other stops show theirs.
  const picturesDrawn = () =>
    page.evaluate(() => {
      const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
      return [...new Set(m.queryRenderedFeatures({ layers: ['orvel-stops-picture'] }).map((f) => f.id as number))];
    });
  const withPicture = activeStops(served).filter((s) => s.mapImage !== undefined).map((s) => s.id);
  await expect.poll(async () => (await picturesDrawn()).sort(), { timeout: 20_000 }).toEqual([...withPicture].sort());
  expect(served.stops.find((s) => s.name === 'De Ingang')!.mapImage).toBeUndefined();
  // The park, then the markers (discs below pictures, restrooms above stops), then the visitor on top.
  expect(await layerIds(page)).toEqual([
    ...BASE_LAYERS,
    'orvel-stops-disc',
    'orvel-stops-picture',
    'orvel-restrooms-disc',
    'orvel-restrooms-picture',
    'ownPosition-accuracy',
    'ownPosition-symbol',
  ]);

  // App start: the whole park, flat, at heading 119 and zoom 15.5 on a 740 high window.
  await cameraRestsAt(page, { longitude: 4.915394898413919, latitude: 52.36636267703621 }, 15.5);
  const c = await camera(page);
  expect([Math.round(c.bearing), Math.round(c.pitch)]).toEqual([119, 0]);
});

test("until the map's first frame, its area is the map's own dark ground, not the app's tan", async ({ page, context }) => {
  await seedStorage(page, ONBOARDED);
  // The map's library held back: the start panel is up, the map not yet made.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/maplibre-gl-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'BEGIN JE WANDELING' })).toBeVisible();
  // Above the start panel, where the map will be.
  const { data } = await sharp(await page.screenshot({ clip: { x: 40, y: 120, width: 40, height: 40 } }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(`#${[data[0], data[1], data[2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase()).toBe(NIGHT);
  release();
  await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(served));
});

test('the marker pictures are cut from the 1x sheet while drawn small, from the 2x one once zoomed in; the pointer always from the 2x', async ({ page }) => {
  // A phone screen (pixel ratio 2, as the project sets it).
  const sheets: string[] = [];
  page.on('request', (r) => {
    const file = r.url().replace(/.*\//, '');
    if (file.startsWith('markerSheet')) sheets.push(file.replace(/\..*/, ''));
  });
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  const stop = activeStops(served).find((s) => s.mapImage !== undefined)!;
  const pictures = () =>
    page.evaluate((names) => {
      const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: import('maplibre-gl').Map } | null)?.__map;
      return names.map((n) => {
        const image = m?.getImage(n);
        // pixel ratio, pixels across: the same 64 or 128 CSS pixels at either ratio
        return image ? [image.pixelRatio, image.data.width] : null;
      });
    }, [stop.mapImage!, 'restroomMap', 'mapPointer']);

  // The park overview draws a stop's picture at about 60 screen pixels.
  await cameraRestsAt(page, { longitude: 4.915394898413919, latitude: 52.36636267703621 }, 15.5);
  await markerDrawn(page, stop.name, stop.coordinates, ['orvel-stops-picture']);
  await expect.poll(pictures, { timeout: 20_000 }).toEqual([[1, 128], [1, 128], [2, 128]]);

  // Zoomed in on the visitor the pictures are drawn larger than 128 screen pixels.
  await page.getByTestId('start-walk').tap();
  await cameraRestsAt(page, AWAY, 18);
  await expect.poll(pictures, { timeout: 20_000 }).toEqual([[2, 256], [2, 256], [2, 128]]);
  // and the markers in view are drawn with them
  const iconsDrawn = () =>
    page.evaluate((ids) => {
      const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
      return m.queryRenderedFeatures({ layers: ids }).length;
    }, ['orvel-stops-picture']);
  await expect.poll(iconsDrawn, { timeout: 20_000 }).toBeGreaterThan(0);
  // Each sheet fetched once.
  expect(sheets.sort()).toEqual(['markerSheet', 'markerSheet2x']);
});

test.describe('up close', () => {
  test.use({ permissions: [] });

  // The markers' sources are tiled coarser than the closest zooms; a disc
  // must still sit on its spot there.
  test('up close each disc is drawn on its record’s spot, to within a few pixels at the closest zoom', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await page.goto('/');
    const records = [...activeStops(served).slice(0, 4), ...(served.restrooms ?? []).slice(0, 1)];
    await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(served));
    // The closest a walk's camera goes is 18; the discs' layers end at 22, the map's closest.
    const bounds = [
      { zoom: 19, px: 1.5 },
      { zoom: 21.9, px: 8 },
    ];
    for (const record of records) {
      for (const bound of bounds) {
        const { longitude, latitude } = record.coordinates;
        await page.evaluate(
          ([lng, lat, zoom]) => {
            const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
            m.jumpTo({ center: [lng, lat], zoom });
          },
          [longitude, latitude, bound.zoom],
        );
        const disc = discOf(served, record.id);
        await markerDrawn(page, record.name, record.coordinates, [disc]);
        const px = await page.evaluate(
          ([id, rid, lng, lat]) => {
            const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
            const want = m.project([lng as number, lat as number]);
            const hit = m.queryRenderedFeatures([want.x, want.y], { layers: [id as string] }).find((f) => f.id === rid);
            if (!hit || hit.geometry.type !== 'Point') return Infinity;
            const drawn = m.project(hit.geometry.coordinates as [number, number]);
            return Math.hypot(drawn.x - want.x, drawn.y - want.y);
          },
          [disc, record.id, longitude, latitude] as const,
        );
        expect(px, `${record.name}: ${px.toFixed(1)} px off at zoom ${bound.zoom}`).toBeLessThanOrEqual(bound.px);
      }
    }
  });
});

test('markers follow the fetched list: new stops gain markers, vanished ones lose theirs', async ({ page }) => {
  const doc: Doc = JSON.parse(JSON.stringify(served));
  doc.stops = doc.stops.filter((s) => s.id !== 3 && s.id !== 103); // two stops of the built-in list vanish
  await page.route('**/orvel/orvelLocationData.json*', (route) => route.fulfill({ json: doc }));
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(doc));
  expect((await markerIds(page))!.stops).not.toContain(3);
});

test('names that once broke the map: every stop is drawn and pressed as itself', async ({ page }) => {
  // "Kooi 1" + "1" was "Kooi 11"'s disc, "De Pinguïns1" removed stop 3, and the
  // last three are names the map library finds on every object.
  const names = ['Kooi 1', 'Kooi 11', 'De Pinguïns1', 'hasOwnProperty', 'constructor', 'toString'];
  const doc: Doc = JSON.parse(JSON.stringify(served));
  const renamed = activeStops(doc).filter((s) => s.id !== 3).slice(0, names.length);
  renamed.forEach((s, i) => (s.name = names[i]));
  await page.route('**/orvel/orvelLocationData.json*', (route) => route.fulfill({ json: doc }));
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(doc));
  await cameraRestsAt(page, { longitude: 4.915394898413919, latitude: 52.36636267703621 }, 15.5);
  const kooi11 = renamed[1];
  await markerDrawn(page, kooi11.name, kooi11.coordinates, ['orvel-stops-disc']);
  const p = await screenPoint(page, kooi11.coordinates);
  await page.touchscreen.tap(p.x, p.y);
  await expect(page.getByTestId('overlay-title')).toHaveText('Kooi 11');
});

test('a press on a stop marker presents that stop; a restroom takes no press', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(served));
  await cameraRestsAt(page, { longitude: 4.915394898413919, latitude: 52.36636267703621 }, 15.5);

  // The restroom lies beside the planetarium's stop: both drawn before the finger lands.
  const restroom = served.restrooms!.find((r) => r.id === 504)!;
  const planetarium = served.stops.find((s) => s.id === 111)!;
  await markerDrawn(page, restroom.name, restroom.coordinates, ['orvel-restrooms-disc']);
  await markerDrawn(page, planetarium.name, planetarium.coordinates, ['orvel-stops-disc']);
  const r = await screenPoint(page, restroom.coordinates);
  await page.touchscreen.tap(r.x, r.y);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('tap-catcher')).toHaveCount(0);

  const stop = served.stops.find((s) => s.id === 105)!;
  const p = await screenPoint(page, stop.coordinates);
  await page.touchscreen.tap(p.x + 6, p.y - 6); // a finger lands beside the small disc
  await expect(page.getByTestId('tap-catcher')).toBeVisible();
  await expect(page.getByTestId('overlay-title')).toHaveText(stop.name);
});

test.describe('start panel in Dutch', () => {
  test('invites and starts the walk: the flag is stored, the bar comes, the camera flies to the visitor', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await page.goto('/');
    await expect(page.getByText('Ervaar ORVEL in de winter', { exact: true })).toBeVisible();
    const start = page.getByTestId('start-walk');
    await expect(start).toHaveText('BEGIN JE WANDELING');
    await expect(page.getByTestId('all-locations')).toHaveCount(0);
    await expect.poll(async () => (await markerIds(page))?.stops.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);

    await start.tap();
    await expect(page.getByTestId('all-locations')).toHaveText('Alle locaties');
    await expect(start).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('showExplanation20'))).toBe('true');
    await cameraRestsAt(page, AWAY, 18);
    expect(Math.round((await camera(page)).bearing)).toBe(119);
  });

  test('a returning visitor gets the bar and the camera on the visitor without a press', async ({ page }) => {
    await seedStorage(page, RETURNING_VISITOR);
    await page.goto('/');
    await expect(page.getByTestId('all-locations')).toBeVisible();
    await expect(page.getByTestId('start-walk')).toHaveCount(0);
    await cameraRestsAt(page, AWAY, 18);
  });
});

test.describe('start panel in English', () => {
  test.use({ locale: 'en-GB' });

  test('texts in English, the invitation with its full stop', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await page.goto('/');
    await expect(page.getByText('Experience ORVEL in the winter.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('start-walk')).toHaveText('START YOUR WALK');
    await page.getByTestId('start-walk').tap();
    await expect(page.getByTestId('all-locations')).toHaveText('All locations');
  });
});

test.describe('without a position', () => {
  test.use({ permissions: [] });

  test('the start press flies to the fixed point near the entrance', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await page.goto('/');
    await page.getByTestId('start-walk').tap();
    await cameraRestsAt(page, FIXED_FOCUS, 18);
  });
});

test('the pointer turns with the compass, by 3 degrees or more; its ring is the fix accuracy to scale', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await page.goto('/');
  await expect.poll(() => layerIds(page), { timeout: 20_000 }).toContain('ownPosition-symbol');
  await cameraRestsAt(page, { longitude: 4.915394898413919, latitude: 52.36636267703621 }, 15.5);

  const rotation = () =>
    page.evaluate(() => {
      const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
      return m.getLayoutProperty('ownPosition-symbol', 'icon-rotate');
    });
  await dispatchHeading(page, 200);
  await expect.poll(rotation).toBe(200);
  await dispatchHeading(page, 202);
  await page.waitForTimeout(300);
  expect(await rotation()).toBe(200);
  await dispatchHeading(page, 203.5);
  await expect.poll(rotation).toBeCloseTo(203.5, 6);

  // The ring's radius at this zoom, measured back on the ground through the map's own projection.
  const metres = await page.evaluate(() => {
    const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
    const expr = m.getPaintProperty('ownPosition-accuracy', 'circle-radius') as [string, unknown, unknown, number, number];
    const px = expr[4] * 2 ** m.getZoom();
    const centre = m.project(m.getCenter());
    const a = m.unproject(centre);
    const b = m.unproject([centre.x + px, centre.y]);
    return a.distanceTo(b);
  });
  expect(metres).toBeGreaterThan(11.5);
  expect(metres).toBeLessThan(12.5);
});

test('once settled, the visitor may look around: a pan is not undone by the next fix', async ({ page, context }) => {
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await cameraRestsAt(page, AWAY, 18);
  await page.waitForTimeout(1500); // the second aim at the visitor, then following is on

  // Drag the map a good way up-left with the mouse: the pointer ends near the top-left corner.
  await page.mouse.move(200, 450);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(200 - i * 16, 450 - i * 28);
  await page.mouse.up();
  await expect.poll(async () => (await camera(page)).moving).toBe(false);
  const panned = await camera(page);
  expect(Math.abs(panned.lng - AWAY.longitude) + Math.abs(panned.lat - AWAY.latitude)).toBeGreaterThan(2e-4);

  await context.setGeolocation({ latitude: AWAY.latitude + 0.00003, longitude: AWAY.longitude, accuracy: 10 });
  await page.waitForTimeout(1500);
  const after = await camera(page);
  expect([after.lng, after.lat]).toEqual([panned.lng, panned.lat]);
});

test('once settled, a visitor walking off the screen is brought back into view', async ({ page, context }) => {
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await cameraRestsAt(page, AWAY, 18);
  await page.waitForTimeout(1500); // settled: no camera rule moves the map from here on
  // About 90 m south-west: well off a zoom-18 screen, still far from every stop.
  const walked = { latitude: 52.3657, longitude: 4.9163 };
  await context.setGeolocation({ ...walked, accuracy: 10 });
  await expect
    .poll(async () => {
      const p = await screenPoint(page, walked);
      return p.x > 0 && p.x < 360 && p.y > 0 && p.y < 740;
    }, { timeout: 15_000 })
    .toBe(true);
});

test('a simulated walk through the map path discovers stops', async ({ page }) => {
  test.setTimeout(120_000);
  await seedStorage(page, { ...RETURNING_VISITOR, discoveredLocationIds91: '[44]' });
  await page.goto('/?simulate=fallback&speed=8');
  const found = () =>
    page.evaluate(() => {
      try {
        return (JSON.parse(localStorage.getItem('discoveredLocationIds91') ?? '[]') as number[]).length;
      } catch {
        return 0;
      }
    });
  await expect.poll(found, { timeout: 90_000, intervals: [1000] }).toBeGreaterThanOrEqual(4);
  await expect(page.getByTestId('discovered-progress')).not.toHaveText(/^[01] \//);
});

test.describe('the map library, a chunk of its own', () => {
  const LIBRARY = /\/_expo\/static\/js\/web\/maplibre-gl-[0-9a-f]+\.js$/;

  test('a first visit asks for it only after the page has loaded, under the onboarding', async ({ page }) => {
    const asked: number[] = [];
    page.on('request', (r) => {
      if (LIBRARY.test(new URL(r.url()).pathname)) asked.push(Date.now());
    });
    await page.goto('/');
    const loadedAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const at = () => resolve(Date.now() - (performance.now() - performance.getEntriesByType('navigation')[0].duration));
          if (document.readyState === 'complete') at();
          else addEventListener('load', at, { once: true });
        }),
    );
    await expect.poll(() => asked.length, { timeout: 20_000 }).toBe(1);
    expect(asked[0]).toBeGreaterThanOrEqual(loadedAt - 50);
    await expect.poll(() => layerIds(page), { timeout: 20_000 }).toContain('orvel-stops-disc');
  });

  test('when it cannot be fetched, the start panel still works and the map says it could not load', async ({ page, allowConsole }) => {
    // The browser's own line for the failed script.
    allowConsole(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await page.route(LIBRARY, (route) => route.abort('internetdisconnected'));
    await seedStorage(page, ONBOARDED);
    await page.goto('/');
    await expect(page.getByTestId('map-unavailable')).toHaveText('De kaart kon niet laden. Zodra je weer verbinding hebt, komt ze terug.');
    await page.getByTestId('start-walk').tap();
    await expect(page.getByTestId('all-locations')).toBeVisible();
    // Back online: the library is asked for again and the map comes.
    await page.unroute(LIBRARY);
    await page.evaluate(() => dispatchEvent(new Event('online')));
    await expect(page.getByTestId('map-unavailable')).toHaveCount(0);
    await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(served));
  });
});

test.describe('the onboarding picture', () => {
  const OWL = /\/assets\/assets\/images\/winter\/sneeuwuil\.[0-9a-f]{32}\.webp$/;
  const owlRequests = (page: Page) => {
    const seen: string[] = [];
    page.on('request', (r) => {
      if (OWL.test(new URL(r.url()).pathname)) seen.push(r.url());
    });
    return seen;
  };

  test('a first visit asks for it with the page, once, and the onboarding shows it', async ({ page }) => {
    const seen = owlRequests(page);
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => !!document.querySelector('link[rel="preload"][as="image"]'))).toBe(true);
    await expect(page.getByText('Winter in ORVEL').first()).toBeVisible();
    await expect.poll(() => seen.length).toBe(1);
    await page.waitForTimeout(500);
    expect(seen).toHaveLength(1);
  });

  test('a returning visitor never downloads it', async ({ page }) => {
    const seen = owlRequests(page);
    await seedStorage(page, ONBOARDED);
    await page.goto('/');
    await expect.poll(() => markerIds(page), { timeout: 20_000 }).toEqual(expectedMarkers(served));
    expect(seen).toEqual([]);
  });
});
