import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page, Route } from '@playwright/test';

import { RETURNING_VISITOR, expect, keptForOffline, seedStorage, test } from './fixtures';
import { markerDrawn } from './park';
import { startSiteServer, type SiteServer } from './siteServer';

// The walk with its service worker: one visit online, then the phone loses
// the network. The worker is allowed here only (the other tests block it, as
// it would answer the requests they mock on the page).
test.use({ serviceWorkers: 'allow' });

type Point = { latitude: number; longitude: number };

const DOCUMENT = '**/orvel/orvelLocationData.json*';
const served = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8')) as {
  stops: { id: number; name: string; coordinates: Point }[];
};
const penguins = served.stops.find((s) => s.id === 3)!;
/** 45 m south of the penguins: their marker in sight, and more than 30 m from every stop. */
const START: Point = { latitude: penguins.coordinates.latitude - 45 / 111_190, longitude: penguins.coordinates.longitude };

/** The served document with the wolves (101) renamed, so the page shows which copy it read. */
function documentNaming(wolves: string): string {
  return JSON.stringify({ ...served, stops: served.stops.map((s) => (s.id === 101 ? { ...s, name: wolves } : s)) });
}

/** Answers the document, the worker's requests included (a context route sees those). */
async function serveDocument(context: BrowserContext, answer: (route: Route) => Promise<void>) {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.route(DOCUMENT, answer);
}
const json = (body: string) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body });

/** What the overview calls the wolves: the name tells which document the page read. */
async function wolvesInOverview(page: Page, name: RegExp) {
  await page.getByRole('button', { name: 'Alle locaties' }).click();
  await expect(page.getByTestId('locations-overview').getByRole('button', { name })).toBeVisible();
  await page.getByTestId('locations-overview').getByRole('button', { name: 'Terug naar de kaart' }).click();
  await expect(page.getByTestId('locations-overview')).toHaveCount(0);
}

const story = (page: Page) => page.getByTestId('location-detail');

/** From the list of all stops; it stays open under a story opened from it. */
async function openFromOverview(page: Page, name: RegExp) {
  if (!(await page.getByTestId('locations-overview').count())) await page.getByRole('button', { name: 'Alle locaties' }).click();
  await page.getByTestId('locations-overview').getByRole('button', { name }).click();
  const card = page.getByTestId('overlay-card');
  await expect.poll(async () => (await card.boundingBox())?.y ?? 9999).toBeLessThan(740 - 300);
  await card.click();
  await expect(story(page)).toBeVisible();
}

async function closeStory(page: Page) {
  await page.getByTestId('story-close').click();
  await expect(story(page)).toHaveCount(0);
}

