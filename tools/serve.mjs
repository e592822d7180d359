// Serves an exported web build as the park's web server would: sirv picks the
// brotli or gzip copy that tools/finish-web.mjs made beside each file, answers
// Range requests (films and sounds seek), and we add the cache lifetimes and
// the page's Content-Security-Policy as a header.
//   node tools/serve.mjs [dir=dist] [--port 8080]
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import sirv from 'sirv';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = Number(portAt >= 0 ? args[portAt + 1] : (process.env.PORT ?? 8080));
const dir = resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--port') ?? 'dist');

if (!existsSync(resolve(dir, 'index.html'))) {
  console.error(`no web build in ${dir}: run npm run build:web first`);
  process.exit(1);
}

/** The policy the build wrote into the page's head, sent as a header too; none when the page has none. */
function pagePolicy(html) {
  const tag = html.match(/<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i)?.[0];
  const content = tag?.match(/\scontent=(["'])(.*?)\1/i)?.[2];
  return content ? content.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&') : undefined;
}

// Files whose name carries their content's hash never change under that name.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const YEAR = 'public, max-age=31536000, immutable';
// The page, the location document and the service worker must be asked for
// anew (a 304 when unchanged), so a new build or new content reaches visitors.
const ALWAYS_ASK = new Set(['/', '/index.html', '/sw.js', '/orvel/orvelLocationData.json', '/orvel/orvelLocationData.schema.json', '/orvel/orvelLocationData.accepted.json']);

function cacheControl(pathname) {
  if (ALWAYS_ASK.has(pathname) || pathname.endsWith('.html') || pathname.endsWith('/')) return 'no-cache';
  if (HASHED.test(pathname)) return YEAR;
  // Unhashed files (maplibre's worker, the films, the icons): a day, then ask again.
  return 'public, max-age=86400';
}

const policy = pagePolicy(readFileSync(resolve(dir, 'index.html'), 'utf8'));

// dev: look each file up on every request, so a document or build replaced in
// place is served as it is now (sirv otherwise lists the folder once at start).
const files = sirv(dir, {
  dev: true,
  etag: true,
  gzip: true,
  brotli: true,
  single: true,
  setHeaders(res, pathname) {
    res.setHeader('Cache-Control', cacheControl(pathname));
    if (policy) res.setHeader('Content-Security-Policy', policy);
  },
});

createServer((req, res) => files(req, res)).listen(port, () => {
  console.log(`serving ${dir} on http://localhost:${port}/`);
});
