/*
 * Drives the built app in a browser through the screens that cover the map and checks what is
 * painted, stored and timed there. The location document is read from disk once; tests that need a
 * calendar or a shorter stop list serve a spread copy, so the shared object stays as read.
 * Storage, routes and the fake clock are set up before the page is opened, because the app's first
 * reads must already meet them. What changes on the app's own time is polled, while single reads
 * are kept for values that must hold at that very moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, stubVibrate, test } from './fixtures';

// The flashlight, the closed-hours notice and the finish screen in the
// browser build, raised the way a visitor raises them.

type Doc = { stops: { id: number; isActive?: unknown }[]; [key: string]: unknown };
const root = join(__dirname, '..');
const served: Doc = JSON.parse(readFileSync(join(root, 'public', 'orvel', 'orvelLocationData.json'), 'utf8'));

/**
 * The closing star lets the address carry a query string and still match.
 */
const DOCUMENT = '**/orvel/orvelLocationData.json*';

/** Serves our own copy of the location document. */
async function serve(page: Page, doc: Doc) {
  // Register this before page.goto: a request sent earlier would get the document of the build
  // instead of this copy.
  await page.route(DOCUMENT, (route) => route.fulfill({ json: doc }));
}

/**
 * Keyed by the text held in localStorage. The tests accept 0 to 7, and 0 has no entry here, so it
 * falls through to the fallback pair.
 */
const PAIRS: Record<string, [string, string]> = {
  '1': ['#66FDA9', '#3F93C4'],
  '2': ['#FF7474', '#BA3AB9'],
  '3': ['#FEFF67', '#89ED9E'],
  '4': ['#9667FF', '#1FD7D8'],
  '5': ['#FF9767', '#FEC575'],
  '6': ['#FFA3AE', '#FF7E9F'],
  '7': ['#F1FFA3', '#F8ADC0'],
};
const FALLBACK_PAIR: [string, string] = ['#56B9F9', '#56B8F8'];

/** "#66FDA9" as the browser writes it in a computed style. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The two colours of the lamp's gradient, as painted. */
async function lampColours(page: Page): Promise<string[]> {
  const image = await page.getByTestId('flashlight-gradient').evaluate((el) => getComputedStyle(el).backgroundImage);
  // Opaque colours written with an alpha are brought to the form rgb() builds: "rgba(255, 116,
  // 116, 1)" becomes "rgb(255, 116, 116)", which equals '#FF7474' converted. A background without
  // colours gives an empty list, so a poll simply goes on.
  return image.match(/rgba?\([^)]*\)/g)?.map((c) => c.replace(/rgba\((\d+), (\d+), (\d+), 1\)/, 'rgb($1, $2, $3)')) ?? [];
}

const lampOpacity = (page: Page) =>
  page.getByTestId('flashlight-screen').evaluate((el) => Number(getComputedStyle(el).opacity));

const storedColour = (page: Page) => page.evaluate(() => localStorage.getItem('flashlightColor'));

test.describe('the flashlight', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, RETURNING_VISITOR);
  });

  test('the bottom bar’s lamp opens it in the stored pair, and its close button fades it away', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Zaklamp' }).click();
    await expect(page.getByTestId('flashlight-screen')).toBeVisible();
    await expect(page.getByText('Gebruik het licht van dit scherm in plaats van de zaklamp op je telefoon')).toBeVisible();
    await expect.poll(() => storedColour(page)).toMatch(/^[0-7]$/);
    // The poll above has already seen a digit, so the stored value is not null here.
    const pair = PAIRS[(await storedColour(page))!] ?? FALLBACK_PAIR;
    await expect.poll(() => lampColours(page)).toEqual(pair.map(rgb));
    await expect.poll(() => lampOpacity(page)).toBe(1);

    // Taken before the press, so the measured time spans the whole fade. An opacity below 1 must
    // be seen first and the element gone afterwards, which an abrupt removal would not satisfy.
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Sluiten' }).click();
    await expect.poll(() => lampOpacity(page)).toBeLessThan(1);
    await expect(page.getByTestId('flashlight-screen')).toHaveCount(0);
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(400);
    await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
  });

  test('the same colours come back after a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Zaklamp' }).click();
    await expect.poll(() => storedColour(page)).toMatch(/^[0-7]$/);
    const stored = await storedColour(page);
    // Wait for two colours before remembering them; an empty list taken too early would be the
    // wrong thing to compare with after the reload.
    await expect.poll(() => lampColours(page)).toHaveLength(2);
    const before = await lampColours(page);

    await page.reload();
    await page.getByRole('button', { name: 'Zaklamp' }).click();
    await expect.poll(() => lampColours(page)).toEqual(before);
    expect(await storedColour(page)).toBe(stored);
  });

  test('a stored 5 paints its pair; the back button removes the lamp at once and the next showing is there at once', async ({ page }) => {
    // Init scripts run before the page's own, so the app finds the 5 at its first read.
    await page.addInitScript(() => localStorage.setItem('flashlightColor', '5'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Zaklamp' }).click();
    await expect.poll(() => lampColours(page)).toEqual(PAIRS['5'].map(rgb));
    await expect.poll(() => lampOpacity(page)).toBe(1);

    await page.evaluate(() => history.back());
    // The limit of 300 ms lies below the 400 ms the close button's fade takes at least, so a lamp
    // that faded here would fail.
    await expect(page.getByTestId('flashlight-screen')).toHaveCount(0, { timeout: 300 });
    await page.getByRole('button', { name: 'Zaklamp' }).click();
    // Read once and not polled: a lamp still fading in would show less than 1.
    expect(await lampOpacity(page)).toBe(1);
  });
});