/** Every picture of the visible story page has loaded. */
async function picturesShown(page: Page) {
  await expect
    .poll(() =>
      story(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual(expect.arrayContaining([true]));
  const broken = await story(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src));
  expect(broken).toEqual([]);
}

test('after one visit online the whole walk works offline, on the document fetched last', async ({ page, context }) => {
  test.setTimeout(240_000);
  // expo-audio's elements are not in the document: keep each one that plays
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audio: HTMLMediaElement[] }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement && !seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...START, accuracy: 3 });
  await seedStorage(page, RETURNING_VISITOR);
  await serveDocument(context, json(documentNaming('De Wolven bij nacht')));

  await page.goto('/');
  await wolvesInOverview(page, /^De Wolven bij nacht,/);
  await keptForOffline(page);

  // A host that answers a file it lacks with the site's page (a catch-all
  // rewrite, as many static hosts offer): that page is never kept in the
  // file's place.
  await context.route('**/gone.*.png', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: readFileSync(join(resolve(process.env.E2E_DIST ?? 'dist'), 'index.html')) }));
  const missing = await page.evaluate(async () => {
    const gone = '/assets/assets/images/winter/gone.0123456789abcdef0123456789abcdef.png';
    const answer = await fetch(gone);
    // a real picture fetched after it, as a mark that the worker's writes have landed
    const files = await caches.open('walk-files');
    const real = (await files.keys()).map((k) => new URL(k.url).pathname).find((p) => p.endsWith('.png'))!;
    await files.delete(real);
    await (await fetch(real)).arrayBuffer();
    for (let i = 0; i < 100 && !(await files.match(real)); i++) await new Promise((r) => setTimeout(r, 50));
    return { type: answer.headers.get('content-type'), markLanded: !!(await files.match(real)), kept: !!(await caches.match(gone)) };
  });
  expect(missing).toEqual({ type: expect.stringMatching(/^text\/html/), markLanded: true, kept: false });

  await context.setOffline(true);
  await page.reload();

  await test.step('the map draws the park with its markers', async () => {
    await markerDrawn(page, `${penguins.name}1`, penguins.coordinates);
    const parkFeatures = () =>
      page.evaluate(() => (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map.querySourceFeatures('park').length);
    await expect.poll(parkFeatures).toBeGreaterThan(0);
  });

  await test.step('the document is the one fetched last, not the built-in one', async () => {
    await wolvesInOverview(page, /^De Wolven bij nacht,/);
  });

  await test.step('a card opens at a stop, and its story shows its pictures', async () => {
    const near = { latitude: penguins.coordinates.latitude - 3 / 111_190, longitude: penguins.coordinates.longitude };
    for (let i = 1; i <= 30; i++) {
      await context.setGeolocation({
        latitude: START.latitude + ((near.latitude - START.latitude) * i) / 30,
        longitude: START.longitude + ((near.longitude - START.longitude) * i) / 30,
        accuracy: 3,
      });
      await page.waitForTimeout(120);
    }
    const card = page.getByTestId('overlay-card');
    await expect(card).toContainText(penguins.name);
    await expect.poll(async () => (await card.boundingBox())?.y ?? 9999).toBe(740 - 380);
    await card.click();
    await expect(story(page)).toBeVisible();
    await picturesShown(page);
    await closeStory(page);
  });

  await test.step('a sound plays', async () => {
    await openFromOverview(page, /^De Wolven bij nacht,/);
    await expect(story(page).getByTestId('audio-player')).toHaveAttribute('aria-busy', 'false');
    await story(page).getByTestId('audio-player').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement[] }).__audio.at(-1)?.currentTime ?? 0))
      .toBeGreaterThan(0.3);
    await closeStory(page);
  });

  await test.step('a film plays, and seeks from the cache', async () => {
    await openFromOverview(page, /^Het Winterbos,/);
    const film = story(page).locator('video');
    await expect.poll(() => film.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0.3);
    const target = await film.evaluate((v) => {
      const el = v as HTMLVideoElement;
      el.currentTime = el.duration * 0.7;
      return el.duration * 0.7;
    });
    // A seek far ahead needs a range of the file: from the worker's copy, as the network is gone.
    await expect.poll(() => film.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(target + 0.2);
    expect(await film.evaluate((v) => (v as HTMLVideoElement).error)).toBeNull();

    // What a player asks for when it seeks (Safari plays a film only so): a
    // range of the file, answered as a part of it from the worker's copy.
    const src = new URL(await film.evaluate((v) => (v as HTMLVideoElement).currentSrc));
    const part = await page.evaluate(async (url) => {
      const r = await fetch(url, { headers: { Range: 'bytes=1000-1999' } });
      return { status: r.status, range: r.headers.get('Content-Range'), bytes: [...new Uint8Array(await r.arrayBuffer())] };
    }, src.href);
    const whole = readFileSync(join(resolve(process.env.E2E_DIST ?? 'dist'), decodeURIComponent(src.pathname)));
    expect(part.status).toBe(206);
    expect(part.range).toBe(`bytes 1000-1999/${whole.length}`);
    expect(Buffer.from(part.bytes).equals(whole.subarray(1000, 2000))).toBe(true);
  });
});

