import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { keptForOffline } from '../e2e/fixtures';

// A visitor's first start on a mid-range phone: a fresh browser profile at
// 360 x 740 with the CPU slowed four times, from navigation to the map drawn
// and still (the last map draw before 1.5 s without one), and to that draw on
// screen (the next frame's start: a draw's compositing comes after it, and a
// map drawn out of sight is shown only later).

export const QUIET_MS = 1500;
/** The bench's own servers listen here and on the next few ports; BENCH_PORT moves them where these are taken. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8171);
export const CPU_SLOWDOWN = 4;

export type Probe = {
  renders: number[];
  /** For each map draw, the start of the next frame: the draw is on screen by then (its compositing done). */
  shown: number[];
  marks: Record<string, number>;
  longTasks: [start: number, duration: number][];
};

export type FirstStart = {
  stillMs: number;
  /** The last draw on screen: the next frame after it began. */
  shownMs: number;
  draws: number;
  marks: Record<string, number>;
  longTasks: [number, number][];
  /** Every script (worker included) whose answer ended before the still moment. */
  scripts: { url: string; start: number; end: number }[];
};

/** Runs in the page from its first script: map draws, a few moments, long tasks. */
function installProbe() {
  const w = window as unknown as { __probe: Probe };
  const probe: Probe = { renders: [], shown: [], marks: {}, longTasks: [] };
  w.__probe = probe;
  const mark = (name: string) => {
    probe.marks[name] ??= performance.now();
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.marks.firstContentfulPaint ??= Math.round(e.startTime);
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing in this browser
  }
  document.fonts?.addEventListener?.('loadingdone', () => mark('fontsLoaded'));
  type M = { on(e: string, f: () => void): void; once(e: string, f: () => void): void };
  const watch = () => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0) mark('firstReactCommit');
    const map = (document.querySelector('[data-testid="park-map"]') as unknown as { __map?: M } | null)?.__map;
    if (!map) {
      requestAnimationFrame(watch);
      return;
    }
    mark('mapCreated');
    map.on('render', () => {
      mark('firstMapDraw');
      probe.renders.push(performance.now());
      const i = probe.renders.length - 1;
      requestAnimationFrame(() => (probe.shown[i] = performance.now()));
    });
    map.once('style.load', () => mark('styleLoaded'));
    map.once('idle', () => mark('firstIdle'));
  };
  requestAnimationFrame(watch);
}

/** A fresh profile as a Dutch visitor's mid-range phone has it, without a service worker (a first visit has none). */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    serviceWorkers: 'block',
    ...options,
  });
}

/** With `traceFile`, a DevTools performance trace of the run is written there (open it in the Performance panel). */
export async function firstStart(
  browser: Browser,
  baseURL: string,
  traceFile?: string,
  stored: Record<string, string> = {},
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
  /** Served in place of the build's location document. */
  locationDocument?: string,
  /**
   * A visitor who has been here before: a visit ahead of the measured one
   * (not slowed, not measured) installs the service worker and waits until it
   * holds every file of the build's list, as a real returning visitor's phone has them.
   */
  keptBefore = false,
): Promise<FirstStart> {
  const context = await phoneContext(browser, { reducedMotion, ...(keptBefore ? { serviceWorkers: 'allow' as const } : {}) });
  try {
    if (keptBefore) await keepForOffline(context, baseURL);
    if (locationDocument !== undefined) {
      await context.route('**/orvel/orvelLocationData.json*', (route) =>
        route.fulfill({ body: locationDocument, contentType: 'application/json', headers: { 'cache-control': 'no-cache' } }),
      );
    }
    const page: Page = await context.newPage();
    const scripts: { url: string; start: number; end: number }[] = [];
    // Workers' requests included: Playwright reports them on the context.
    const t0 = { at: 0 };
    context.on('requestfinished', (req) => {
      const url = req.url();
      if (!/\.m?js(\?|$)/.test(new URL(url).pathname)) return;
      const timing = req.timing();
      scripts.push({ url, start: timing.startTime - t0.at, end: timing.startTime + timing.responseEnd - t0.at });
    });
    await page.addInitScript(installProbe);
    if (Object.keys(stored).length) {
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, stored);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const traceEvents: unknown[] = [];
    if (traceFile) {
      cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...e.value));
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8.execute',
            'blink.user_timing',
            'loading',
            'toplevel',
            'disabled-by-default-v8.cpu_profiler',
          ],
        },
      });
    }
    await page.goto(baseURL, { waitUntil: 'commit' });
    t0.at = await page.evaluate(() => performance.timeOrigin);
    await page.waitForFunction(
      (quiet) => {
        const p = (window as unknown as { __probe?: Probe }).__probe;
        const last = p?.renders[p.renders.length - 1];
        return last !== undefined && performance.now() - last >= quiet;
      },
      QUIET_MS,
      { timeout: 60_000, polling: 100 },
    );
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    if (traceFile) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(traceFile, JSON.stringify({ traceEvents, probe, timeOrigin: t0.at }));
    }
    const stillMs = probe.renders[probe.renders.length - 1];
    return {
      stillMs,
      shownMs: probe.shown[probe.renders.length - 1] ?? NaN,
      draws: probe.renders.length,
      marks: probe.marks,
      longTasks: probe.longTasks,
      scripts: scripts.filter((s) => s.end <= stillMs),
    };
  } finally {
    await context.close();
  }
}

/** One visit that leaves the site's service worker in control with every file of the build's offline list in its caches. */
async function keepForOffline(context: BrowserContext, baseURL: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(baseURL);
  await keptForOffline(page);
  // What this visit stored stays, as on the visitor's phone; the measured visit adds its entries over it.
  await page.close();
}

/** Gzip bytes (level 9) of the served scripts, read from the build on disk, so the figure does not depend on the server. */
export function gzipBytesOf(dist: string, urls: string[]): number {
  let total = 0;
  for (const url of new Set(urls)) {
    const file = join(dist, decodeURIComponent(new URL(url).pathname));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Our own server on a build, as the visitor's phone would meet it. */
export async function serve(dist: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [join(__dirname, '..', 'tools', 'serve.mjs'), dist, '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server for ${dist} ended (${code})`)));
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('serving')) resolve();
    });
  });
  return child;
}
