// The service worker step on a small exported site: what it precaches with
// the page, what it leaves to the background warming, and what it never
// keeps. The step runs in Node as finish-web runs it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { LOCATION_DOCUMENT_PATH } from '../../src/data/getLocations';
import names from '../../src/shared/offlineCaches.json';

const H = 'a'.repeat(32);
const MAIN = `_expo/static/js/web/index-${H}.js`;

const SITE: Record<string, string> = {
  'index.html': `<html><head><link rel="manifest" href="/manifest.webmanifest" /><link rel="stylesheet" href="/_expo/static/css/map-${H}.css"><link rel="icon" href="/favicon.ico"/></head><body><script src="/${MAIN}" defer></script></body></html>`,
  [MAIN]: 'main',
  [`_expo/static/css/map-${H}.css`]: 'css',
  [`_expo/static/js/web/later-${'b'.repeat(32)}.js`]: 'later chunk',
  [`_expo/static/js/web/maplibre-gl-${'c'.repeat(32)}.js`]: 'the map library, asked for after the first screen',
  'maplibre-gl-worker.mjs': 'worker',
  'manifest.webmanifest': '{}',
  'manifest.en.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  'apple-touch-icon.png': 'png',
  'favicon.ico': 'ico',
  [`assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${H}.ttf`]: 'face',
  [`assets/assets/images/ic_mappointer.${H}.png`]: 'pointer',
  [`assets/assets/images/winter/pinguinsMap.${H}.png`]: 'marker',
  [`assets/assets/images/winter/sneeuwuil.${H}.webp`]: 'onboarding',
  [`assets/assets/images/winter/pinguins.${H}.png`]: 'story picture',
  [`assets/assets/sounds/wolvengehuil.${H}.mp3`]: 'sound',
  [`assets/assets/videos/visualecho.${H}.mp4`]: 'film',
  'orvel/media/winterscrub.mp4': 'served film',
  'orvel/orvelLocationData.json': '{"stops":[]}',
  'metadata.json': '{}',
  'stray.txt': 'not part of the walk',
};

let dist: string;
let precached: string[];
let warmed: { url: string; kind: string; revision: string | null; size: number }[];

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'walk-site-'));
  for (const [path, body] of Object.entries(SITE)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), body);
  }
  const step = join(__dirname, 'serviceWorker.mjs');
  execFileSync(process.execPath, ['--input-type=module', '-e', `const m = await import(${JSON.stringify(step)}); await m.default(${JSON.stringify(dist)});`], {
    stdio: 'pipe',
  });
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  precached = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
  warmed = JSON.parse(readFileSync(join(dist, 'offline-files.json'), 'utf8')).files;
}, 60_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

test('the page, what it links and the first screens are precached; nothing else', () => {
  expect(precached).toEqual(
    [
      'index.html',
      MAIN,
      `_expo/static/css/map-${H}.css`,
      `_expo/static/js/web/maplibre-gl-${'c'.repeat(32)}.js`,
      'maplibre-gl-worker.mjs',
      'manifest.webmanifest',
      'manifest.en.webmanifest',
      'icons/icon-192.png',
      'apple-touch-icon.png',
      'favicon.ico',
      `assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${H}.ttf`,
      `assets/assets/images/ic_mappointer.${H}.png`,
      `assets/assets/images/winter/pinguinsMap.${H}.png`,
      `assets/assets/images/winter/sneeuwuil.${H}.webp`,
      'offline-files.json',
    ].sort(),
  );
});

test('later chunks, story pictures, sounds and films are left to the warming, films and sounds as media', () => {
  expect(warmed.map((f) => [f.url, f.kind])).toEqual([
    [`/_expo/static/js/web/later-${'b'.repeat(32)}.js`, 'files'],
    [`/assets/assets/images/winter/pinguins.${H}.png`, 'files'],
    [`/assets/assets/sounds/wolvengehuil.${H}.mp3`, 'media'],
    [`/assets/assets/videos/visualecho.${H}.mp4`, 'media'],
    ['/orvel/media/winterscrub.mp4', 'media'],
  ]);
  expect(warmed.find((f) => f.url === '/orvel/media/winterscrub.mp4')).toMatchObject({ size: 'served film'.length, revision: expect.stringMatching(/^[0-9a-f]{32}$/) });
});

test('the location document is answered by its own rule, under the path the page requests', () => {
  expect(names.document.path).toBe(LOCATION_DOCUMENT_PATH);
  expect(precached.concat(warmed.map((f) => f.url))).not.toContainEqual(expect.stringContaining('orvelLocationData'));
});

test("the studio's draft is answered from the browser's own cache only, before the document's rule, and the studio's page is not the walk's", () => {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const draft = sw.indexOf('\\/studio\\/draft\\/walk\\.json(?:\\?|$)/');
  const document = sw.indexOf('\\/orvel\\/orvelLocationData\\.json(?:\\?|$)/');
  expect(draft).toBeGreaterThan(0);
  expect(draft).toBeLessThan(document);
  // its handler reads the cache and, finding nothing, answers nothing: no network
  const handler = sw.slice(draft, document);
  expect(handler).toContain(`cacheName:"${names.studioDraft.cache}"`);
  expect(handler).toContain("cacheMatch(");
  expect(handler).not.toMatch(/fetch/i);
  expect([names.document.cache, names.files, names.media]).not.toContain(names.studioDraft.cache);
  expect(sw).toContain(String(/^\/studio(?:\/|\?|$)/));
});