test('a document that fails to read, or a draft under review, never replaces the last good copy', async ({ page, context, allowConsole }) => {
  test.setTimeout(180_000);
  allowConsole(/Failed to load resource|FetchEvent/);
  await seedStorage(page, RETURNING_VISITOR);
  await serveDocument(context, json(documentNaming('De Wolven van gisteren')));
  await page.goto('/');
  await wolvesInOverview(page, /^De Wolven van gisteren,/);
  await keptForOffline(page);

  await test.step('an answer that is no document: this start keeps the built-in stops', async () => {
    await serveDocument(context, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }));
    const answered = page.waitForResponse(/orvelLocationData\.json/);
    await page.reload();
    await answered;
    await wolvesInOverview(page, /^De Wolven,/);
  });

  await test.step('a draft opened for review (?document=) is shown but not kept', async () => {
    await serveDocument(context, json(documentNaming('De Wolven van vandaag')));
    await context.route('**/drafts/concept.json*', json(documentNaming('De Wolven in concept')));
    await page.goto('/?document=%2Fdrafts%2Fconcept.json');
    await wolvesInOverview(page, /^De Wolven in concept,/);
  });

  await test.step('a server that does not answer: the last good copy after a few seconds', async () => {
    // the route never answers, like a line that has gone quiet
    await serveDocument(context, () => new Promise<void>(() => {}));
    await page.goto('/');
    await wolvesInOverview(page, /^De Wolven van gisteren,/);
  });

  await test.step('offline: the last good copy', async () => {
    await context.setOffline(true);
    await page.reload();
    await wolvesInOverview(page, /^De Wolven van gisteren,/);
  });
});

test.describe('a new version', () => {
  let site: SiteServer;
  let first: string;
  let second: string;

  // The exported site, and a copy with a changed main chunk under a new name
  // and its own worker, as a second build would be.
  test.beforeAll(async () => {
    first = resolve(process.env.E2E_DIST ?? 'dist');
    second = mkdtempSync(join(tmpdir(), 'walk-next-'));
    cpSync(first, second, { recursive: true });
    const html = readFileSync(join(second, 'index.html'), 'utf8');
    const main = html.match(/src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/)![1];
    const code = `globalThis.__walkVersion = "next";\n${readFileSync(join(second, main), 'utf8')}`;
    const renamed = main.replace(/[0-9a-f]{32}/, createHash('md5').update(code).digest('hex'));
    rmSync(join(second, main));
    writeFileSync(join(second, renamed), code);
    writeFileSync(join(second, 'index.html'), html.replace(main, renamed));
    const step = join(__dirname, '..', 'tools', 'web', 'serviceWorker.mjs');
    execFileSync(process.execPath, ['--input-type=module', '-e', `const m = await import(${JSON.stringify(step)}); await m.default(${JSON.stringify(second)});`]);
    site = await startSiteServer(first);
  });

  test.afterAll(async () => {
    await site?.close();
    if (second) rmSync(second, { recursive: true, force: true });
  });

  const version = (page: Page) => page.evaluate(() => (globalThis as { __walkVersion?: string }).__walkVersion ?? 'first');

  test('waits while the walk runs, also across a reload, and runs from the next start', async ({ context }) => {
    test.setTimeout(240_000);
    await context.addInitScript((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, RETURNING_VISITOR);
    const page = await context.newPage();
    await page.goto(site.origin + '/');
    await keptForOffline(page);
    expect(await version(page)).toBe('first');

    site.serve(second);
    // the walker's page asks for updates, as a browser does on each navigation
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { timeout: 60_000 })
      .toBe('installed');
    // nothing changed under the walker, and a reload keeps the running version
    expect(await version(page)).toBe('first');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
    expect(await version(page)).toBe('first');

    // The next start: every window of the walk closed, then opened again.
    await page.close();
    // A try that fails closes its window too: one left open keeps the old version running.
    await expect(async () => {
      const next = await context.newPage();
      let running: string | undefined;
      try {
        await next.goto(site.origin + '/');
        await expect(next.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
        running = await version(next);
      } finally {
        if (running !== 'next') await next.close();
      }
      expect(running).toBe('next');
    }).toPass({ timeout: 60_000 });
  });
});

// Chromium refuses installation in a private window, which every test
// context is: this one runs in a profile of its own on disk.
test('Chromium reports the page installable', async ({ playwright, baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'walk-profile-'));
  const use = test.info().project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    viewport: use.viewport,
    locale: 'nl-NL',
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, RETURNING_VISITOR);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL + '/');
    await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 60_000 }).toBe(true);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(JSON.parse(manifest.data ?? '{}').name).toBe('Dromelpad');
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });
  test('the manifest the page links is the English one', async ({ page, context }) => {
    await seedStorage(page, RETURNING_VISITOR);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'All locations' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(manifest.url).toMatch(/\/manifest\.en\.webmanifest$/);
    expect(JSON.parse(manifest.data ?? '{}').name).toBe('Glimmertour');
    expect(await page.locator('meta[name="apple-mobile-web-app-title"]').getAttribute('content')).toBe('Glimmertour');
  });
});
