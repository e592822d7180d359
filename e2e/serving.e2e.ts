import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from './fixtures';

// The build as the server sends it (tools/serve.mjs, the one `npm run serve`
// and these tests use): compressed, with cache lifetimes by kind of file, the
// page's policy as a header, and ranges of films for seeking. Also the budget
// of JavaScript a first start fetches before its map is still.

const dist = join(__dirname, '..', process.env.E2E_DIST ?? 'dist');
const page = readFileSync(join(dist, 'index.html'), 'utf8');
// The bundles the page starts (not its small first-visit script, too small to be worth compressing).
const entryScripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]).filter((src) => src.startsWith('/_expo/'));
const YEAR = 'public, max-age=31536000, immutable';

test('hashed scripts come brotli- or gzip-compressed as asked, to be kept a year, and decode to the built file', async ({ request }) => {
  expect(entryScripts.length).toBeGreaterThan(0);
  const path = entryScripts[0];
  const built = readFileSync(join(dist, path));
  for (const [asked, sent] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ]) {
    const res = await request.get(path, { headers: { 'Accept-Encoding': asked } });
    expect(res.status()).toBe(200);
    expect(res.headers()['content-encoding']).toBe(sent);
    expect(res.headers()['cache-control']).toBe(YEAR);
    expect(res.headers()['content-type']).toMatch(/javascript/);
    expect(Number(res.headers()['content-length'])).toBeLessThan(built.length / 2);
    expect((await res.body()).equals(built)).toBe(true);
  }
  const plain = await request.get(path, { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect((await plain.body()).equals(built)).toBe(true);
});

for (const [path, cache] of [
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/orvel/orvelLocationData.json', 'no-cache'],
  ['/maplibre-gl-worker.mjs', 'public, max-age=86400'],
]) {
  test(`${path} is sent with Cache-Control ${cache}`, async ({ request }) => {
    const res = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(res.status()).toBe(200);
    expect(res.headers()['cache-control']).toBe(cache);
  });
}

test('maplibre\'s worker is JavaScript, compressed', async ({ request }) => {
  const res = await request.get('/maplibre-gl-worker.mjs', { headers: { 'Accept-Encoding': 'gzip' } });
  expect(res.headers()['content-type']).toMatch(/^(text|application)\/javascript/);
  expect(res.headers()['content-encoding']).toBe('gzip');
});

// The park's geometry is a file of its own, fetched by the map's worker: not in
// the page's scripts, sent compressed and kept like any hashed file.
test('the map\'s worker fetches the park\'s geometry, compressed, from a file outside the scripts', async ({ page: tab }) => {
  const asked: { url: string; encoding?: string; cache?: string }[] = [];
  tab.context().on('requestfinished', async (req) => {
    if (!req.url().includes('/map/park.')) return;
    const res = await req.response();
    asked.push({ url: new URL(req.url()).pathname, encoding: res?.headers()['content-encoding'], cache: res?.headers()['cache-control'] });
  });
  await tab.goto('/');
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toEqual({ url: expect.stringMatching(/^\/assets\/assets\/map\/park\.[0-9a-f]{32}\.geojson$/), encoding: 'br', cache: YEAR });
  const features = await tab.evaluate(async () => {
    const map = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
    for (let i = 0; i < 100 && map.querySourceFeatures('park').length === 0; i++) await new Promise((r) => setTimeout(r, 100));
    return map.querySourceFeatures('park').length;
  });
  expect(features).toBeGreaterThan(0);
  // A corner of one of its shapes, written as JSON and as a script writes it alike, is in no script.
  const park = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'map', 'park.json'), 'utf8')) as GeoJSON.FeatureCollection;
  const shape = park.features.find((f) => f.geometry.type === 'Polygon')!.geometry as GeoJSON.Polygon;
  const corner = JSON.stringify(shape.coordinates[0][1]);
  // The visitor's scripts: the studio's chunk (never loaded by a visitor) holds the outline for its checks.
  const scripts = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js') && !f.startsWith('mountStudio-'));
  expect(scripts.filter((f) => readFileSync(join(dist, '_expo', 'static', 'js', 'web', f), 'utf8').includes(corner))).toEqual([]);
});

