/*
 * Drives the app in a real browser and checks what the keyboard, the focus, the live announcer and
 * axe make of each layer over the map. A typical test fixes the locale with test.use, loads the
 * map, opens a layer or story and leafs to a page, then reads the outcome back from the DOM. Page
 * indexes are zero-based, while the spoken position counts from 1. Focus is read inside the page
 * after each key press, so the walks follow the browser's own tab order. State that animates or
 * arrives late is polled; a plain expect marks a value that must already hold at that moment.
 */
import type { Page } from '@playwright/test';

import {
  DOCUMENT,
  LOCALES,
  cardUp,
  leafTo,
  mapInert,
  openClosedHours,
  openCredits,
  openMap,
  openOverview,
  openStory,
  say,
  served,
  seriousFindings,
  type Language,
} from './access';
import { expect, stubVibrate, test, vibrations } from './fixtures';

// The walk for a visitor with a screen reader or a keyboard: every layer over
// the map is a modal dialog that takes the focus and gives it back, nothing
// out of sight can be reached, and axe finds nothing serious anywhere.

/** What holds the focus: its test id, role and accessible label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, so the role comes out as "body" and the
    // test id as null. A role attribute wins over the tag name, and an aria-label wins over the
    // text, close to how assistive technology names an element.
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      label: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null,
    };
  });

/** Tabs `n` times and gives each element that took the focus, with whether it lies in `inside`. */
async function tabWalk(page: Page, n: number, inside: string) {
  // Repeats are kept: when the focus goes round a short dialog, the same control appears several
  // times in the list.
  const seen: { testId: string | null; label: string | null; inside: boolean; onScreen: boolean }[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate((sel) => {
        const el = document.activeElement as HTMLElement;
        const r = el.getBoundingClientRect();
        // Any overlap with the viewport counts as on screen, however small. An element that merely
        // touches an edge is out: in a window 740 high, a card whose top lies at 740 fails r.top <
        // innerHeight.
        const onScreen = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        // The body counts as both inside and on screen. Tab may leave the last control for the
        // browser itself, which leaves the body active in between, and that is no escape to
        // something beneath the layer.
        return {
          testId: el.getAttribute('data-testid'),
          label: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? null,
          inside: !!el.closest(sel) || el === document.body,
          onScreen: onScreen || el === document.body,
        };
      }, inside),
    );
  }
  return seen;
}

