import type { Browser, BrowserContext, Page, Request } from '@playwright/test';

import { CPU_SLOWDOWN, phoneContext } from './firstStart';

// A first visit on a mid-range phone: a fresh browser profile at 360 x 740
// (DPR 2, Dutch), the CPU slowed four times, from navigation to the moment the
// first onboarding page's picture paints, read from the page's own largest
// contentful paint entry.
//
// The service worker is blocked. A first visit has none controlling the page,
// and the app registers it only once the map is still, after the picture; and
// the link is emulated for the page's target only, so what the worker fetched
// (its precache, and the page's own requests once it claims them) would pass
// the slow link by.

export type Link = { name: 'slow' | 'fast'; conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number } };

/**
 * Lighthouse's slow 4G as it names it (1.6 Mbps down, 750 Kbps up, 150 ms
 * round trip), applied by the browser to each request: the latency is added
 * once per request and the throughput is shared by all. (Lighthouse's own
 * DevTools-throttled runs take 562.5 ms and 0.9 of the throughput instead.)
 */
export const SLOW_4G: Link = {
  name: 'slow',
  conditions: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};
export const UNTHROTTLED: Link = { name: 'fast' };

/** One request of the visit, in ms from navigation; bytes as they came over the wire (headers included). */
export type Fetched = { path: string; type: string; priority: string; start: number; end: number; bytes: number; failed?: boolean; unfinished?: boolean; approximate?: boolean };

export type PicturePaint = {
  /** The largest contentful paint's render time: the picture on screen. */
  pictureMs: number;
  /** The picture's address, as the largest contentful paint entry names it. */
  pictureUrl: string;
  loadEventMs: number;
  requests: Fetched[];
};

type Entry = { renderTime: number; size: number; url: string; inFirstPage: boolean; tag: string };
type Watch = { entries: Entry[]; last: number };

/** Runs in the page from its first script: every largest-contentful-paint candidate, and where its element lies. */
function watchLargestPaint() {
  const w = window as unknown as { __lcp: Watch };
  const watch: Watch = { entries: [], last: 0 };
  w.__lcp = watch;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number; size: number; url: string; element: Element | null })[]) {
      watch.entries.push({
        renderTime: e.renderTime,
        size: e.size,
        url: e.url,
        // The onboarding pager's first page (the app's, or the page's own copy of it drawn before the
        // app); the picture is its only image.
        inFirstPage: !!e.element?.closest('[data-testid="onboarding-pages-page-0"], #first-screen'),
        tag: e.element?.tagName ?? '(removed)',
      });
      watch.last = performance.now();
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The page's largest paint once it has loaded and no larger one came for `quietMs`; it must be the first onboarding page's picture. */
export async function onboardingPicturePaint(browser: Browser, baseURL: string, link: Link, quietMs = 1500): Promise<PicturePaint> {
  const context: BrowserContext = await phoneContext(browser);
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The priority the browser gave each of the page's requests (a worker's are not on the page's target).
    const priority = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!priority.has(e.request.url)) priority.set(e.request.url, e.request.initialPriority);
    });
    await cdp.send('Network.enable');
    if (link.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const asked = new Set<Request>();
    const ended: { req: Request; failed: boolean }[] = [];
    const ending = (req: Request, failed: boolean) => {
      asked.delete(req);
      ended.push({ req, failed });
    };
    // Workers' requests too: Playwright reports them on the context.
    context.on('request', (req) => asked.add(req));
    context.on('requestfinished', (req) => ending(req, false));
    context.on('requestfailed', (req) => ending(req, true));

    await page.addInitScript(watchLargestPaint);
    await page.goto(baseURL, { waitUntil: 'commit' });
    const t0 = await page.evaluate(() => performance.timeOrigin);
    await page.waitForFunction(
      (quiet) => {
        const w = (window as unknown as { __lcp?: Watch }).__lcp;
        return document.readyState === 'complete' && !!w && w.entries.length > 0 && performance.now() - w.last >= quiet;
      },
      quietMs,
      { timeout: 120_000, polling: 100 },
    );
    const { entries, loadEventMs } = await page.evaluate(() => ({
      entries: (window as unknown as { __lcp: Watch }).__lcp.entries,
      loadEventMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    }));
    const largest = entries[entries.length - 1];
    if (!largest.inFirstPage || !largest.url) {
      throw new Error(
        `the page's largest paint is not the first onboarding page's picture but a ${largest.tag} (${largest.url || 'text'}, ${largest.size} px², ` +
          `${largest.inFirstPage ? 'on' : 'off'} the first page) at ${baseURL}; every candidate: ${JSON.stringify(entries)}`,
      );
    }
    if (!(largest.renderTime > 0)) throw new Error(`the picture's paint carries no render time at ${baseURL}: ${JSON.stringify(largest)}`);
    // Let requests that ended as the wait did report their sizes.
    await page.waitForTimeout(200);
    // Times and bytes as the page (and each worker) saw them, on the paint's own clock.
    const timed = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
        const r = e as PerformanceResourceTiming;
        return { url: r.name, start: r.startTime, end: r.responseEnd, bytes: r.transferSize };
      }),
    );
    for (const worker of page.workers()) {
      const seen = await worker
        .evaluate(() => ({
          origin: performance.timeOrigin,
          list: performance.getEntriesByType('resource').map((e) => {
            const r = e as PerformanceResourceTiming;
            return { url: r.name, start: r.startTime, end: r.responseEnd, bytes: r.transferSize };
          }),
        }))
        .catch(() => ({ origin: t0, list: [] }));
      const shift = seen.origin - t0;
      timed.push(...seen.list.map((e) => ({ ...e, start: e.start + shift, end: e.end + shift })));
    }
    const requests = await Promise.all(
      [...ended, ...[...asked].map((req) => ({ req, failed: false, unfinished: true }))].map(async (q): Promise<Fetched> => {
        const url = new URL(q.req.url());
        const at = timed.findIndex((e) => e.url === q.req.url());
        const seen = at >= 0 ? timed.splice(at, 1)[0] : undefined;
        const timing = q.req.timing();
        return {
          path: url.protocol === 'data:' ? 'data:' : url.pathname + url.search,
          type: q.req.resourceType(),
          priority: priority.get(q.req.url()) ?? '(worker)',
          // Playwright's own timing where the page has none (a worker's script): its end counts from when the
          // request was made, its start from when it went out, so that end is approximate.
          start: Math.round(seen?.start ?? (timing.startTime > 0 ? timing.startTime - t0 : NaN)),
          end: 'unfinished' in q ? Infinity : Math.round(seen?.end ?? timing.startTime + Math.max(timing.responseEnd, 0) - t0),
          bytes: 'unfinished' in q ? 0 : seen?.bytes || (await wireBytes(q.req)),
          ...(q.failed ? { failed: true } : {}),
          ...('unfinished' in q ? { unfinished: true } : {}),
          ...(!seen && !('unfinished' in q) ? { approximate: true } : {}),
        };
      }),
    );
    requests.sort((a, b) => a.end - b.end);
    return { pictureMs: largest.renderTime, pictureUrl: largest.url, loadEventMs, requests };
  } finally {
    await context.close();
  }
}

