import names from '../shared/offlineCaches.json';
import { whenMapStill } from '../shared/mapStill';
import type { OfflineWalk } from './offlineWalk.types';
import type { OfflineFile, Warmed } from './warmPlan';

// The service worker (written by Workbox at export) keeps the walk for
// offline use. Nothing of it may slow the first start, so it registers once
// the map is still, and warms the rest only after its own precache is in.

/** Where the page notes which revisions it warmed; not a cache any rule answers from. */
const STATE_CACHE = 'walk-state';
const STATE_KEY = '/offline-warmed.json';
/** A message that gets no answer in this long is given up until the next start (a film on a slow line takes a while). */
const REPLY_LIMIT_MS = 120_000;

const log = (what: string, e?: unknown) =>
  console.log(`offline: ${what}${e === undefined ? '' : `: ${e instanceof Error ? e.message : String(e)}`}`);

let started = false;

export const offlineWalk = {
  start() {
    // `expo start` serves changing code: a worker would keep serving stale bundles
    if (__DEV__ || started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    whenMapStill(() => {
      register().catch((e) => log('not kept for offline use', e));
    });
  },
} satisfies OfflineWalk;

type Plan = typeof import('./warmPlan');

async function register(): Promise<void> {
  // Both load after the map is still, in a chunk of their own, off the first start's path.
  const [{ Workbox, messageSW }, plan] = await Promise.all([import('workbox-window'), import('./warmPlan')]);
  const wb = new Workbox(names.worker);
  // The page has long loaded by now; waiting for `load` would wait forever.
  await wb.register({ immediate: true });
  // Resolves once a version is active: at once on later starts, after the
  // precache has downloaded on the first.
  const registration = await navigator.serviceWorker.ready;
  if (!registration.active) return;
  await warm(registration.active, messageSW, plan);
}

type MessageSW = (sw: ServiceWorker, data: object) => Promise<unknown>;

async function cachedPaths(): Promise<Set<string>> {
  const out = new Set<string>();
  for (const name of [names.files, names.media]) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) out.add(new URL(request.url).pathname);
  }
  return out;
}

async function readWarmed(): Promise<Warmed> {
  const stored = await (await caches.open(STATE_CACHE)).match(STATE_KEY);
  try {
    const body: unknown = stored ? await stored.json() : {};
    return body && typeof body === 'object' ? (body as Warmed) : {};
  } catch {
    return {};
  }
}

async function writeWarmed(list: readonly OfflineFile[], warmedAfter: Plan['warmedAfter']): Promise<void> {
  const body = JSON.stringify(warmedAfter(list, await cachedPaths()));
  await (await caches.open(STATE_CACHE)).put(STATE_KEY, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
}

function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer from the service worker')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function warm(worker: ServiceWorker, messageSW: MessageSW, { planWarming, readOfflineList, warmedAfter }: Plan): Promise<void> {
  const answer = await fetch(names.list);
  if (!answer.ok) return log(`no list of files (status ${answer.status})`);
  const list = readOfflineList(await answer.json());
  const plan = planWarming(list, await readWarmed(), await cachedPaths());

  for (const name of [names.files, names.media]) {
    const cache = await caches.open(name);
    for (const path of plan.drop) await cache.delete(path);
  }
  let done = 0;
  try {
    for (const batch of plan.batches) {
      if (!navigator.onLine) break;
      // Workbox's router fetches each address through the rule that matches
      // it, so the files land in the caches that later answer for them.
      await withLimit(messageSW(worker, { type: 'CACHE_URLS', payload: { urlsToCache: batch } }), REPLY_LIMIT_MS);
      done += batch.length;
    }
  } finally {
    await writeWarmed(list, warmedAfter);
  }
  if (plan.batches.length) log(`${done} of ${plan.batches.flat().length} files kept for the walk`);
}
