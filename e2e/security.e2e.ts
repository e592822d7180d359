import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { RETURNING_VISITOR, expect, seedStorage, test } from './fixtures';

// The web build's defences: the page's Content-Security-Policy takes scripts,
// styles and fonts from the page's own origin only, pictures and films from
// any https site (the content team names them); the app works under it without
// a single violation; a document's texts are never markup; and the bundle
// carries no secret.

const root = join(__dirname, '..');
const dist = join(root, process.env.E2E_DIST ?? 'dist');
const DOCUMENT = /\/orvel\/orvelLocationData\.json(\?|$)/;
const SERVED = readFileSync(join(root, 'public', 'orvel', 'orvelLocationData.json'), 'utf8');
const PICTURE = readFileSync(join(root, 'assets', 'images', 'winter', 'pinguins.png'));

type Csp = {
  buildPolicy: (o: { locationBaseUrl?: string; mapStyleUrl?: string; mediaOrigins?: string[] }) => string;
  injectPolicy: (html: string, policy: string) => string;
};
const csp = () => import('../tools/web/csp.mjs') as Promise<Csp>;

/** A policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

const pagePolicy = () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  return { html, policy: m?.[1] };
};

test.describe('the policy', () => {
  test('the exported page carries it first in its head, in the form the server reads', () => {
    const { html, policy } = pagePolicy();
    expect(policy).toBeTruthy();
    // Before every script, style sheet and link, right after the charset.
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    for (const tag of ['<script', '<link', '<style']) expect(at).toBeLessThan(html.indexOf(tag));
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    const d = directives(policy!);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
  });

  // Pictures and films from any https site; requests too (the map fetches a
  // marker's web picture); the document's origin named for a plain http one.
  const CASES: [string, { locationBaseUrl?: string; mapStyleUrl?: string }, Record<string, string[]>][] = [
    ['nothing configured', {}, { 'connect-src': ["'self'", 'https:'], 'media-src': ["'self'", 'https:'], 'img-src': ["'self'", 'blob:', 'data:', 'https:'] }],
    [
      'a Mapbox style',
      { mapStyleUrl: 'mapbox://styles/orvel/winter' },
      { 'connect-src': ["'self'", 'https:', 'https://api.mapbox.com', 'https://*.tiles.mapbox.com'], 'media-src': ["'self'", 'https:'] },
    ],
    [
      'a style of another map service, with a path and a query',
      { mapStyleUrl: 'https://tiles.example.net/styles/park.json?key=1' },
      { 'connect-src': ["'self'", 'https:', 'https://tiles.example.net'] },
    ],
    [
      'the document on plain http (a test server)',
      { locationBaseUrl: 'http://127.0.0.1:8141/' },
      {
        'connect-src': ["'self'", 'https:', 'http://127.0.0.1:8141'],
        'media-src': ["'self'", 'https:', 'http://127.0.0.1:8141'],
        'img-src': ["'self'", 'blob:', 'data:', 'https:', 'http://127.0.0.1:8141'],
      },
    ],
    [
      'settings that are no web address',
      { locationBaseUrl: 'javascript:alert(1)', mapStyleUrl: 'data:text/plain,x' },
      { 'connect-src': ["'self'", 'https:'], 'media-src': ["'self'", 'https:'], 'script-src': ["'self'"] },
    ],
  ];
  for (const [name, settings, expected] of CASES) {
    test(`built for ${name}`, async () => {
      const d = directives((await csp()).buildPolicy(settings));
      for (const [directive, values] of Object.entries(expected)) expect(d[directive], directive).toEqual(values);
    });
  }

  test('a settings value cannot break out of the meta tag', async () => {
    const { buildPolicy, injectPolicy } = await csp();
    const policy = buildPolicy({ locationBaseUrl: 'https://x.example/"><script>alert(1)</script>' });
    const html = injectPolicy('<html><head><meta charset="utf-8" /></head><body></body></html>', policy);
    expect(html).not.toContain('<script');
    // Written twice, the page still holds one policy.
    expect(injectPolicy(html, policy).match(/Content-Security-Policy/g)).toHaveLength(1);
  });
});

/** Collects the page's policy violations (the event fires for each refusal). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

// The bats (films, the ball), the winter wood (a film of the site, pictures)
// and the Stek (a picture on the park's own site).
const STORIES = [6, 12, 112];

test('the app works under its policy: map, card, stories with pictures and films, overview, no violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await page.getByTestId('all-locations').click();
  const overview = page.getByTestId('locations-overview');
  await expect(overview).toBeVisible();
  for (const id of STORIES) {
    await overview.getByTestId(`location-tile-${id}`).click();
    await expect.poll(async () => (await page.getByTestId('overlay-card').boundingBox())?.y ?? 9999).toBeLessThan(362);
    await expect(async () => {
      await page.getByTestId('overlay-card').click();
      await expect(page.getByTestId('location-detail')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 8000 });
    // Leaf through every page so each film and picture loads.
    const pages = Math.max(1, await page.locator('[data-testid^="page-dot-"]').count());
    for (let i = 1; i < pages; i++) {
      await page.getByTestId('story-next').click();
      await page.waitForTimeout(300);
    }
    await page.getByTestId('story-close').click();
    await expect(page.getByTestId('location-detail')).toHaveCount(0);
  }
  await page.waitForTimeout(500);
  expect(await violations()).toEqual([]);
});

test('a picture on another https site shows on the card, the tile and the marker, with no violation; a script from there never runs', async ({ page }) => {
  const violations = await watchViolations(page);
  const doc = JSON.parse(SERVED) as { stops: Record<string, unknown>[] };
  const penguins = doc.stops.find((s) => s.id === 3)!;
  penguins.thumbImage = 'https://pictures.example/card.png';
  penguins.shapeImage = 'https://pictures.example/tile.png';
  penguins.mapImage = 'https://pictures.example/marker.png';
  penguins.name = 'De Pinguïns <script src="https://pictures.example/x.js"></script>';
  await page.route(DOCUMENT, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(doc) }));
  const asked: string[] = [];
  await page.route(/^https:\/\/pictures\.example\//, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE });
  });
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await page.getByTestId('all-locations').click();
  await page.getByTestId('locations-overview').getByTestId('location-tile-3').click();
  await expect(page.getByTestId('overlay-card')).toBeVisible();
  // Drawn, not only asked for: the card's and the tile's pictures have their pixels.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('img')).filter((i) => i.src.startsWith('https://pictures.example/') && i.naturalWidth > 0).map((i) => new URL(i.src).pathname).sort()))
    .toEqual(['/card.png', '/tile.png']);
  await expect.poll(() => asked.includes('/marker.png')).toBe(true);
  expect(asked).not.toContain('/x.js');
  expect(await violations()).toEqual([]);
});

test('markup in a document\'s texts is shown as text, never run or drawn', async ({ page }) => {
  const MARKUP = '<img src=x onerror="window.__pwned=1"><b id="bold">vet</b><script>window.__pwned=2</script>';
  const doc = JSON.parse(SERVED) as { stops: Record<string, unknown>[] };
  const penguins = doc.stops.find((s) => s.id === 3)! as { name: string; content: Record<string, unknown>[] };
  penguins.name = `Pinguïns ${MARKUP}`;
  penguins.content[0].title = `Titel ${MARKUP}`;
  penguins.content[0].text = `Tekst ${MARKUP}`;
  await page.route(DOCUMENT, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(doc) }));
  await seedStorage(page, RETURNING_VISITOR);
  await page.goto('/');
  await page.getByTestId('all-locations').click();
  await page.getByTestId('locations-overview').getByTestId('location-tile-3').click();
  await expect(page.getByTestId('overlay-title')).toHaveText(`Pinguïns ${MARKUP}`);
  await expect.poll(async () => (await page.getByTestId('overlay-card').boundingBox())?.y ?? 9999).toBeLessThan(362);
  await page.getByTestId('overlay-card').click();
  await expect(page.getByText(`Tekst ${MARKUP}`)).toBeVisible();
  await expect(page.getByText(`Titel ${MARKUP}`)).toBeVisible();
  expect(await page.locator('#bold, #root script, #root img[src="x"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
});

/** Every text file of the export. */
function exported(dir = dist): { file: string; text: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return exported(file);
    return /\.(js|mjs|html|json|css|map)$/.test(name) ? [{ file, text: readFileSync(file, 'utf8') }] : [];
  });
}

