// Serves an exported web build as the park's web server would: sirv picks the
// brotli or gzip copy that tools/finish-web.mjs made beside each file, answers
// Range requests (films and sounds seek), and we add the cache lifetimes and
// the page's Content-Security-Policy as a header. The location document, which
// the park replaces without a new build, is compressed as it is asked for.
//   node tools/serve.mjs [dir=dist] [--port 8080]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

// Content replaced in place: compressed when asked for, once per version on disk.
const ON_THE_FLY = new Set(['/orvel/orvelLocationData.json']);
const compressed = new Map();

function compressedCopy(file, stat, encoding) {
  const key = `${file} ${stat.size} ${stat.mtimeMs} ${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const plain = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } })
        : gzipSync(plain, { level: 9 });
    for (const old of compressed.keys()) if (old.startsWith(`${file} `) && old.endsWith(` ${encoding}`)) compressed.delete(old);
    compressed.set(key, body);
  }
  return body;
}

/** The document, compressed by what the request accepts; false to leave the request to sirv. */
function sendCompressed(req, res) {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  if (!ON_THE_FLY.has(pathname) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
  const file = resolve(dir, `.${pathname}`);
  if (!encoding || !existsSync(file)) return false;
  const stat = statSync(file);
  // The same tag for every encoding of one version, as sirv's own (size and time).
  const etag = `W/"${stat.size}-${Math.floor(stat.mtimeMs)}"`;
  res.setHeader('Cache-Control', cacheControl(pathname));
  res.setHeader('ETag', etag);
  res.setHeader('Vary', 'Accept-Encoding');
  res.setHeader('Content-Type', 'application/json');
  if (req.headers['if-none-match'] === etag) {
    res.statusCode = 304;
    res.end();
    return true;
  }
  const body = compressedCopy(file, stat, encoding);
  res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

createServer((req, res) => {
  if (!sendCompressed(req, res)) files(req, res);
}).listen(port, () => {
  console.log(`serving ${dir} on http://localhost:${port}/`);
});
