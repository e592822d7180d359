/*
 * Feeds the app damaged copies of the location document and checks that the map, the overview and
 * the stories keep working. Each test passes an edit to serveEdited, which installs the route and
 * the console listener, so it has to run before the page is opened. After loading, the tests wait
 * for a sign that the document was taken in or set aside, and only then read the collected lines
 * or open stories. Two tests at the end leave the document's structure usable and make the film
 * itself fail instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, test } from './fixtures';
import { markerDrawn, openStoryFromMarker } from './park';

// The served document bent the ways a hand edit bends it: the app must stay
// usable (markers drawn, no uncaught error) and each story must still open,
// with the bad field, page or record left out and named in one diagnostic line.

const DOCUMENT = /\/orvel\/orvelLocationData\.json(\?|$)/;
type Json = Record<string, unknown>;
type Doc = { stops: Json[]; restrooms: Json[] };
/**
 * Kept as text, not as an object: serveEdited parses it anew on every call, so one test's edits
 * can't reach the next.
 */
const SERVED = readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8');

/**
 * Finds by id, not by position: id 3 and stops[3] are separate notions. An id that isn't there
 * gives undefined despite the "!", and the edit then throws.
 */
const stop = (doc: Doc, id: number) => doc.stops.find((s) => s.id === id)!;
/**
 * Returns the stop's own array, not a copy, so splice and unshift on it change the document to be
 * served.
 */
const pages = (s: Json) => s.content as unknown[];

/**
 * Penguins, wolves and the restroom entrance are also expected when the built-in list stays, so
 * seeing them proves nothing about the fetched document. The flamingos are the marker that does.
 */
const PENGUINS = { layer: 'De Pinguïns1', latitude: 52.364804, longitude: 4.91824 };
const FLAMINGOS = { layer: "De Flamingo's1", latitude: 52.3667764, longitude: 4.9164554 };
const WINTER_WOOD = { layer: 'Het Winterbos1', latitude: 52.365967, longitude: 4.9163081 };
const WOLVES = { layer: 'De Wolven1', latitude: 52.3651036, longitude: 4.9141282 };
const RESTROOM_ENTRANCE = { layer: 'Toiletten Ingang1', latitude: 52.3668303, longitude: 4.9130677 };

/** Serves the served document with `edit` applied, and collects the app's diagnostic lines. */
async function serveEdited(page: Page, edit: (doc: Doc) => void): Promise<string[]> {
  const doc = JSON.parse(SERVED) as Doc;
  edit(doc);
  await page.route(DOCUMENT, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(doc) }));
  // Returned while still empty; the listener goes on filling this same array during the load, so
  // callers must look at it only after the list is drawn or the line has been polled for.
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith('location document')) lines.push(msg.text());
  });
  return lines;
}

// Onboarding done, walk not started: the map shows the whole park.
const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };

async function load(page: Page) {
  await seedStorage(page, ONBOARDED);
  // Starts listening before the navigation, otherwise a quick answer could pass unseen and the
  // wait would time out.
  const answered = page.waitForResponse(DOCUMENT);
  await page.goto('/');
  await answered;
}

/** The fetched list is in: a stop only the served document has is on the map. */
async function servedListDrawn(page: Page) {
  await markerDrawn(page, FLAMINGOS.layer, FLAMINGOS);
}

async function storyOpens(page: Page, at: typeof PENGUINS) {
  await openStoryFromMarker(page, at);
  await expect(page.getByTestId('location-detail')).toBeVisible();
  // Also catches a crash that takes down the whole app and leaves the root with nothing in it.
  await expect(page.locator('#root')).not.toBeEmpty();
}