// Shapes of secrets that must never ship. A Mapbox public token (pk.) may,
// but only the one configured.
const SECRET_SHAPES: [string, RegExp][] = [
  ['a Mapbox secret token', /\bsk\.eyJ[\w-]{20,}\.[\w-]{10,}/],
  ['a Mapbox token other than the configured one', /\bpk\.eyJ[\w-]{20,}\.[\w-]{10,}/],
  ['an AWS access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['a GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36}\b/],
  ['a Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['a Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
];

test('the export holds no secret: no key-shaped text, no value of a build variable that is not public', () => {
  const files = exported();
  expect(files.length).toBeGreaterThan(3);
  const token = process.env.EXPO_PUBLIC_MAPBOX_TOKEN?.trim();
  const found: string[] = [];
  for (const { file, text } of files) {
    for (const [what, shape] of SECRET_SHAPES) {
      const m = shape.exec(text);
      if (m && !(token && m[0] === token)) found.push(`${what} in ${file}`);
    }
  }
  // Values of this environment's non-public variables that look like secrets.
  const secretNames = /(SECRET|TOKEN|PASSWORD|PRIVATE|API_?KEY|CREDENTIAL)/i;
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || !secretNames.test(name) || !value || value.length < 12) continue;
    for (const { file, text } of files) if (text.includes(value)) found.push(`the value of ${name} in ${file}`);
  }
  expect(found).toEqual([]);
});