/**
 * What a request took over the wire, headers included. A worker's own script
 * comes with no body size from the browser, so the length the server sent is
 * taken where it is larger.
 */
async function wireBytes(req: Request): Promise<number> {
  const none = { responseBodySize: 0, responseHeadersSize: 0 };
  const [sizes, response] = await Promise.all([req.sizes().catch(() => none), req.response().catch(() => null)]);
  const length = Number((await response?.allHeaders().catch(() => undefined))?.['content-length'] ?? 0);
  return Math.max(sizes.responseBodySize, length) + sizes.responseHeadersSize;
}

/** The visit's requests as a table, by their end, with the picture's paint among them. */
export function waterfall(r: PicturePaint): string {
  const rows = r.requests.map((q) => ({
    at: q.end,
    line: `${Number.isNaN(q.start) ? '     -' : pad(q.start, 6)} ${q.unfinished ? '     -' : pad(q.end, 6)}${q.approximate ? '~' : ' '}${pad(q.bytes, 8)}  ${q.priority.padEnd(8)} ${q.type.padEnd(11)} ${q.path}${q.failed ? ' (failed)' : ''}${q.unfinished ? ' (still loading)' : ''}`,
  }));
  rows.push({ at: r.pictureMs, line: `${''.padStart(6)} ${pad(r.pictureMs, 6)} ${''.padStart(8)}  -- the onboarding picture paints --` });
  rows.push({ at: r.loadEventMs, line: `${''.padStart(6)} ${pad(r.loadEventMs, 6)} ${''.padStart(8)}  -- the page's load event --` });
  rows.sort((a, b) => a.at - b.at);
  return [`${'start'.padStart(6)} ${'end'.padStart(6)} ${'bytes'.padStart(8)}  priority type        path`, ...rows.map((row) => row.line)].join('\n');
}

const pad = (n: number, width: number) => String(Math.round(n)).padStart(width);