// The loop runs while tests are being collected, so each language gets its own set of tests under
// its own describe title, and a failure names the language.
for (const lang of ['nl', 'en'] as const) {
  test.describe(`in ${lang === 'nl' ? 'Dutch' : 'English'}`, () => {
    // The locale belongs to the browser context, so it has to be set at describe level, before the
    // page fixture exists.
    test.use({ locale: LOCALES[lang] });

    test('the page speaks the visitor’s language, and the map and the progress are named in it', async ({ page }) => {
      await openMap(page, lang);
      await expect(page.getByRole('region', { name: say(lang, 'Kaart van het park', 'Map of the park') })).toBeVisible();
      // The total is matched as digits, so adding a stop to the document does not break this. The
      // zero is fixed: a fresh visitor has discovered nothing. Being in the DOM is enough here, as
      // the status is checked for its name and not for its looks.
      await expect(page.getByRole('status', { name: say(lang, /^0 van \d+ locaties ontdekt$/, /^0 of \d+ locations discovered$/) })).toBeAttached();
    });

    test('with no card up, tabbing through the map reaches only what is on screen', async ({ page }) => {
      await openMap(page, lang);
      // With 'body' as the selector, inside holds for anything focused, so this walk is judged by
      // onScreen and the test ids alone.
      const walk = await tabWalk(page, 10, 'body');
      expect(walk.filter((w) => !w.onScreen)).toEqual([]);
      expect(walk.map((w) => w.testId)).not.toContain('overlay-card');
    });

    // Each row holds the name for the test title, the steps that bring the layer up from an
    // unopened page, and the accessible name its dialog must carry. A new modal layer is covered
    // by adding a row, as the test below knows nothing of the separate layers.
    for (const [name, open, label] of [
      ['the overview', async (page: Page) => { await openMap(page, lang); await openOverview(page, lang); }, say(lang, 'Locaties', 'Locations')],
      ['the story', async (page: Page) => { await openMap(page, lang); await openStory(page, lang, say(lang, 'De Pinguïns', 'The Penguins')); }, say(lang, 'De Pinguïns', 'The Penguins')],
      ['the flashlight', async (page: Page) => {
        await openMap(page, lang);
        await page.getByRole('button', { name: say(lang, 'Zaklamp', 'Flashlight') }).click();
      }, say(lang, 'Zaklamp', 'Flashlight')],
      ['the closed-hours notice', (page: Page) => openClosedHours(page), say(lang, 'De Dromelpad is nu gesloten', 'The Glimmertour is closed now')],
      ['the onboarding', async (page: Page) => { await page.goto('/'); }, say(lang, 'Welkom bij de Dromelpad', 'Welcome to the Glimmertour')],
      ['the finish screen', (page: Page) => openCredits(page), say(lang, 'Je hebt alle locaties ontdekt!', 'You discovered all locations!')],
    ] as const) {
      test(`${name} is a modal dialog that holds the focus, and axe finds nothing serious`, async ({ page }) => {
        // The row's steps include loading the page, so nothing may be opened ahead of this call.
        await open(page);
        const dialog = page.getByRole('dialog', { name: label });
        await expect(dialog).toBeVisible();
        await expect(dialog).toHaveAttribute('aria-modal', 'true');
        // It took the focus on opening.
        await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
        // Everything beneath is inert: the map and its controls are out of reach.
        expect(await mapInert(page)).toBe(true);
        // Twelve presses push against both ends of the dialog when it has few controls. A single
        // stop outside a modal dialog stays in the filtered list, and the failure then prints
        // which element it was.
        const walk = await tabWalk(page, 12, '[role="dialog"][aria-modal="true"]');
        expect(walk.filter((w) => !w.inside)).toEqual([]);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    test('the card announces itself politely when it rises and is reached with the keyboard', async ({ page }) => {
      await openMap(page, lang);
      await openOverview(page, lang);
      const name = say(lang, 'De Pinguïns', 'The Penguins');
      // The tile's label starts with the stop's name and a comma. Anchoring on both keeps out
      // other buttons that merely mention the name. Enter is pressed instead of clicking, so this
      // counts as a choice made with the keyboard.
      await page.getByRole('button', { name: new RegExp(`^${name},`) }).press('Enter');
      await cardUp(page);
      await expect(page.getByTestId('live-announcer')).toHaveText(say(lang, 'De Pinguïns, tik om het verhaal te openen', 'The Penguins, tap to open the story'));
      await expect(page.getByTestId('live-announcer')).toHaveAttribute('aria-live', 'polite');
      // Picked by the visitor, the card has the focus; it is no dialog.
      expect((await focused(page)).testId).toBe('overlay-card');
      // A dialog role here would promise a trapped focus, while the map around the card stays in
      // use.
      await expect(page.getByRole('dialog', { name })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('every page of the stories with special pages passes axe, and hidden pages hold no control', async ({ page }) => {
      // The stories below add up to 4 + 4 + 3 + 4 + 2 = 17 pages, each with its own axe run, which
      // needs more than the usual time.
      test.setTimeout(120_000);
      await openMap(page, lang);
      // The numbers are page counts and must match the served document: a count too low leaves
      // pages unchecked, one too high makes leafTo go for a page that does not exist.
      for (const [stop, pages] of [
        [say(lang, 'De Sterrenweide', 'The Star Meadow'), 4],
        [say(lang, 'De Vleermuizen', 'The Bats'), 4],
        [say(lang, 'Het Winterbos', 'The Winter Wood'), 3],
        [say(lang, "De Flamingo's", 'The Flamingos'), 4],
        [say(lang, 'De Wolven', 'The Wolves'), 2],
      ] as const) {
        await openStory(page, lang, stop);
        for (let i = 0; i < pages; i++) {
          await leafTo(page, i);
          expect(await seriousFindings(page), `${stop}, page ${i}`).toEqual([]);
          // Only the visible page can take the focus.
          const reachable = await page.evaluate((visible) => {
            // The page prefix has to be put before each kind of control, since a comma in a
            // selector starts afresh: 'button' becomes '[data-testid^="story-pager-page-"]
            // button', and so on. Without it the later kinds would match controls anywhere in the
            // document.
            const sel = ['button', '[tabindex]:not([tabindex="-1"])', 'input', 'a[href]'].map((c) => `[data-testid^="story-pager-page-"] ${c}`).join(', ');
            // Controls under an inert ancestor are dropped, as the browser keeps them out of the
            // tab order. The rest are mapped to the page they sit on, and those on the visible
            // page are removed, so what remains names the hidden pages that still let the focus
            // in.
            return Array.from(document.querySelectorAll<HTMLElement>(sel))
              .filter((el) => !el.closest('[inert]'))
              .map((el) => el.closest('[data-testid^="story-pager-page-"]')!.getAttribute('data-testid'))
              .filter((id) => id !== `story-pager-page-${visible}`);
          }, i);
          expect(reachable, `${stop}, page ${i}`).toEqual([]);
        }
        // The next round opens another story from the map, so this one must be gone from the DOM
        // first. Otherwise two stories could match the same test ids.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('location-detail')).toHaveCount(0);
      }
    });
  });
}

test.describe('focus and Escape', () => {
  // Dutch is pinned because the tests in this group find their controls by literal Dutch labels.
  test.use({ locale: LOCALES.nl });

  test('Escape closes a layer like the back button, and the focus goes back to what opened it', async ({ page }) => {
    await openMap(page, 'nl');
    const all = page.getByRole('button', { name: 'Alle locaties' });
    // Locator.press focuses the button before it sends the key. That makes the button the element
    // the focus must return to; a bare key press would leave that to chance.
    await all.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Locaties' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Waiting for the layer to leave the DOM comes first, so that the focus is judged after
    // closing and not halfway through it.
    await expect(page.getByTestId('locations-overview')).toHaveCount(0);
    await expect(all).toBeFocused();

    const lamp = page.getByRole('button', { name: 'Zaklamp' });
    await lamp.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Zaklamp' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('flashlight-screen')).toHaveCount(0);
    await expect(lamp).toBeFocused();
  });

  test('a story opened from the overview gives the focus back to the tile when it closes', async ({ page }) => {
    await openMap(page, 'nl');
    await openOverview(page, 'nl');
    const tile = page.getByRole('button', { name: /^De Kerstboom,/ });
    await tile.press('Enter');
    await cardUp(page);
    await page.getByTestId('overlay-card').press('Enter');
    await expect(page.getByRole('dialog', { name: 'De Kerstboom' })).toBeVisible();
    // Names match on part of the text by default, so without exact any longer label containing
    // "Sluit" would match too.
    await page.getByRole('button', { name: 'Sluit', exact: true }).press('Enter');
    await expect(page.getByTestId('location-detail')).toHaveCount(0);
    // The card was the last thing pressed, yet the focus must go one step further back, to the
    // tile where the visitor's choice began.
    await expect(tile).toBeFocused();
  });

  test('tabbing through a story never scrolls its pager', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'De Pinguïns');
    const list = page.getByTestId('story-pager-list');
    const walk = await tabWalk(page, 10, '[data-testid="location-detail"]');
    expect(walk.filter((w) => !w.inside)).toEqual([]);
    // Browsers scroll a focused element into view. Had Tab reached a control on a later page, the
    // list would have moved sideways and scrollLeft would no longer be 0.
    expect(await list.evaluate((el) => el.scrollLeft)).toBe(0);
  });
});

test('a keyboard alone walks the onboarding, opens a stop from the overview, leafs its story, moves the slider and closes everything', async ({ page }) => {
  test.setTimeout(90_000);
  // The wait is set up before goto and awaited after it. Started later, it could miss a quick
  // answer and hang until the timeout.
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.goto('/');
  await answered;
  const press = (key: string) => page.keyboard.press(key);
  /** Tabs until the element with the test id has the focus. */
  const tabTo = async (testId: string, limit = 40) => {
    // The focus is checked before Tab is pressed, so an element that already has it is left alone.
    // This matters after the card rises, as it may hold the focus by itself.
    for (let i = 0; i < limit; i++) {
      if ((await focused(page)).testId === testId) return;
      await press('Tab');
    }
    throw new Error(`${testId} never took the focus; it stayed on ${JSON.stringify(await focused(page))}`);
  };

  await expect(page.getByRole('dialog', { name: 'Welkom bij de Dromelpad' })).toBeVisible();
  await tabTo('onboarding-next');
  await press('Enter');
  await expect(page.getByTestId('onboarding-pages-page-1')).toBeInViewport({ ratio: 0.95 });
  // No tabbing in between: the focus has to stay on the same button while the page beneath it
  // changes.
  await press('Enter');
  await expect(page.getByTestId('onboarding-pages-page-2')).toBeInViewport({ ratio: 0.95 });
  // The start button fades in after a second; then Tab reaches it.
  await expect.poll(() => page.getByTestId('onboarding-start-area').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await tabTo('onboarding-start');
  await press('Enter');
  await expect(page.getByTestId('onboarding-pager')).toHaveCount(0);

  await tabTo('start-walk');
  await press('Enter');
  await tabTo('all-locations');
  await press('Enter');
  await expect(page.getByRole('dialog', { name: 'Locaties' })).toBeVisible();
  // The tiles are told apart by their labels, so tabTo is of no use here. The label is tested
  // before each press, and 40 presses are the limit, so a missing tile ends in a failed check
  // further on and not in an endless loop.
  for (let i = 0; i < 40 && !(await focused(page)).label?.startsWith('De Sterrenweide'); i++) await press('Tab');
  await press('Enter');
  await cardUp(page);
  await tabTo('overlay-card');
  await press('Enter');
  await expect(page.getByRole('dialog', { name: 'De Sterrenweide' })).toBeVisible();

  await tabTo('story-next');
  await press('Enter');
  await expect(page.getByTestId('story-pager-page-1')).toBeInViewport({ ratio: 0.95 });
  await press('Enter');
  await expect(page.getByTestId('story-pager-page-2')).toBeInViewport({ ratio: 0.95 });
  // Until the pager has settled, the page it moves to is not in reach yet.
  await expect.poll(() => page.getByTestId('story-pager-page-2').evaluate((el) => el.hasAttribute('inert'))).toBe(false);
  const slider = page.getByRole('slider', { name: 'Door de winterfilm schuiven' });
  // The test id is read from the slider itself, so the role and the name stay the only things this
  // test assumes about it.
  await tabTo(await slider.evaluate((el) => el.getAttribute('data-testid') ?? ''));
  // Four presses must arrive at 20, which makes each one worth 5 counted from 0.
  for (let i = 0; i < 4; i++) await press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await expect(slider).toHaveAttribute('aria-valuetext', '20 procent van de film');
  // End goes straight to 100. The film's duration is NaN until its metadata has loaded, which
  // makes the ratio below NaN as well, so it is polled until a real number appears.
  await press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  // The film follows the slider (to 99 % of its length) once it has loaded.
  await expect
    .poll(() => page.getByTestId('story-pager-page-2').locator('video').evaluate((v: HTMLVideoElement) => v.currentTime / v.duration))
    .toBeCloseTo(0.99, 2);

  await press('Escape');
  await expect(page.getByTestId('location-detail')).toHaveCount(0);
  // Closing the story must not uncover the overview it was chosen from: the visitor is back on the
  // map, with the focus on the button that began the trip.
  await expect(page.getByTestId('locations-overview')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Alle locaties' })).toBeFocused();
});

/** A served document whose penguins tell a story of `n` pages. */
async function penguinsOf(page: Page, n: number) {
  // The served document is shared by the tests in this process, so the change is made on a deep
  // copy.
  const doc = structuredClone(served);
  const penguins = doc.stops.find((s) => s.id === 3)!;
  const pages = penguins.content!;
  // The existing pages are repeated in order until there are n. With four pages and n = 5 the
  // indexes are 0, 1, 2, 3, 0.
  penguins.content = Array.from({ length: n }, (_, i) => pages[i % pages.length]);
  // The route must be in place before the app asks for the document, so this is called ahead of
  // openMap.
  await page.route(DOCUMENT, (route) => route.fulfill({ json: doc }));
}

/**
 * boundingBox gives null for an element that is not drawn. The assertion is for the bar's two
 * controls, which stay drawn on the last page too; the marks can vanish and are measured
 * separately.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;
type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes that merely touch do not overlap. One from x 0 with width 44 and another starting at x 44
 * fail b.x < a.x + a.width, as 44 < 44 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [width, height] of [
  [360, 740],
  [390, 844],
  [180, 370], // a 360-point phone at 200 % zoom
] as const) {
  test.describe(`a long story at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height }, locale: LOCALES.nl });

    // These lengths take the bar from few marks to far more than a narrow screen can show as dots,
    // so both of its looks come by.
    for (const pages of [5, 8, 12, 24]) {
      test(`${pages} pages: the dots or the position keep clear of both controls, and "Sluit" closes`, async ({ page }) => {
        await penguinsOf(page, pages);
        await openMap(page, 'nl');
        await openStory(page, 'nl', 'De Pinguïns');
        /** What is wrong with the bar as drawn: marks over a control or off the screen, controls over each other. */
        const faults = async () => {
          const close = await box(page, 'story-close');
          const next = await box(page, 'story-next');
          const found: string[] = [];
          if (overlaps(close, next)) found.push('controls overlap');
          for (const b of [close, next]) if (b.x < 0 || b.x + b.width > width || b.y + b.height > height) found.push(`control off screen ${JSON.stringify(b)}`);
          // One selector covers the dots and the written position, so the check need not know at
          // which length the bar changes over. all() takes what is there at this instant without
          // waiting.
          for (const mark of await page.locator('[data-testid^="page-dot-"], [data-testid="page-position"]').all()) {
            const b = await mark.boundingBox();
            if (!b) continue; // gone as the bar changed its look
            if (overlaps(b, close) || overlaps(b, next)) found.push(`mark over a control ${JSON.stringify(b)}`);
            if (b.x < 0 || b.x + b.width > width) found.push(`mark off screen ${JSON.stringify(b)}`);
          }
          // The faults are returned, not thrown, so the poll can try again while the bar settles,
          // and a lasting failure lists them together.
          return found;
        };
        // The ends are the extremes for the marks: for 24 pages these are 0 and 23.
        for (const at of [0, pages - 1]) {
          await leafTo(page, at);
          // The bar settles within a frame of being measured.
          await expect.poll(faults).toEqual([]);
        }
        // What a finger on "Sluit" lands on is "Sluit".
        const c = await box(page, 'story-close');
        // elementFromPoint returns the topmost element, which may be an icon within the button,
        // hence closest. Anything lying over the centre of the button gives false.
        const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="story-close"]'), [c.x + c.width / 2, c.y + c.height / 2]);
        expect(hit).toBe(true);
        // A click by coordinates skips the checks and scrolling of a locator click, so it lands on
        // whatever is there, as a finger would.
        await page.mouse.click(c.x + c.width / 2, c.y + c.height / 2);
        await expect(page.getByTestId('location-detail')).toHaveCount(0);
      });
    }
  });
}