test('the page\'s Content-Security-Policy is also sent as a header, with the same value', async ({ request }) => {
  const meta = page.match(/<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*\scontent=(["'])(.*?)\1/i)?.[2];
  const res = await request.get('/');
  const header = res.headers()['content-security-policy'];
  if (meta === undefined) expect(header).toBeUndefined();
  else expect(header).toBe(meta.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&'));
});

test('a range of a film is answered with 206 and exactly those bytes', async ({ request }) => {
  const folder = join(dist, 'assets', 'assets', 'videos');
  const name = readdirSync(folder).find((f) => f.endsWith('.mp4'))!;
  const film = readFileSync(join(folder, name));
  for (const [range, start, end] of [
    ['bytes=1000-1999', 1000, 1999],
    [`bytes=${film.length - 10}-`, film.length - 10, film.length - 1],
  ] as const) {
    const res = await request.get(`/assets/assets/videos/${name}`, { headers: { Range: range, 'Accept-Encoding': 'br, gzip' } });
    expect(res.status()).toBe(206);
    expect(res.headers()['content-range']).toBe(`bytes ${start}-${end}/${film.length}`);
    expect(res.headers()['content-encoding']).toBeUndefined();
    expect((await res.body()).equals(film.subarray(start, end + 1))).toBe(true);
  }
});

test('the location document is sent as it lies on disk, compressed as it is asked for, never from a copy made at build time', async ({ request }) => {
  const onDisk = readFileSync(join(dist, 'orvel', 'orvelLocationData.json'));
  expect(existsSync(join(dist, 'orvel', 'orvelLocationData.json.gz'))).toBe(false);
  for (const [asked, sent] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const res = await request.get('/orvel/orvelLocationData.json', { headers: { 'Accept-Encoding': asked } });
    expect(res.headers()['content-encoding']).toBe(sent);
    if (sent) expect(Number(res.headers()['content-length'])).toBeLessThan(onDisk.length / 2);
    expect((await res.body()).equals(onDisk)).toBe(true);
  }
  // Asked again with the tag it came with: unchanged.
  const first = await request.get('/orvel/orvelLocationData.json', { headers: { 'Accept-Encoding': 'br' } });
  const again = await request.get('/orvel/orvelLocationData.json', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers().etag } });
  expect(again.status()).toBe(304);
});

// What a visitor's phone downloads before the map is drawn and still, worker
// included, in gzip bytes of the built files (so the figure does not depend on
// the server's compression). tools/bench.mjs reports the figure and its timing.
const BUDGET_GZIP_BYTES = 690_000;

test('a first start fetches at most 690 KB of gzip JavaScript before its map is still', async ({ page: tab }) => {
  // Requests with the moment they were sent; a worker's are reported a little late.
  const scripts: { path: string; sent: number }[] = [];
  tab.context().on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname;
    if (/\.m?js$/.test(path)) scripts.push({ path, sent: req.timing().startTime });
  });
  await tab.goto('/');
  await tab.waitForFunction(() => !!(document.querySelector('[data-testid="park-map"]') as unknown as { __map?: unknown })?.__map);
  const stillAt = await tab.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
        const now = () => performance.timeOrigin + performance.now();
        if (m.loaded() && !m.isMoving()) resolve(now());
        else m.once('idle', () => resolve(now()));
      }),
  );
  await tab.waitForTimeout(1000);
  const before = [...new Set(scripts.filter((s) => s.sent <= stillAt).map((s) => s.path))];
  expect(before.some((p) => p.endsWith('/maplibre-gl-worker.mjs')), before.join(', ')).toBe(true);
  const total = before.reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0);
  expect(total, before.join(', ')).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
});

// The first screen (here the onboarding of a first visit) paints without the
// map's library, which is a chunk of its own asked for after that screen: at
// once under the page's own copy of it (tested in firstScreen.e2e.ts), else
// after the page's load. Here a window too narrow for that copy, so the app
// draws the first screen itself.
const FIRST_SCREEN_BUDGET_GZIP_BYTES = 250_000;

test('the first screen paints after at most 250 KB of gzip JavaScript; the map library is asked for after it', async ({ page: tab }) => {
  const scripts: { path: string; sent: number; end: number }[] = [];
  tab.context().on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname;
    const t = req.timing();
    if (/\.m?js$/.test(path)) scripts.push({ path, sent: t.startTime, end: t.startTime + t.responseEnd });
  });
  // The moment the first screen is put into the page, as React commits it.
  await tab.addInitScript(() => {
    const w = window as unknown as { __firstScreenAt?: number };
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      w.__firstScreenAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await tab.setViewportSize({ width: 320, height: 568 });
  await tab.goto('/');
  await expect(tab.getByText('Winter in ORVEL').first()).toBeVisible();
  expect(await tab.locator('#first-screen').count()).toBe(0);
  await expect.poll(() => scripts.some((s) => /\/maplibre-gl-[0-9a-f]+\.js$/.test(s.path)), { timeout: 20_000 }).toBe(true);
  const paintedAt = await tab.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  const library = scripts.find((s) => /\/maplibre-gl-[0-9a-f]+\.js$/.test(s.path))!;
  expect(library.sent).toBeGreaterThanOrEqual(paintedAt);
  const before = [...new Set(scripts.filter((s) => s.end <= paintedAt).map((s) => s.path))];
  const total = before.reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0);
  expect(total, before.join(', ')).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_GZIP_BYTES);
});
