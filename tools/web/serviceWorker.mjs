// Writes the service worker of the web build (Workbox's generateSW) and the
// list of files the page warms into its caches once the map is still.
//
// Precached, with revisions, so the walk starts offline: the page, the files
// it links, the map's library and its worker, the faces, the park style and geometry, and the
// pictures of the first screens (onboarding, map markers, pointer, icons).
// Everything else the walk uses (later chunks, story pictures, sounds, films)
// is cached when first used and warmed in the background from the list.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, getManifest } from 'workbox-build';

const names = JSON.parse(readFileSync(new URL('../../src/shared/offlineCaches.json', import.meta.url), 'utf8'));

const LIST = names.list.replace(/^\//, '');
const WORKER = names.worker.replace(/^\//, '');

// Files whose names carry their content hash need no revision of their own.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const SHELL = [
  // the map's library, a chunk of its own that the page asks for after its first screen
  '_expo/static/js/web/maplibre-gl-*.js',
  'maplibre-gl-worker.mjs',
  'favicon.ico',
  'apple-touch-icon.png',
  'manifest*.webmanifest',
  'icons/*.png',
  'assets/**/*.{ttf,otf,woff,woff2}',
  'assets/assets/map/**/*',
  // interface icons: pointer, chevron, play and stop, lamp
  'assets/assets/images/*.png',
  // the map markers
  'assets/assets/images/winter/*Map.*.png',
  // the onboarding's picture, and what stands in for a missing one
  'assets/assets/images/winter/sneeuwuil.*.webp',
  'assets/assets/images/winter/placeholder.*.png',
];

// Never cached by the worker: the document has its own rule, the rest is
// the build's bookkeeping (and the precompressed twins a later step adds).
// The studio's chunk is no part of the walk: a visitor's phone never fetches it.
const NEVER = ['metadata.json', 'orvel/orvelLocationData.json', WORKER, '**/*.map', '**/*.gz', '**/*.br', '_expo/static/js/web/mountStudio-*'];

// Runtime rules, first match wins. These patterns are written into the
// worker as they stand; matching anywhere but the start of the address keeps
// them to our own origin (Workbox ignores such a match on another origin).
const MEDIA = /\.(?:mp3|mp4|m4a|webm|ogg)(?:\?|$)/;
const FILES = /\/(?:_expo\/static|assets)\/[^?]+\.[A-Za-z0-9]+(?:\?|$)/;

/** Local addresses the page links (scripts, styles, preloads, icons, manifest), without the leading slash. */
export function linkedFiles(html) {
  const out = new Set();
  for (const m of html.matchAll(/\s(?:src|href)="([^"]+)"/g)) {
    const ref = m[1];
    if (/^[a-z]+:|^\/\//i.test(ref) || ref.startsWith('#')) continue;
    out.add(ref.split(/[?#]/)[0].replace(/^\//, ''));
  }
  return [...out].filter(Boolean);
}

function escapeGlob(path) {
  return path.replace(/[*?[\]{}()!+@]/g, '\\$&');
}

const documentPattern = new RegExp(`^https?://[^/]+${names.document.path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?:\\?|$)`);

// A server that answers a missing file with its page (a single-page fallback,
// as tools/serve.mjs does) must not have that page kept as a chunk or a film.
const notThePage = {
  cacheWillUpdate: async ({ response }) => (/^text\/html/i.test(response.headers.get('content-type') ?? '') ? null : response),
};

// The studio's draft of the document, for its phone preview: answered from the
// browser's own cache, which the studio writes. Never from the network, so a
// draft reaches no server and no visitor; a visitor's browser has none.
const studioDraftPattern = new RegExp(`^https?://[^/]+${names.studioDraft.path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?:\\?|$)`);

/** The worker's runtime rules. */
export const runtimeRules = [
  {
    urlPattern: studioDraftPattern,
    handler: 'CacheOnly',
    // the app asks with a fresh `cb` query each time
    options: { cacheName: names.studioDraft.cache, matchOptions: { ignoreSearch: true } },
  },
  {
    // Network first, for at most about 3 s, then the last copy the page read
    // without error (the page alone writes it), else the request fails and
    // the page keeps its built-in document. The `cb` query is ignored.
    urlPattern: documentPattern,
    handler: 'NetworkFirst',
    options: {
      cacheName: names.document.cache,
      networkTimeoutSeconds: 3,
      matchOptions: { ignoreSearch: true },
      plugins: [
        {
          // a server error counts as no answer, so the last good copy is used
          fetchDidSucceed: async ({ response }) => {
            if (!response.ok) throw new Error(`status ${response.status}`);
            return response;
          },
          // only the page knows whether the document read well
          cacheWillUpdate: async () => null,
        },
      ],
    },
  },
  {
    // Films and sounds seek with Range requests: the cached whole file
    // answers them; a partial answer from the network is passed on, not kept.
    urlPattern: MEDIA,
    handler: 'CacheFirst',
    options: { cacheName: names.media, rangeRequests: true, cacheableResponse: { statuses: [200] }, plugins: [notThePage] },
  },
  {
    urlPattern: FILES,
    handler: 'CacheFirst',
    options: { cacheName: names.files, cacheableResponse: { statuses: [200] }, plugins: [notThePage] },
  },
];

/** Step of finish-web: writes `offline-files.json` and `sw.js` into the exported site. */
export default async function writeServiceWorker(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const shell = [...new Set(['index.html', ...linkedFiles(html)])].map(escapeGlob).concat(SHELL);

  // Everything the runtime rules would keep, less the shell: the list to warm.
  const all = await getManifest({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [...NEVER, LIST, ...shell],
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
  });
  const files = [];
  for (const entry of all.manifestEntries) {
    const url = `/${entry.url}`;
    const address = `https://origin.invalid${url}`;
    const rule = MEDIA.test(address) ? 'media' : FILES.test(address) ? 'files' : undefined;
    if (!rule) continue; // not part of the walk (e.g. a stray file in public/)
    files.push({ url, revision: entry.revision, size: statSync(join(dist, entry.url)).size, kind: rule });
  }
  files.sort((a, b) => a.url.localeCompare(b.url));
  writeFileSync(join(dist, LIST), JSON.stringify({ files }, null, 1) + '\n');

  const { count, size, warnings } = await generateSW({
    swDest: join(dist, WORKER),
    globDirectory: dist,
    globPatterns: [...shell, LIST],
    globIgnores: NEVER,
    dontCacheBustURLsMatching: HASHED,
    // the main chunk is a few megabytes before compression
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // any address of the walk (?simulate=…, a path) opens the one page
    navigateFallback: '/index.html',
    // (the studio is a page of its own, not the walk)
    navigateFallbackDenylist: [/\/[^/?]+\.[A-Za-z0-9]+(?:\?|$)/, /^\/studio(?:\/|\?|$)/],
    // A new version installs beside the running one and waits until every
    // window of the walk has closed: it never changes the app under a walker.
    // Claiming matters only on the first visit, when no version runs yet.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: runtimeRules,
  });
  // a shell pattern that matches nothing is worth a line, not a failure (the park's geometry may live in the chunk)
  for (const w of warnings) console.log(`service worker: ${w.split("\n")[0].replace(/ Please.*/, ":")} ${w.match(/"globPattern": "([^"]*)"/)?.[1] ?? ''}`);
  const warm = files.reduce((n, f) => n + f.size, 0);
  console.log(`service worker: ${count} files precached (${(size / 1e6).toFixed(1)} MB), ${files.length} warmed later (${(warm / 1e6).toFixed(1)} MB)`);
}