export type { Language };

/** The ball's drawn offset from its resting place, points up being negative. */
const ballLift = (page: Page) =>
  page
    .getByTestId('lichtvervuiling-geel')
    .getByTestId('light-ball')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/**
 * The computed style gives the opacity of this moment, halfway through a fade too, so callers poll
 * for the end value.
 */
const filmOpacity = (page: Page) =>
  page.getByTestId('lichtvervuiling-geel').getByTestId('light-film').evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('the light ball without a drag', () => {
  test.use({ locale: LOCALES.nl });

  test('Space held on the focused ball shows the light and lifts it; let go, it springs back', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'De Vleermuizen');
    await leafTo(page, 2);
    const ball = page.getByTestId('lichtvervuiling-geel').getByRole('button', { name: 'Lichtbal: houd vast om het licht te zien' });
    // The ball is focused without a click, since a tap lifts it by itself and would blur what
    // Space does.
    await ball.focus();
    // down without up keeps the key held while both checks run. The light and the lift must last
    // as long as the press does.
    await page.keyboard.down(' ');
    await expect.poll(() => filmOpacity(page)).toBe(1);
    await expect.poll(() => ballLift(page)).toBeLessThan(-30);
    await page.keyboard.up(' ');
    await expect.poll(() => filmOpacity(page)).toBe(0);
    // Back at rest after its swing.
    await expect.poll(async () => Math.abs(await ballLift(page)), { timeout: 5000 }).toBeLessThan(0.5);
  });

  test('a tap lifts the ball and lets it spring back', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'De Vleermuizen');
    await leafTo(page, 2);
    // Measured while the ball is at rest, so the click below aims at where it really is.
    const b = (await page.getByTestId('lichtvervuiling-geel').getByTestId('light-ball').boundingBox())!;
    // Left without await on purpose: the recording must be running when the tap comes. The lift is
    // short, and polling from outside the page could fall between its rise and its return.
    const lowest = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const el = document.querySelector('[data-testid="lichtvervuiling-geel"] [data-testid="light-ball"]')!;
          let min = 0;
          const start = performance.now();
          const frame = () => {
            // Upward is negative, so the smallest value is the highest point. One sample is taken
            // per drawn frame for 800 ms, starting from 0 as the resting place.
            min = Math.min(min, new DOMMatrix(getComputedStyle(el).transform).m42);
            if (performance.now() - start < 800) requestAnimationFrame(frame);
            else resolve(min);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    expect(await lowest).toBeLessThan(-20);
    await expect.poll(async () => Math.abs(await ballLift(page)), { timeout: 5000 }).toBeLessThan(0.5);
  });
});