// Thursday to Saturday 17:00 to 20:00 in the park's zone, and the Christmas holiday.
const openingHours = {
  weekly: { thu: [['17:00', '20:00']], fri: [['17:00', '20:00']], sat: [['17:00', '20:00']] },
  periods: [{ from: '2026-12-19', until: '2027-01-03', hours: [['17:00', '20:00']] }],
};
const SENTENCE =
  'De dromelpad kan alleen gedaan worden van 17:00 tot 20:00 op donderdag, vrijdag en zaterdag of in de kerstvakantie';
/**
 * Both moments carry their own offset, so they do not depend on the zone of the machine. From
 * Monday 12:00 to Thursday 17:00 is three days and five hours, 77 hours in the countdown.
 */
const MONDAY_NOON = new Date('2026-11-16T12:00:00+01:00');
const THURSDAY_OPENING = new Date('2026-11-19T17:00:00+01:00');

const countdown = async (page: Page) =>
  (await Promise.all(['hours', 'minutes', 'seconds'].map((u) => page.getByTestId(`closed-countdown-${u}`).innerText()))).join(':');

// Zone and language differ between the two runs while the expected sentence and countdown stay the
// same: the hours belong to the park, not to the phone.
for (const [zone, locale] of [
  ['Europe/Amsterdam', 'nl-NL'],
  ['Asia/Tokyo', 'en-GB'],
] as const) {
  test.describe(`outside the hours, a phone in ${zone} (${locale})`, () => {
    test.use({ timezoneId: zone, locale });

    test('on a Monday at noon the notice counts down to Thursday 17:00, and at that moment the walk opens', async ({ page }) => {
      await seedStorage(page, RETURNING_VISITOR);
      await serve(page, { ...served, openingHours });
      await page.clock.install({ time: MONDAY_NOON });
      await page.goto('/');

      const notice = page.getByTestId('closed-hours-screen');
      await expect(notice).toBeVisible();
      // The Dutch sentence in either language.
      await expect(notice.getByText(SENTENCE)).toBeVisible();
      // The installed clock keeps running, so a few seconds may have passed since noon.
      await expect.poll(() => countdown(page)).toMatch(/^(77:00:00|76:59:5\d)$/);

      // Jumps to 16:59:55 and holds time there. The 6 seconds run below end at 17:00:01, just past
      // the opening.
      await page.clock.pauseAt(new Date(THURSDAY_OPENING.getTime() - 5000));
      // Rounded up: a few milliseconds over five seconds reads 6.
      await expect.poll(() => countdown(page)).toMatch(/^00:00:0[56]$/);
      await expect(notice).toBeVisible();
      await page.clock.runFor(6000);
      await expect(notice).toHaveCount(0);
      await expect(page.getByTestId('park-map')).toBeVisible();
    });
  });
}

test.describe('an English phone', () => {
  test.use({ locale: 'en-GB' });

  test('a calendar’s own sentences replace the notice’s, in the visitor’s language', async ({ page }) => {
    await seedStorage(page, RETURNING_VISITOR);
    const text = 'Open van donderdag tot zaterdag, 17 tot 20 uur';
    const textEN = 'Open Thursday to Saturday, 5 to 8 pm';
    // With both sentences given, the English phone must show textEN; neither the Dutch text nor
    // the notice's own sentence may stand beside it.
    await serve(page, { ...served, openingHours: { ...openingHours, text, textEN } });
    await page.clock.install({ time: MONDAY_NOON });
    await page.goto('/');
    await expect(page.getByText(textEN)).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
    await expect(page.getByText(SENTENCE)).toHaveCount(0);
  });
});

test('without a calendar in the served document the walk is open on a Monday at noon', async ({ page }) => {
  await seedStorage(page, RETURNING_VISITOR);
  // Start listening before the page opens, or the answer could pass unheard. Awaiting it below
  // means the notice's absence is judged after the document has come.
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.clock.install({ time: MONDAY_NOON });
  await page.goto('/');
  await answered;
  await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
  await expect(page.getByTestId('closed-hours-screen')).toHaveCount(0);
});

test('walking past every stop brings the finish screen, whose button leads back to the map', async ({ page }) => {
  // The two waits below may take 60 s each.
  test.setTimeout(120_000);
  // A served list of three stops and the entrance, which does not count; the
  // walk passes the three.
  const listed = [44, 100, 115, 111];
  await serve(page, { ...served, stops: served.stops.filter((s) => listed.includes(s.id)) });
  await stubVibrate(page);
  // The entrance counts as found from the start, so the list begins with 44 and the walk appends
  // to it in the order it passes the stops.
  await seedStorage(page, { ...RETURNING_VISITOR, discoveredLocationIds91: '[44]' });
  await page.goto('/?simulate=stops:100,115,111&speed=20');

  const credits = page.getByTestId('credits-screen');
  const found = () => page.evaluate(() => JSON.parse(localStorage.getItem('discoveredLocationIds91') ?? '[]') as number[]);
  await expect.poll(found, { timeout: 60_000 }).toEqual([44, 100, 115]);
  // With 111 still to be found the finish screen must stay away; it may come once the last stop is
  // reached.
  await expect(credits).toHaveCount(0);
  await expect(credits).toBeVisible({ timeout: 60_000 });
  expect(await found()).toEqual([44, 100, 115, 111]);
  await expect(credits.getByText('Je hebt alle locaties ontdekt!')).toBeVisible();
  await expect(credits.getByTestId('confetti-piece').first()).toBeAttached();

  const back = credits.getByRole('button', { name: 'TERUG NAAR DE DROMELPAD' });
  await back.scrollIntoViewIfNeeded();
  await back.click();
  await expect(credits).toHaveCount(0);
  await expect(page.getByTestId('park-map')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeVisible();
});
