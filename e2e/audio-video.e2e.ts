import type { Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, test } from './fixtures';

// Sound and film pages in a real story, opened the way a visitor picks a stop
// from the list: the tile, then the card, then the story. The wolves (101)
// open with a sound page; the winter wood (12) of the served document with a
// film page.

type Media = { paused: boolean; currentTime: number; duration: number; ended: boolean; src: string; muted: boolean; loop: boolean; volume: number };

/** Every audio element that was ever asked to play, in order; expo-audio's are not in the document. */
async function recordAudio(page: Page) {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audio: HTMLMediaElement[] }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement && !seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

function state(el: HTMLMediaElement | undefined | null): Media | null {
  if (!el) return null;
  return {
    paused: el.paused,
    currentTime: el.currentTime,
    duration: el.duration,
    ended: el.ended,
    src: el.getAttribute('src') ?? '',
    muted: el.muted,
    loop: el.loop,
    volume: el.volume,
  };
}

const audio = (page: Page, n: number) =>
  page.evaluate(
    ([i, read]) => {
      const seen = (window as unknown as { __audio: HTMLMediaElement[] }).__audio;
      const el = i < 0 ? seen[seen.length + i] : seen[i];
      return new Function('el', `return (${read})(el)`)(el) as Media | null;
    },
    [n, state.toString()] as const,
  );
const audioCount = (page: Page) => page.evaluate(() => (window as unknown as { __audio: unknown[] }).__audio.length);
const video = (page: Page) =>
  page.evaluate((read) => new Function('el', `return (${read})(el)`)(document.querySelector('[data-testid="location-detail"] video')) as Media | null, state.toString());

const story = (page: Page) => page.getByTestId('location-detail');
const storyPage = (page: Page, n: number) => page.locator(`[data-testid="story-pager-page-${n}"]:not([aria-hidden="true"])`);
const icon = (page: Page) => story(page).locator('[data-testid^="audio-icon-"]').getAttribute('data-testid');
const playButton = (page: Page) => story(page).getByTestId('audio-player');
/** A press while the sound still loads plays nothing; the button says when it is ready. */
const soundReady = (page: Page) => expect(playButton(page)).toHaveAttribute('aria-busy', 'false');
/**
 * The pager has come to rest on page n. Its page is shown from the press on,
 * but the pages learn the change only at rest, and the sound page prepares its
 * sound anew then: a press before that plays the sound it is about to let go.
 */
const settledOn = (page: Page, n: number) =>
  expect(story(page).getByRole('button', { name: new RegExp(`^Pagina ${n + 1} van`) })).toHaveAttribute('aria-current', 'true');

async function openStory(page: Page, name: RegExp) {
  await page.getByRole('button', { name: 'Alle locaties' }).click();
  await page.getByTestId('locations-overview').getByRole('button', { name }).click();
  const card = page.getByTestId('overlay-card');
  await expect.poll(async () => (await card.boundingBox())?.y ?? 9999).toBeLessThan(740 - 300);
  await card.click();
  await expect(story(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await recordAudio(page);
  await seedStorage(page, RETURNING_VISITOR);
  const answered = page.waitForResponse(/orvelLocationData\.json/);
  await page.goto('/');
  await answered;
});

test('the wolves play on a press, at half volume and once, and leafing on stops them', async ({ page }) => {
  await openStory(page, /^De Wolven,/);
  await expect(storyPage(page, 0).getByTestId('audio-page')).toBeVisible();
  expect(await icon(page)).toBe('audio-icon-play');

  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.currentTime ?? 0).toBeGreaterThan(0.3);
  const playing = (await audio(page, -1))!;
  expect(playing).toMatchObject({ paused: false, loop: false, volume: 0.5 });
  expect(playing.src).toMatch(/wolvengehuil.*\.mp3/);
  expect(await icon(page)).toBe('audio-icon-stop');

  await story(page).getByRole('button', { name: 'Volgende' }).click();
  await expect(storyPage(page, 1)).toBeVisible();
  // Released: paused, its file let go, and it stays where it stopped.
  await expect.poll(async () => (await audio(page, 0))?.paused).toBe(true);
  const left = (await audio(page, 0))!;
  expect(left.src).toBe('');
  await page.waitForTimeout(500);
  expect((await audio(page, 0))!.currentTime).toBe(left.currentTime);

  // Back on the page the button shows play, and a press plays a fresh sound from its start.
  await story(page).getByTestId('page-dot-0').click();
  await expect(storyPage(page, 0)).toBeVisible();
  await settledOn(page, 0);
  expect(await icon(page)).toBe('audio-icon-play');
  await soundReady(page);
  await playButton(page).click();
  await expect.poll(() => audioCount(page)).toBe(2);
  await expect.poll(async () => (await audio(page, 1))?.currentTime ?? 0).toBeGreaterThan(0.1);
  expect((await audio(page, 1))!.currentTime).toBeLessThan(3);
  expect(await icon(page)).toBe('audio-icon-stop');
});