test.describe('a looping film', () => {
  test.use({ locale: LOCALES.nl });

  const film = (page: Page) => page.getByTestId('story-pager-page-0').locator('video');
  const time = (page: Page) => film(page).evaluate((v: HTMLVideoElement) => v.currentTime);

  test('pauses on a press of its pause control and plays again on the next', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'Het Winterbos');
    // The film must be seen running by itself first, or the standstill after the pause would prove
    // nothing.
    await expect.poll(() => time(page)).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Film pauzeren' }).click();
    const at = await time(page);
    await page.waitForTimeout(600);
    // Exact equality is meant: in the 600 ms between the two readings a playing film would have
    // moved on by about 0.6 seconds.
    expect(await time(page)).toBe(at);
    await page.getByRole('button', { name: 'Film afspelen' }).click();
    await expect.poll(() => time(page)).toBeGreaterThan(at + 0.2);
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ locale: LOCALES.nl, reducedMotion: 'reduce' });

  test('a looping film waits on its first frame for its play control', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'Het Winterbos');
    const play = page.getByRole('button', { name: 'Film afspelen' });
    await expect(play).toBeVisible();
    // This gives a film that would start by itself the time to do so. Checked at once, the paused
    // state could simply mean that it had not begun yet.
    await page.waitForTimeout(800);
    const video = page.getByTestId('story-pager-page-0').locator('video');
    expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, t: v.currentTime }))).toEqual({ paused: true, t: 0 });
    await play.click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  });

  test('the next page comes at once, and starting the walk jumps the camera without a flight', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'De Pinguïns');
    const list = page.getByTestId('story-pager-list');
    // One page is as wide as the list, so after one step scrollLeft must equal this width exactly.
    const width = await list.evaluate((el) => el.clientWidth);
    await page.getByTestId('story-next').click();
    // Within a frame or two, not the length of a smooth scroll.
    await page.waitForTimeout(50);
    // Read once and not polled, as a poll would also accept a smooth scroll that arrives later.
    expect(await list.evaluate((el) => el.scrollLeft)).toBe(width);
    await page.keyboard.press('Escape');

    // Without this key the start panel is back after a reload, and with it the button that sends
    // the camera to the walk.
    await page.evaluate(() => localStorage.removeItem('showExplanation20'));
    await page.reload();
    await page.getByTestId('start-walk').click();
    await page.waitForTimeout(100);
    const camera = await page.evaluate(() => {
      // The app keeps its MapLibre instance on the map element, which lets the test ask the camera
      // itself.
      const m = (document.querySelector('[data-testid="park-map"]') as unknown as { __map: import('maplibre-gl').Map }).__map;
      return { moving: m.isMoving(), zoom: m.getZoom() };
    });
    expect(camera.moving).toBe(false);
    // Standing still alone could also mean that the camera never left. The zoom shows that it has
    // already arrived.
    expect(camera.zoom).toBeGreaterThan(17);
  });
});

