// The home-screen app as the web build ships it: both manifests, the icons
// they name (at the sizes they claim) and the page's links to them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const publicDir = join(__dirname, '..', '..', 'public');
const app = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')).expo;

type Icon = { src: string; sizes: string; type: string; purpose?: string };
const manifest = (file: string) => JSON.parse(readFileSync(join(publicDir, file), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const buf = readFileSync(path);
  expect(buf.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;
}

test.each([
  ['manifest.webmanifest', 'nl', 'Dromelpad'],
  ['manifest.en.webmanifest', 'en', 'Glimmertour'],
])('%s names the walk in its language and opens it as a standing app', (file, lang, name) => {
  const m = manifest(file);
  expect(m).toMatchObject({ lang, name, short_name: name, id: '/', start_url: '/', scope: '/', display: 'standalone', orientation: 'portrait' });
  // the same colours as the page's theme-color and the native splash
  expect([m.theme_color, m.background_color]).toEqual([app.web.themeColor, app.web.backgroundColor]);
  for (const icon of m.icons as Icon[]) expect([icon.src, pngSize(join(publicDir, icon.src))]).toEqual([icon.src, icon.sizes]);
  const has = (size: string, purpose: string) => (m.icons as Icon[]).some((i) => i.sizes === size && (i.purpose ?? 'any') === purpose);
  expect([has('192x192', 'any'), has('512x512', 'any'), has('512x512', 'maskable')]).toEqual([true, true, true]);
});

test('the two manifests differ in their texts only', () => {
  const { name, short_name, description, lang, ...nl } = manifest('manifest.webmanifest');
  const { name: n, short_name: s, description: d, lang: l, ...en } = manifest('manifest.en.webmanifest');
  expect([name, n, short_name, s, lang, l]).toEqual(['Dromelpad', 'Glimmertour', 'Dromelpad', 'Glimmertour', 'nl', 'en']);
  expect(description).not.toBe(d);
  expect(en).toEqual(nl);
});

test('the page links the Dutch manifest and an opaque Apple touch icon of 180 points', () => {
  const html = readFileSync(join(publicDir, 'index.html'), 'utf8');
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(html).toContain('<link rel="apple-touch-icon" href="/apple-touch-icon.png" />');
  expect(html).toContain('<meta name="apple-mobile-web-app-title" content="Dromelpad" />');
  expect(pngSize(join(publicDir, 'apple-touch-icon.png'))).toBe('180x180');
  // iOS paints transparent parts black: no alpha channel (colour type 4 or 6) and no transparency chunk
  const png = readFileSync(join(publicDir, 'apple-touch-icon.png'));
  expect([[4, 6].includes(png[25]), png.includes('tRNS')]).toEqual([false, false]);
});