test.beforeEach(async ({ page }) => {
  // Remote films of these documents are answered here; the machine is offline.
  await page.route(/^https:\/\/films\.example\//, (route) => route.fulfill({ status: 403, body: 'Forbidden' }));
});

test('a picture field that is no text: markers, card, overview tiles and story pages still draw', async ({ page }) => {
  const lines = await serveEdited(page, (doc) => {
    // Each field gets a different kind of wrong value (null, number, object, boolean), because a
    // check for null alone would let the others through.
    stop(doc, 3).mapImage = null;
    stop(doc, 3).thumbImage = 7;
    stop(doc, 3).shapeImage = {};
    (pages(stop(doc, 3))[0] as Json).image = true;
    (pages(stop(doc, 12))[1] as Json).image = { uri: 'x' };
    (pages(stop(doc, 101))[0] as Json).image = null;
    doc.restrooms[0].shapeImage = 42;
  });
  await load(page);
  await servedListDrawn(page);
  await markerDrawn(page, PENGUINS.layer, PENGUINS);
  await markerDrawn(page, RESTROOM_ENTRANCE.layer, RESTROOM_ENTRANCE);
  // Faults in stops and in restrooms share a single line, so both texts below are looked for in
  // lines[0].
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('stops[3] id 3 "De Pinguïns" mapImage (not a text (null))');
  expect(lines[0]).toContain('restrooms[0] id 501 "Toiletten Ingang" shapeImage (not a text (a number))');

  await storyOpens(page, PENGUINS);
});

test('a tile picture that is no text: the overview draws every tile', async ({ page }) => {
  await serveEdited(page, (doc) => {
    stop(doc, 3).shapeImage = {};
    stop(doc, 12).shapeImage = null;
  });
  // Repeats the steps of load with RETURNING_VISITOR in place of ONBOARDED, as this test goes
  // through the overview and not through a marker.
  await seedStorage(page, RETURNING_VISITOR);
  const answered = page.waitForResponse(DOCUMENT);
  await page.goto('/');
  await answered;
  // Accepts any total from 20 to 29, so the test doesn't hang on the exact number of stops.
  await expect(page.getByTestId('discovered-progress')).toHaveText(/^0 \/ 2[0-9]$/);
  await page.getByRole('button', { name: 'Alle locaties' }).click();
  await expect(page.getByTestId('locations-overview').getByRole('button', { name: /^De Pinguïns,/ })).toBeVisible();
  await expect(page.getByTestId('locations-overview').getByRole('button', { name: /^Het Winterbos,/ })).toBeVisible();
});

test('texts that are objects: the story opens without the heading, the body shows', async ({ page }) => {
  await serveEdited(page, (doc) => {
    (pages(stop(doc, 3))[0] as Json).title = {};
    (pages(stop(doc, 3))[1] as Json).text = { a: 1 };
    for (const p of pages(stop(doc, 1)) as Json[]) p.title = { nl: 'x' };
  });
  await load(page);
  await servedListDrawn(page);
  await storyOpens(page, PENGUINS);
  await expect(page.getByText(/Onze zwartvoetpinguïns komen van de kusten/)).toBeVisible();
  // The first story has to be closed before the next can be opened from its marker on the map.
  await page.getByTestId('location-detail').getByRole('button', { name: 'Sluit' }).click();
  await storyOpens(page, FLAMINGOS);
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });
  test('a stop name in English that is an object: the card opens with no title, the story opens', async ({ page }) => {
    // Only the English name is bent and the Dutch one stays a text, which is why this group sets
    // an English locale.
    await serveEdited(page, (doc) => (stop(doc, 3).nameEN = {}));
    await load(page);
    await servedListDrawn(page);
    await storyOpens(page, PENGUINS);
  });
});

test('a null page among the pages: the card opens the story and the others show', async ({ page }) => {
  const lines = await serveEdited(page, (doc) => {
    // Inserts without replacing: the former second page moves to index 2, and the diagnostic names
    // index 1, the place of the null in the served array.
    pages(stop(doc, 3)).splice(1, 0, null);
    // Puts the bad entries in front, so the first readable page of this stop sits at index 2.
    pages(stop(doc, 1)).unshift(null, 5);
  });
  await load(page);
  await servedListDrawn(page);
  expect(lines[0]).toContain('stops[3] id 3 "De Pinguïns" content[1] (not a page (null))');
  await storyOpens(page, PENGUINS);
  await expect(page.getByTestId('location-detail').locator('[data-testid^="page-dot-"]')).toHaveCount(4);
  await page.getByTestId('location-detail').getByRole('button', { name: 'Sluit' }).click();
  await storyOpens(page, FLAMINGOS);
});

test('names the map uses itself, or none: those records are left out, the rest is drawn', async ({ page }) => {
  const lines = await serveEdited(page, (doc) => {
    stop(doc, 2).name = '';
    stop(doc, 100).name = 'park-water';
    stop(doc, 102).name = 'ownPosition-symbol';
    doc.restrooms[1].name = '';
  });
  await load(page);
  await servedListDrawn(page);
  await markerDrawn(page, PENGUINS.layer, PENGUINS);
  await markerDrawn(page, RESTROOM_ENTRANCE.layer, RESTROOM_ENTRANCE);
  // The number in brackets is the place in the array: the stop with id 100 stands at index 1 and
  // the one with id 2 at index 2.
  expect(lines[0]).toContain('stops[1] id 100 "park-water" (name is one the map uses itself)');
  expect(lines[0]).toContain('stops[2] id 2 "" (name is empty)');
  await storyOpens(page, PENGUINS);
});

