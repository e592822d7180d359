import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import { SERVED_TEXT, mixedDocument, wholeAnswers, type WholeAnswer } from './fuzzDocuments';
import { markerDrawn } from './park';

// The hardening suite for documents: a few hundred broken variants of the
// served document, generated from a fixed seed (FUZZ_SEED replays another).
// With each, the app must stay usable (markers drawn, no uncaught error, the
// root never empty) and the stories of the bent stops must open, show their
// close control and close again.

const SEED = Number(process.env.FUZZ_SEED ?? 19_024);
const DOCUMENTS = 40;
const CASES_PER_DOCUMENT = 8;
const DOCUMENT = /\/orvel\/orvelLocationData\.json(\?|$)/;
const PENGUINS = { latitude: 52.364804, longitude: 4.91824 };

// Chromium's own lines for what these documents cause on purpose: pictures
// and films on foreign sites refused by the page's policy, error statuses.
const EXPECTED_LINES = [/^Refused to load/, /Content Security Policy/, /^Failed to load resource/];

const card = (page: Page) => page.getByTestId('overlay-card');
const story = (page: Page) => page.getByTestId('location-detail');

async function start(page: Page) {
  // Onboarding done, walk not started: the map shows the whole park.
  await seedStorage(page, { 'showOnboarding-Rijpelpad': 'false' });
  await page.goto('/');
  await expect(page.getByTestId('park-map')).toBeVisible();
}

/** Markers drawn, then the walk started: the bottom bar leads to every stop. */
async function mapDrawn(page: Page) {
  await markerDrawn(page, 'De Pinguïns1', PENGUINS);
  await page.getByTestId('start-walk').click();
}

async function usable(page: Page) {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByTestId('all-locations')).toBeVisible();
}

/** Opens the story of each listed tile from the overview, checks it and closes it again. */
async function storiesOpen(page: Page, ids: Set<number> | 'first') {
  await page.getByTestId('all-locations').click();
  const overview = page.getByTestId('locations-overview');
  await expect(overview).toBeVisible();
  const tiles = overview.locator('[data-testid^="location-tile-"]');
  const all = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('location-tile-'.length)));
  const chosen = all.map((id, i) => ({ id, i })).filter(({ id, i }) => (ids === 'first' ? i === 0 : ids.has(Number(id))));
  for (const { id, i } of chosen) {
    await tiles.nth(i).click();
    await expect.poll(async () => (await card(page).boundingBox())?.y ?? 9999, { message: `card of ${id}` }).toBeLessThan(362);
    await expect(async () => {
      await card(page).click();
      await expect(story(page)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 8000 });
    await expect(page.getByTestId('story-close'), `story of ${id} can be closed`).toBeVisible();
    await page.getByTestId('story-close').click();
    await expect(story(page)).toHaveCount(0);
    await expect(page.locator('#root')).not.toBeEmpty();
  }
  return chosen.length;
}

test.describe('bent stops', () => {
  for (let d = 0; d < DOCUMENTS; d++) {
    const { body, cases } = mixedDocument(SEED + d, CASES_PER_DOCUMENT);
    test(`document ${d}: ${cases.map((c) => c.name).join('; ')}`.slice(0, 400), async ({ page, allowConsole }) => {
      for (const line of EXPECTED_LINES) allowConsole(line);
      await page.route(DOCUMENT, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      const answered = page.waitForResponse(DOCUMENT);
      await start(page);
      await answered;
      await mapDrawn(page);
      await usable(page);
      const doc = JSON.parse(body) as { stops: { id: unknown }[] };
      const ids = new Set(cases.map((c) => doc.stops[c.stopIndex]?.id).filter((id): id is number => Number.isInteger(id)));
      await storiesOpen(page, ids);
      await usable(page);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  }
});

// Bodies that never end or are huge come from a server of the test's own,
// reached through the document's address, so the page sees its own origin.
let server: Server;
let port = 0;

test.beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    if (req.url?.startsWith('/endless')) {
      res.write('{"stops": [');
      const drip = setInterval(() => res.write(' '.repeat(1024)), 20);
      res.on('close', () => clearInterval(drip));
      return;
    }
    const mb = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('mb') ?? 5);
    // A good document padded to its size: only the size is wrong with it.
    const head = SERVED_TEXT.trim().replace(/}$/, ', "padding": "');
    res.write(head);
    const chunk = 'x'.repeat(1 << 20);
    let left = Math.ceil(mb * 1_000_000 - head.length) >> 20;
    const more = () => {
      while (left > 0) {
        left -= 1;
        if (!res.write(chunk)) return void res.once('drain', more);
      }
      res.end('"}');
    };
    more();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function serveWhole(page: Page, answer: WholeAnswer) {
  if ('stream' in answer) {
    const path = answer.stream === 'endless' ? '/endless' : `/huge?mb=${answer.megabytes}`;
    await page.route(DOCUMENT, (route) => route.continue({ url: `http://127.0.0.1:${port}${path}` }));
  } else {
    await page.route(DOCUMENT, (route) => route.fulfill(answer));
  }
}

test.describe('whole answers', () => {
  for (const answer of wholeAnswers(SEED)) {
    test(answer.name, async ({ page, allowConsole }) => {
      for (const line of EXPECTED_LINES) allowConsole(line);
      await serveWhole(page, answer);
      await start(page);
      // The penguins are in the built-in list and in the served one alike.
      await mapDrawn(page);
      await usable(page);
      expect(await storiesOpen(page, 'first')).toBe(1);
      await usable(page);
      expect(await page.evaluate(() => (Object.prototype as { polluted?: unknown }).polluted)).toBeUndefined();
    });
  }
});