/** Tabs until the element with the test id has the focus. */
async function tabToTestId(page: Page, testId: string, limit = 30) {
  // The focus is looked at before each press, so a control that already has it is not tabbed past.
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)).testId === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testId} never took the focus; it stayed on ${JSON.stringify(await focused(page))}`);
}

test.describe('the sensor pages with the keyboard alone', () => {
  test.use({ locale: LOCALES.nl });

  test('the bat search: started, turned to the bat and told so, with no compass at all', async ({ page }) => {
    await stubVibrate(page);
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'De Vleermuizen');
    await leafTo(page, 1);
    // Once the pager has settled and said so: its word would else cut in on the page's own.
    await expect.poll(() => page.getByTestId('story-pager-page-1').evaluate((el) => el.hasAttribute('inert'))).toBe(false);
    await expect(page.getByTestId('live-announcer')).toHaveText('Pagina 2 van 4');
    const batPage = page.getByTestId('story-pager-page-1');
    await tabToTestId(page, 'bat-search-button');
    await page.keyboard.press('Enter');
    // No heading ever came, and still the film shows and plays.
    await expect(batPage.getByTestId('bat-search-button')).toHaveText(/stop/i);
    await expect.poll(() => batPage.getByTestId('bat-layer').locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await tabToTestId(page, 'bat-turn-left');
    // Each press turns 30 degrees to the left: the first lands on 90, the next two on 60 and 30.
    // The text is awaited before the next press, so no message is overwritten unheard.
    for (const heard of ['90 graden, geen vleermuis', '60 graden, geen vleermuis', '30 graden: hier is de vleermuis!']) {
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('live-announcer')).toHaveText(heard);
    }
    // Two of the three headings miss the bat, so the single vibration belongs to the find.
    expect(await vibrations(page)).toBe(1);
    // The layer turned with the presses: upright at heading 0 is 330 degrees on from 30.
    const angle = await batPage.getByTestId('bat-layer').evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      // atan2 gives an angle between -180 and 180, and the shift brings it into 0 to 359. A layer
      // turned by -30 degrees gives -30 + 360 = 330, while an upright one gives 360 % 360 = 0.
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
    });
    expect(angle).toBe(330);
    // One step back in the tab order from the left-turn button lies the search button, which now
    // stops the search and takes back its first label.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(batPage.getByTestId('bat-search-button')).toHaveText('Zoek de vleermuis');
  });

  test('star gazing: the sky tipped up until the text is gone, and back, each step told', async ({ page }) => {
    await openMap(page, 'nl');
    await openStory(page, 'nl', "De Flamingo's");
    await leafTo(page, 2);
    await expect.poll(() => page.getByTestId('story-pager-page-2').evaluate((el) => el.hasAttribute('inert'))).toBe(false);
    await expect(page.getByTestId('live-announcer')).toHaveText('Pagina 3 van 4');
    const text = page.getByTestId('story-pager-page-2').getByTestId('sterrenkijken-text');
    await tabToTestId(page, 'stars-tilt-up');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('live-announcer')).toHaveText('De tekst vervaagt, de hemel schuift mee');
    // The text fades in two steps, from 1 by way of 0.5 to 0. The middle value allows a deviation
    // of 0.005, while both ends must be exact.
    await expect.poll(() => text.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeCloseTo(0.5, 2);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('live-announcer')).toHaveText('Alleen de sterrenhemel');
    await expect.poll(() => text.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testId).toBe('stars-tilt-down');
    // Two presses undo the two steps up. Only the last message is checked, as the one in between
    // may be replaced at once.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('live-announcer')).toHaveText('De tekst is zichtbaar');
    await expect.poll(() => text.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  });
});

test.describe('what a screen reader is told', () => {
  // The seconds run on during the test and are matched as digits. The zero minutes are fixed, so
  // the remaining time must be under a minute.
  for (const [lang, countdown] of [
    ['nl', /^0 minuten, \d+ seconden$/],
    ['en', /^0 minutes, \d+ seconds$/],
  ] as const) {
    test.describe(`in ${lang}`, () => {
      test.use({ locale: LOCALES[lang] });
      test(`the flamingo countdown is named in the visitor’s language, and Dutch words on an English screen are marked Dutch`, async ({ page }) => {
        await page.context().clearCookies();
        await openMap(page, lang);
        await openStory(page, lang, say(lang, "De Flamingo's", 'The Flamingos'));
        await leafTo(page, 1);
        const button = page.getByTestId('challenge-button');
        // The label is Dutch on both screens.
        await expect(button).toHaveText('START DE CHALLENGE');
        // The nearest lang, on the element itself or on an ancestor, decides in which language a
        // screen reader speaks the text. On the English screen it must therefore sit closer than
        // the page's own language.
        expect(await button.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('nl');
        await leafTo(page, 3);
        await expect(page.getByTestId('flamingo-countdown')).toHaveAttribute('aria-label', countdown);
      });
    });
  }

  test.describe('on an English screen', () => {
    test.use({ locale: LOCALES.en });

    test('on an English screen the finish screen’s back button is Dutch', async ({ page }) => {
      await openCredits(page);
      // Here the attribute must be on the button itself; one inherited from an ancestor would not
      // satisfy this check.
      await expect(page.getByTestId('credits-back')).toHaveAttribute('lang', 'nl');
    });

    test('on an English screen the built-in closed sentence is Dutch', async ({ page }) => {
      await openClosedHours(page);
      const sentence = page.getByText(/^De dromelpad kan alleen/);
      await expect(sentence).toHaveAttribute('lang', 'nl');
    });
  });
});

test.describe('focus that shows and controls that are there', () => {
  test.use({ locale: LOCALES.nl });

  test('the map region under the start panel shows a ring inside its edge when focused', async ({ page }) => {
    await openMap(page, 'nl');
    // The panel appears on loading when this key is absent, so the key is removed after openMap
    // and the page loaded again.
    await page.evaluate(() => localStorage.removeItem('showExplanation20'));
    await page.reload();
    await expect(page.getByTestId('start-walk')).toBeVisible();
    const region = page.getByRole('region', { name: 'Kaart van het park' });
    // The region is compared with the active element inside the page, as it is found by role and
    // name and not by test id. After 20 presses the loop gives up, and the ring check then fails.
    for (let i = 0; i < 20 && !(await region.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    const ring = await region.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      // Its upper edge is in sight: not under the panel or anything else.
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + 1);
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), offset: parseFloat(s.outlineOffset), seen: top === el };
    });
    // An outline 3 wide with an offset of -3 lies wholly within the edge, from 0 to 3 pixels
    // inward. Drawn outward, it would fall outside the region, where a clipping parent or the
    // window's edge could hide it.
    expect(ring).toEqual({ style: 'solid', width: 3, offset: -3, seen: true });
  });

  test('the onboarding’s last page and a story’s last page hold no empty control for a keyboard or a screen reader', async ({ page }) => {
    await page.goto('/');
    // Two clicks lead from page 0 to page 2, the last one, where there is nothing further to go
    // to.
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByTestId('onboarding-pages-page-2')).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('onboarding-next')).not.toHaveAttribute('role', 'button');
    await expect(page.getByTestId('onboarding-next')).toHaveAttribute('aria-hidden', 'true');
    expect(await seriousFindings(page)).toEqual([]);

    await page.context().clearCookies();
    await openMap(page, 'nl');
    await openStory(page, 'nl', 'De Kerstboom');
    const next = page.getByTestId('story-next');
    // This story opens with its next control already hidden from assistive technology, so its
    // first page is also its last and no leafing is needed.
    await expect(next).toHaveAttribute('aria-hidden', 'true');
    // aria-hidden alone does not take an element out of the tab order. Without the -1 the focus
    // could land on something a screen reader cannot name.
    await expect(next).toHaveAttribute('tabindex', '-1');
    const walk = await tabWalk(page, 8, '[data-testid="location-detail"]');
    expect(walk.map((w) => w.testId)).not.toContain('story-next');
    expect(await seriousFindings(page)).toEqual([]);
    // A touch on it still closes the story.
    await next.click();
    await expect(page.getByTestId('location-detail')).toHaveCount(0);
  });
});