test.describe('a document none of whose stops can be read keeps the built-in walk', () => {
  // Three ways to make every stop unreadable: a required field under another name, ids of the
  // wrong type (3 becomes "3"), and entries that aren't objects at all.
  const variants: [string, (doc: Doc) => void][] = [
    ['coordinates renamed', (doc) => doc.stops.forEach((s) => ((s.position = s.coordinates), delete s.coordinates))],
    ['ids as texts', (doc) => doc.stops.forEach((s) => (s.id = String(s.id)))],
    ['stops [1, 2]', (doc) => (doc.stops = [1, 2] as never)],
  ];
  for (const [name, edit] of variants) {
    test(name, async ({ page }) => {
      const lines = await serveEdited(page, edit);
      await load(page);
      // The flamingos can't serve as the signal here, since the built-in list lacks them. The
      // diagnostic line is awaited instead, because load returns once the response is in, which
      // may be before the app has judged it.
      await expect.poll(() => lines.length).toBe(1);
      expect(lines[0]).toMatch(/^location document set aside: none of its \d+ stops can be read, so the built-in stops stay/);
      await markerDrawn(page, PENGUINS.layer, PENGUINS);
      await markerDrawn(page, WOLVES.layer, WOLVES);
      await storyOpens(page, WOLVES);
      // The built-in restrooms stay with the built-in stops.
      await markerDrawn(page, RESTROOM_ENTRANCE.layer, RESTROOM_ENTRANCE);
    });
  }
});

test('a film that cannot load raises no uncaught error, by any address', async ({ page, allowConsole }) => {
  // The browser's own line for the refused request.
  allowConsole(/^Failed to load resource: the server responded with a status of 403/);
  // On the park's own site, which the page's policy allows: the site itself refuses it.
  await page.route(/^https:\/\/orvel\.nl\/films\/refused\.mp4/, (route) => route.fulfill({ status: 403, body: 'Forbidden' }));
  const lines = await serveEdited(page, (doc) => {
    (pages(stop(doc, 12))[0] as Json).video = 'https://orvel.nl/films/refused.mp4';
    // Builds three pages from the first one, each differing only in its film. Both refused
    // addresses contain "http", so a test for that text alone would let them through.
    stop(doc, 12).content = [pages(stop(doc, 12))[0], { ...(pages(stop(doc, 12))[0] as Json), video: 'javascript:alert(1)//http' }, { ...(pages(stop(doc, 12))[0] as Json), video: 'data:video/mp4;base64,http' }];
  });
  await load(page);
  await servedListDrawn(page);
  expect(lines[0]).toContain('content[1].video (a javascript: address is refused)');
  expect(lines[0]).toContain('content[2].video (a data: address is refused)');
  // Set up before the story opens, because opening it is what sets off the film request.
  const refused = page.waitForResponse(/orvel\.nl\/films\/refused\.mp4/);
  await storyOpens(page, WINTER_WOOD);
  await refused;
  // Long enough for the player's play() to have been refused.
  await page.waitForTimeout(1000);
  // Two steps forward pass over both pages whose film address was refused, so each of them has to
  // draw without bringing the story down.
  await page.getByTestId('location-detail').getByRole('button', { name: 'Volgende' }).click();
  await page.getByTestId('location-detail').getByRole('button', { name: 'Volgende' }).click();
  await expect(page.getByTestId('location-detail')).toBeVisible();
});

test('a film page offline: the film fails to load without an uncaught error', async ({ page, allowConsole }) => {
  allowConsole(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  // The film's requests fail as they do with the phone offline; the story's own
  // code is loaded first, as it is for a visitor who lost the network on the way.
  await page.route(/\/orvel\/media\/orvelwinter\.mp4/, (route) => route.abort('internetdisconnected'));
  await load(page);
  await servedListDrawn(page);
  await storyOpens(page, WINTER_WOOD);
  // Leaves time for a late rejection to surface before checking that the film page is still there.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('video-page')).toBeVisible();
});
