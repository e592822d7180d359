import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { FIXED_START, RETURNING_VISITOR, dispatchHeading, dispatchMotion, expect, pauseClock, seedStorage, test } from './fixtures';
import { mapAtRest, markerDrawn, openStoryFromMarker, screenPoint } from './park';

// What the phone's sensors are doing, told to the visitor: the status line
// above the bottom bar from Chromium's own geolocation (set, refused, absent,
// outside the park), the two map controls, the motion and compass pages
// without readings, the progress after the onboarding and the tiles' names.

const SHOTS = process.env.SHOTS_DIR;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sensors-${name}.png` });
}

type Doc = { stops: { id: number; name: string; nameEN: string; isActive?: unknown }[] };
const served: Doc = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'orvel', 'orvelLocationData.json'), 'utf8'));

const G = 9.80665;
/** 60 m or more from every stop, inside the park. */
const IN_PARK = { latitude: 52.3661, longitude: 4.9172 };
/** About 1.1 km east of the park's easternmost stop. */
const OUTSIDE = { latitude: 52.3665, longitude: 4.935 };
const PARK_OVERVIEW = { longitude: 4.915394898413919, latitude: 52.36636267703621, zoom: 15.5 };

const LANGUAGES = [
  {
    locale: 'nl-NL',
    blocked: /^Locatie is geblokkeerd voor deze site, dus de stops gaan niet vanzelf open\. Sta Locatie toe in de site-instellingen van je browser/,
    off: /^Locatie staat uit voor de Dromelpad, dus de stops gaan niet vanzelf open\.$/,
    allow: 'Locatie toestaan',
    searching: /^Je positie wordt gezocht…$/,
    poor: /^Je positie is nog onnauwkeurig: stops kunnen later opengaan\.$/,
    outside: /^Je bent buiten het park/,
    showPark: 'Toon het park',
    lost: /^Je positie is kwijt/,
    wholePark: 'Toon het hele park',
    followMe: 'Volg mij weer',
    noMotion: /^Je telefoon geeft geen bewegingen door, dus de challenge kan niet beginnen\. Sta beweging toe voor deze site/,
    stillSky: /^Je telefoon geeft geen bewegingen door, dus de sterrenhemel beweegt niet mee: kantel hem met de pijlen\./,
    noCompass: /^Je telefoon geeft geen kompasrichting door, dus het beeld draait niet met je mee: draai het met de knoppen\. Sta beweging en oriëntatie toe/,
    findBat: /zoek de vleermuis/i,
    names: { 44: 'De Ingang', 2: 'De Kerstboom' },
  },
  {
    locale: 'en-GB',
    blocked: /^Location is blocked for this site, so stops will not open by themselves\. Allow Location in your browser’s settings for this site/,
    off: /^Location is off for the Glimmertour, so stops will not open by themselves\.$/,
    allow: 'Allow location',
    searching: /^Looking for your position…$/,
    poor: /^Your position is still imprecise: stops may open late\.$/,
    outside: /^You are outside the park/,
    showPark: 'Show the park',
    lost: /^Your position is lost/,
    wholePark: 'Show the whole park',
    followMe: 'Follow me again',
    noMotion: /^Your phone reports no movement, so the challenge cannot start\. Allow motion for this site/,
    stillSky: /^Your phone reports no movement, so the sky will not move with it: tilt it with the arrows\./,
    noCompass: /^Your phone reports no compass heading, so the view does not turn with you: turn it with the buttons\. Allow motion and orientation/,
    findBat: /find the bat/i,
    names: { 44: 'The Entrance', 2: 'The Christmas Tree' },
  },
] as const;

const line = (page: Page) => page.getByTestId('sensor-status');
const lineText = (page: Page) => page.getByTestId('sensor-status-text');
const lineButton = (page: Page) => page.getByTestId('sensor-status-action');

/**
 * Records what a screen reader is told: the text of a polite live region
 * holding the status line, after each change inside it (regions that already
 * exist, as assistive technology requires).
 */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { __announced: string[] }).__announced = heard;
    new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        const region = node?.closest('[aria-live="polite"]');
        if (!region || !region.isConnected) continue;
        if (r.type === 'childList' && r.addedNodes.length === 0) continue;
        if (!region.querySelector('[data-testid="sensor-status"]')) continue;
        const text = region.textContent ?? '';
        if (text && heard[heard.length - 1] !== text) heard.push(text);
      }
    }).observe(document, { childList: true, characterData: true, subtree: true });
  });
}

const announced = (page: Page) => page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);

/** The browser's own permission setting for this page's origin, as a visitor changes it in the site settings. */
async function setBrowserPermission(browser: Browser, page: Page, setting: 'granted' | 'denied' | 'prompt'): Promise<void> {
  const info = (await (await page.context().newCDPSession(page)).send('Target.getTargetInfo')) as {
    targetInfo: { browserContextId?: string };
  };
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting,
    origin: new URL(page.url()).origin,
    browserContextId: info.targetInfo.browserContextId,
  });
}

type CameraNow = { lng: number; lat: number; zoom: number; moving: boolean };

async function camera(page: Page): Promise<CameraNow> {
  return page.evaluate(() => {
    const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: import('maplibre-gl').Map } | null)?.__map;
    if (!m) return { lng: NaN, lat: NaN, zoom: NaN, moving: true };
    const c = m.getCenter();
    return { lng: c.lng, lat: c.lat, zoom: m.getZoom(), moving: m.isMoving() };
  });
}

async function cameraRestsAt(page: Page, where: { longitude: number; latitude: number }, zoom: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const c = await camera(page);
        return !c.moving && Math.abs(c.lng - where.longitude) < 1e-5 && Math.abs(c.lat - where.latitude) < 1e-5 && Math.abs(c.zoom - zoom) < 0.01;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Neither the line nor the map controls cover the bar's controls or each other; all inside the screen. */
/** Latitude of the visitor's pointer on the map, as the map's own-position source holds it. */
async function ownPositionLatitude(page: Page): Promise<number | undefined> {
  return page.getByTestId('park-map').evaluate((el) => {
    type Source = { serialize?: () => { data?: { features?: { geometry?: { coordinates?: number[] } }[] } } };
    const map = (el as unknown as { __map?: { getSource: (id: string) => Source | undefined } }).__map;
    return map?.getSource('ownPosition')?.serialize?.().data?.features?.[0]?.geometry?.coordinates?.[1];
  });
}

async function expectClearOfTheBar(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  const boxes = async (locators: Locator[]) => Promise.all(locators.map(async (l) => (await l.boundingBox())!));
  const [status, park, follow] = await boxes([line(page), page.getByTestId('map-whole-park'), page.getByTestId('map-follow-me')]);
  const bar = await boxes([page.getByTestId('all-locations'), page.getByTestId('flashlight-button'), page.getByTestId('discovered-progress')]);
  for (const own of [status, park, follow]) {
    expect(own.x).toBeGreaterThanOrEqual(0);
    expect(own.x + own.width).toBeLessThanOrEqual(viewport.width);
    for (const b of bar) expect(overlaps(own, b), `${JSON.stringify(own)} over ${JSON.stringify(b)}`).toBe(false);
    // Above the bar's controls, not beside them.
    expect(own.y + own.height).toBeLessThanOrEqual(Math.min(...bar.map((b) => b.y)));
  }
  expect(overlaps(status, park) || overlaps(status, follow) || overlaps(park, follow)).toBe(false);
}

/** Relative luminance (WCAG) of an sRGB pixel. */
function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Contrast of the line's text on its ground, from the rendered pixels: the
 * ground is the line's most common luminance, the text its brightest (the
 * glyphs' cores; their anti-aliased rims lie between the two).
 */
async function renderedContrast(target: Locator): Promise<number> {
  const { data, info } = await sharp(await target.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const values: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) values.push(luminance(data[3 * i], data[3 * i + 1], data[3 * i + 2]));
  values.sort((a, b) => a - b);
  const ground = values[Math.floor(values.length / 2)];
  const text = values[Math.floor(values.length * 0.995)];
  return (Math.max(ground, text) + 0.05) / (Math.min(ground, text) + 0.05);
}

for (const lang of LANGUAGES) {
  test.describe(`in ${lang.locale}`, () => {
    test.use({ locale: lang.locale });

    test('position refused in the browser: what to do in its site settings, no button, announced; allowed there, the line goes', async ({ page, browser }) => {
      await recordAnnouncements(page);
      await seedStorage(page, RETURNING_VISITOR);
      await page.goto('/');
      // No permission granted: Chromium answers "denied" and will not ask again.
      await expect(lineText(page)).toHaveText(lang.blocked);
      await expect(lineButton(page)).toHaveCount(0);
      await expect.poll(() => announced(page)).toEqual([expect.stringMatching(lang.blocked)]);
      await expectClearOfTheBar(page);
      expect(await renderedContrast(line(page))).toBeGreaterThanOrEqual(4.5);
      await shot(page, `${lang.locale}-blocked`);

      await page.context().setGeolocation({ ...IN_PARK, accuracy: 8 });
      await setBrowserPermission(browser, page, 'granted');
      await expect(line(page)).toHaveCount(0);
    });

    test('a question dismissed: the line offers to ask again, its press asks the browser again', async ({ page, browser }) => {
      const refusals: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('position unavailable')) refusals.push(m.text());
      });
      await seedStorage(page, RETURNING_VISITOR);
      await page.goto('/');
      await setBrowserPermission(browser, page, 'prompt');
      await page.reload();
      // Headless Chromium dismisses the question it would show: a refusal that may be asked again.
      await expect(lineText(page)).toHaveText(lang.off);
      await expect(lineButton(page)).toHaveText(lang.allow);
      await expectClearOfTheBar(page);
      await shot(page, `${lang.locale}-ask-again`);
      const asked = refusals.length;
      await lineButton(page).click();
      await expect.poll(() => refusals.length).toBe(asked + 1);
      const box = (await lineButton(page).boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

      await page.context().setGeolocation({ ...IN_PARK, accuracy: 8 });
      await setBrowserPermission(browser, page, 'granted');
      await expect(line(page)).toHaveCount(0);
    });

    test.describe('permission granted', () => {
      test.use({ permissions: ['geolocation'] });

      test('no fix for 3 s: searching; a poor fix: stops may open late; a good fix: the line goes, each change announced', async ({ page }) => {
        await recordAnnouncements(page);
        await page.clock.install({ time: FIXED_START });
        await seedStorage(page, RETURNING_VISITOR);
        await page.goto('/');
        await expect(page.getByTestId('map-chrome')).toBeAttached();
        await pauseClock(page);
        // Geolocation is granted but no position is set: the browser says nothing.
        await expect(line(page)).toHaveCount(0);
        await page.clock.runFor(3000);
        await expect(lineText(page)).toHaveText(lang.searching);
        await expectClearOfTheBar(page);
        await shot(page, `${lang.locale}-searching`);

        await page.context().setGeolocation({ ...IN_PARK, accuracy: 65 });
        await expect(lineText(page)).toHaveText(lang.poor);
        await shot(page, `${lang.locale}-poor`);
        await page.context().setGeolocation({ ...IN_PARK, accuracy: 8 });
        await expect(line(page)).toHaveCount(0);
        // Each line was heard in turn. (Playwright clears Chromium's override
        // before it sets a new one, so the browser may say "unavailable" between them.)
        const heard = await announced(page);
        expect(heard[0]).toMatch(lang.searching);
        expect(heard[heard.length - 1]).toMatch(lang.poor);
      });

      test.describe('outside the park', () => {
        test.use({ geolocation: { ...OUTSIDE, accuracy: 10 } });

        test('the line says so with a button that shows the whole park; back inside it goes', async ({ page }) => {
          await seedStorage(page, RETURNING_VISITOR);
          await page.goto('/');
          await expect(lineText(page)).toHaveText(lang.outside);
          await expect(lineButton(page)).toHaveText(lang.showPark);
          await expectClearOfTheBar(page);
          expect(await renderedContrast(line(page))).toBeGreaterThanOrEqual(4.5);
          await shot(page, `${lang.locale}-outside`);
          // The walk's own camera has settled on the visitor, out there in the dark.
          await cameraRestsAt(page, OUTSIDE, 18);
          await lineButton(page).click();
          await cameraRestsAt(page, PARK_OVERVIEW, PARK_OVERVIEW.zoom);
          // Following is off: a new fix out there leaves the park in view.
          await page.context().setGeolocation({ ...OUTSIDE, longitude: OUTSIDE.longitude + 0.0005, accuracy: 10 });
          await page.waitForTimeout(1500);
          await cameraRestsAt(page, PARK_OVERVIEW, PARK_OVERVIEW.zoom);
          await shot(page, `${lang.locale}-outside-park-shown`);

          await page.context().setGeolocation({ ...IN_PARK, accuracy: 8 });
          await expect(line(page)).toHaveCount(0);
        });
      });

      test.describe('a fix, then none', () => {
        test.use({ geolocation: { ...IN_PARK, accuracy: 8 } });

        test('30 s without a new fix: the position is lost; a new fix takes the line away', async ({ page }) => {
          await page.clock.install({ time: FIXED_START });
          await seedStorage(page, RETURNING_VISITOR);
          await page.goto('/');
          await expect(page.getByTestId('map-chrome')).toBeAttached();
          // The map comes with its library, after the bar: it must be there before time stands still.
          await expect
            .poll(() => page.getByTestId('park-map').evaluate((el) => !!(el as unknown as { __map?: { loaded(): boolean } }).__map?.loaded()))
            .toBe(true);
          await pauseClock(page);
          // A fresh fix once time stands still, so the 30 s count from a known
          // moment, however long the page took to show the bar after the first.
          const moved = IN_PARK.latitude + 0.00005;
          await page.context().setGeolocation({ ...IN_PARK, latitude: moved, accuracy: 8 });
          await expect.poll(() => ownPositionLatitude(page)).toBeCloseTo(moved, 6);
          await page.clock.runFor(29_000);
          await expect(line(page)).toHaveCount(0);
          await page.clock.runFor(2000);
          await expect(lineText(page)).toHaveText(lang.lost);
          await expectClearOfTheBar(page);
          await shot(page, `${lang.locale}-lost`);
          await page.context().setGeolocation({ ...IN_PARK, latitude: IN_PARK.latitude + 0.0001, accuracy: 8 });
          await expect(line(page)).toHaveCount(0);
        });

        test('the map controls: labelled, big enough; the whole park, then back to the visitor, following again', async ({ page }) => {
          await seedStorage(page, RETURNING_VISITOR);
          await page.goto('/');
          const park = page.getByRole('button', { name: lang.wholePark, exact: true });
          const follow = page.getByRole('button', { name: lang.followMe, exact: true });
          for (const control of [park, follow]) {
            const box = (await control.boundingBox())!;
            expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
          }
          await cameraRestsAt(page, IN_PARK, 18);
          await expect(line(page)).toHaveCount(0);
          await park.click();
          await cameraRestsAt(page, PARK_OVERVIEW, PARK_OVERVIEW.zoom);
          await shot(page, `${lang.locale}-whole-park`);
          await follow.click();
          await cameraRestsAt(page, IN_PARK, 18);
          // Following again: a walk to the edge of the screen brings the map along.
          const moved = { latitude: IN_PARK.latitude - 0.0012, longitude: IN_PARK.longitude };
          await page.context().setGeolocation({ ...moved, accuracy: 8 });
          await expect.poll(async () => Math.abs((await camera(page)).lat - moved.latitude) < 0.0006, { timeout: 15_000 }).toBe(true);
        });
      });
    });
  });
}

test.describe('on a larger phone, at night', () => {
  test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { ...OUTSIDE, accuracy: 10 } });

  test('the line and the controls stay clear of the bar and readable', async ({ page }) => {
    await seedStorage(page, RETURNING_VISITOR);
    await page.goto('/');
    await expect(lineText(page)).toHaveText(LANGUAGES[0].outside);
    await expectClearOfTheBar(page);
    expect(await renderedContrast(line(page))).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'nl-NL-outside-390');
  });
});

test.describe('on a larger phone in English, position refused', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });

  test('the longest line stays clear of the bar and readable', async ({ page }) => {
    await seedStorage(page, RETURNING_VISITOR);
    await page.goto('/');
    await expect(lineText(page)).toHaveText(LANGUAGES[1].blocked);
    await expectClearOfTheBar(page);
    expect(await renderedContrast(line(page))).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'en-GB-blocked-390');
  });
});

// 200 % zoom: 180 x 370 CSS pixels at four device pixels each. The longest
// line wraps its button below its words, and the controls above it stay on the screen.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 });

  const cases: [string, { permissions?: string[]; geolocation?: { latitude: number; longitude: number; accuracy: number } }, RegExp | string][] = [
    ['position refused', {}, LANGUAGES[0].blocked],
    ['outside the park, with its button', { permissions: ['geolocation'], geolocation: { ...OUTSIDE, accuracy: 10 } }, LANGUAGES[0].outside],
  ];
  for (const [what, options, text] of cases) {
    test.describe(what, () => {
      test.use(options);

      test('the line and the controls stay on the screen and clear of the bar', async ({ page }) => {
        await seedStorage(page, RETURNING_VISITOR);
        await page.goto('/');
        await expect(lineText(page)).toHaveText(text);
        await shot(page, `zoom-${what.split(' ')[0]}`);
        await expectClearOfTheBar(page);
        for (const id of ['map-whole-park', 'map-follow-me']) {
          expect((await page.getByTestId(id).boundingBox())!.y, id).toBeGreaterThanOrEqual(0);
        }
      });
    });
  }
});

test('a card, once up, lies over the line and the map controls, never beneath them', async ({ page }) => {
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await expect(lineText(page)).toHaveText(LANGUAGES[0].blocked);
  // The stew stand stands by the walk's fixed point, where the camera goes without a position.
  const stand = { latitude: 52.3669742, longitude: 4.9142902 };
  await mapAtRest(page, 'De Stamppotkraam1');
  await markerDrawn(page, 'De Stamppotkraam1', stand);
  const at = await screenPoint(page, stand);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByTestId('overlay-title')).toHaveText('De Stamppotkraam');
  await page.waitForTimeout(1000); // the card's slide
  for (const id of ['sensor-status', 'map-whole-park', 'map-follow-me']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="overlay-card"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop, id).toBe(true);
  }
  await shot(page, 'nl-NL-card-over-line');
});

// ---- motion and compass pages without readings ----

const ONBOARDED = { 'showOnboarding-Rijpelpad': 'false' };
const FLAMINGOS = { layer: "De Flamingo's1", latitude: 52.3667764, longitude: 4.9164554 };
const BATS = { layer: 'De Vleermuizen1', latitude: 52.3671901, longitude: 4.9184143 };

async function openStoryWithClock(page: Page, stop: typeof FLAMINGOS): Promise<void> {
  await seedStorage(page, ONBOARDED);
  await page.clock.install({ time: FIXED_START });
  await page.goto('/');
  await openStoryFromMarker(page, stop);
  await pauseClock(page);
}

/**
 * Leafs on with the page's clock held. A leaf the browser's scroll leaves short
 * of its page is set on it by the pager's own timer, which waits for the clock:
 * when the page is not there at once, the clock moves on in small steps.
 */
async function leafTo(page: Page, index: number): Promise<void> {
  for (let i = 1; i <= index; i++) {
    await page.getByTestId('story-next').click();
    let waited = false;
    await expect(async () => {
      if (waited) await page.clock.runFor(100);
      waited = true;
      await expect(page.getByTestId(`story-pager-page-${i}`)).toBeInViewport({ ratio: 0.95, timeout: 1000 });
    }).toPass({ timeout: 15_000, intervals: [0] });
  }
}

const notice = (page: Page, within: string) => page.getByTestId(within).getByTestId('sensor-notice');

for (const lang of LANGUAGES) {
  test.describe(`without sensors, in ${lang.locale}`, () => {
    test.use({ locale: lang.locale });

    test('the balance challenge says why it cannot start and never wins; readings that come late start it', async ({ page }) => {
      await openStoryWithClock(page, FLAMINGOS);
      await leafTo(page, 1);
      const button = page.getByTestId('challenge-button');
      await button.click();
      await page.clock.runFor(1900);
      await expect(notice(page, 'flamingo-challenge')).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(notice(page, 'flamingo-challenge')).toHaveText(lang.noMotion);
      await expect(notice(page, 'flamingo-challenge').locator('xpath=..')).toHaveAttribute('aria-live', 'polite');
      await shot(page, `${lang.locale}-challenge-no-motion`);
      for (let i = 0; i < 40; i++) await page.clock.runFor(1000);
      await expect(button).toHaveText('30 SECONDEN');
      await expect(page.getByTestId('confetti-piece')).toHaveCount(0);

      await dispatchMotion(page, 0.1 * G, 0.95 * G, 0.2 * G);
      await expect(notice(page, 'flamingo-challenge')).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(button).toHaveText('29 SECONDEN');
    });

    test('the star sky says why it stands still until readings come', async ({ page }) => {
      await openStoryWithClock(page, FLAMINGOS);
      await leafTo(page, 2);
      await page.clock.runFor(2100);
      await expect(notice(page, 'sterrenkijken')).toHaveText(lang.stillSky);
      await shot(page, `${lang.locale}-stars-no-motion`);
      await dispatchMotion(page, 0, 0.3 * G, 0.9 * G);
      await expect(notice(page, 'sterrenkijken')).toHaveCount(0);
    });

    test('find the bat says when the compass is silent and still searches; a heading that comes late turns the view', async ({ page }) => {
      await openStoryWithClock(page, BATS);
      await leafTo(page, 1);
      // The pager learns the new page from scroll events, which wait for the clock:
      // move it on in small steps until the dot says the page is there.
      await expect(async () => {
        await page.clock.runFor(100);
        await expect(page.getByTestId('page-dot-1')).toHaveCSS('background-color', /^rgb\(/, { timeout: 250 });
      }).toPass({ timeout: 10_000, intervals: [0] });
      await page.clock.runFor(2100);
      await expect(notice(page, 'visual-echo')).toHaveText(lang.noCompass);
      await shot(page, `${lang.locale}-bat-no-compass`);
      const button = page.getByTestId('bat-search-button');
      await button.click();
      await page.clock.runFor(500);
      await expect(button).toHaveText(/stop/i);
      expect(await page.getByTestId('bat-layer').locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

      await dispatchHeading(page, 200);
      await expect(notice(page, 'visual-echo')).toHaveCount(0);
      await button.click();
      await expect(button).toHaveText(lang.findBat);
    });
  });
}

// ---- progress and tiles ----

const discoverable = served.stops.filter((s) => (s.isActive === undefined || !!s.isActive) && s.id !== 44).length;

test('after the onboarding the bar counts no stop found of the stops there are to find, the entrance not among them', async ({ page }) => {
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await pager.getByRole('button', { name: 'Volgende' }).click();
  await pager.getByRole('button', { name: 'Volgende' }).click();
  await expect(page.getByTestId('onboarding-start-area')).toHaveCSS('opacity', '1');
  await pager.getByRole('button', { name: 'Begin je wandeling' }).click();
  await page.getByTestId('start-walk').click();
  await expect(page.getByTestId('discovered-progress')).toHaveText(`0 / ${discoverable}`);
  expect(await page.evaluate(() => localStorage.getItem('discoveredLocationIds91'))).toBe('[44]');
});

for (const lang of LANGUAGES) {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`tiles in ${lang.locale} at ${viewport.width} wide`, () => {
      test.use({ locale: lang.locale, viewport });

      test('each tile names its stop beneath its picture, three a row, the name inside the tile', async ({ page }) => {
        await seedStorage(page, RETURNING_VISITOR);
        await page.goto('/');
        await page.getByTestId('all-locations').click();
        await expect(page.getByTestId('tile-name-44')).toHaveText(lang.names[44]);
        await expect(page.getByTestId('tile-name-2')).toHaveText(lang.names[2]);
        const tiles = page.getByTestId('locations-overview').locator('[data-testid^="location-tile-"]');
        await expect(tiles).toHaveCount(served.stops.filter((s) => s.isActive === undefined || !!s.isActive).length);
        const rows = await tiles.evaluateAll((els) => els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().y)));
        expect(rows[0]).toBe(rows[1]);
        expect(rows[1]).toBe(rows[2]);
        expect(rows[3]).toBeGreaterThan(rows[0]);
        for (const id of [44, 2]) {
          const tile = (await page.getByTestId(`location-tile-${id}`).boundingBox())!;
          const name = (await page.getByTestId(`tile-name-${id}`).boundingBox())!;
          expect(name.x).toBeGreaterThanOrEqual(tile.x);
          expect(name.x + name.width).toBeLessThanOrEqual(tile.x + tile.width + 0.5);
          expect(name.y + name.height).toBeLessThanOrEqual(tile.y + tile.height + 0.5);
          // Beneath the picture, in the lower part of the tile.
          expect(name.y).toBeGreaterThan(tile.y + tile.height / 2);
        }
        await page.waitForTimeout(600); // the fade-in
        await shot(page, `${lang.locale}-tiles-${viewport.width}`);
      });
    });
  }
}