test('a second press pauses and a third resumes where it was', async ({ page }) => {
  await openStory(page, /^De Wolven,/);
  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.currentTime ?? 0).toBeGreaterThan(0.5);
  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.paused).toBe(true);
  expect(await icon(page)).toBe('audio-icon-play');
  const at = (await audio(page, -1))!.currentTime;
  await page.waitForTimeout(400);
  expect((await audio(page, -1))!.currentTime).toBe(at);

  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.currentTime ?? 0).toBeGreaterThan(at + 0.2);
  expect(await audioCount(page)).toBe(1);
  expect(await icon(page)).toBe('audio-icon-stop');
});

test('when the sound has ended by itself the button shows play, and a press plays it again from the start', async ({ page }) => {
  await openStory(page, /^De Wolven,/);
  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.currentTime ?? 0).toBeGreaterThan(0.2);
  // Skip to the last half second rather than wait out the howling.
  await page.evaluate(() => {
    const seen = (window as unknown as { __audio: HTMLMediaElement[] }).__audio;
    const el = seen[seen.length - 1];
    el.currentTime = el.duration - 0.5;
  });
  await expect.poll(async () => (await audio(page, -1))?.ended).toBe(true);
  await expect.poll(() => icon(page)).toBe('audio-icon-play');

  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.paused).toBe(false);
  const again = (await audio(page, -1))!;
  expect(again.currentTime).toBeLessThan(2);
  expect(await icon(page)).toBe('audio-icon-stop');
});

test('closing the story while the sound plays stops it', async ({ page }) => {
  await openStory(page, /^De Wolven,/);
  await soundReady(page);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page, -1))?.currentTime ?? 0).toBeGreaterThan(0.3);
  await story(page).getByRole('button', { name: 'Sluit' }).click();
  await expect(story(page)).toHaveCount(0);
  await expect.poll(async () => (await audio(page, -1))?.paused).toBe(true);
});

test('the film of the first page runs silent and looping at once, waits at its start on the next page, and runs again on return', async ({ page }) => {
  await openStory(page, /^Het Winterbos,/);
  await expect(storyPage(page, 0).getByTestId('video-page')).toBeVisible();
  await expect.poll(async () => (await video(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  const running = (await video(page))!;
  expect(running).toMatchObject({ paused: false, muted: true, loop: true });
  expect(await story(page).locator('video').evaluate((v) => [(v as HTMLVideoElement).currentSrc, getComputedStyle(v).objectFit])).toEqual([
    expect.stringMatching(/^http:\/\/localhost:\d+\/orvel\/media\/orvelwinter\.mp4$/),
    'cover',
  ]);

  await story(page).getByRole('button', { name: 'Volgende' }).click();
  await expect(storyPage(page, 1)).toBeVisible();
  await expect.poll(async () => (await video(page))?.paused).toBe(true);
  expect((await video(page))!.currentTime).toBe(0);

  await story(page).getByTestId('page-dot-0').click();
  await expect(storyPage(page, 0)).toBeVisible();
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
  await expect.poll(async () => (await video(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
});

test('a film paused while the page was hidden runs again when it is shown', async ({ page }) => {
  await openStory(page, /^Het Winterbos,/);
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
  // Hidden, with the film paused meanwhile, as the phones' players do to every film in the background.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await story(page).locator('video').evaluate((v) => (v as HTMLVideoElement).pause());
  expect((await video(page))!.paused).toBe(true);
  await visibility('visible');
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
  await expect(story(page).getByRole('button', { name: 'Film pauzeren' })).toBeVisible();
});

test('a press on the film shows it full screen; after the browser\'s own exit the next press shows it again', async ({ page }) => {
  await openStory(page, /^Het Winterbos,/);
  const film = story(page).getByTestId('video-film');
  await film.click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
  // The browser's own way out (Esc, the back gesture) keeps the page's flag in step.
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await film.click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
});
