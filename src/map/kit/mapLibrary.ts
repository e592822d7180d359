import type * as MapLibre from 'maplibre-gl';

// maplibre-gl is a chunk of its own (about 270 KB compressed, and its worker
// besides): the first screen (the onboarding, or the start panel and bar)
// paints without it. The map view asks for it once; a failed fetch may be
// asked for again (the page came back online).

export type MapLibrary = typeof MapLibre;

let loading: Promise<MapLibrary> | undefined;

export function loadMapLibrary(): Promise<MapLibrary> {
  loading ??= import('maplibre-gl').then(
    (lib) => {
      // maplibre-gl 6 loads its worker from a file of its own; the web build
      // copies it to the site root (tools/prepare-web.mjs). Set before the first map.
      lib.setWorkerUrl('/maplibre-gl-worker.mjs');
      return lib;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type PageClock = Pick<Window, 'addEventListener' | 'removeEventListener' | 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'> & {
  document: Pick<Document, 'readyState'>;
  requestIdleCallback?: Window['requestIdleCallback'];
  cancelIdleCallback?: Window['cancelIdleCallback'];
};

/**
 * When the map's library is to be asked for: at once when the map is seen,
 * but under a screen that covers it (the onboarding) only once the page has
 * loaded and that screen has painted, when the page is next idle. The page's
 * `load` alone comes before React's first screen is drawn (the scripts are
 * deferred, the render is not), and a library asked for then is fetched and
 * run before the onboarding's picture shows. Calls `start` once; the returned
 * function cancels a wait.
 */
export function whenToLoadMap(covered: boolean, start: () => void, win: PageClock = window): () => void {
  if (!covered) {
    start();
    return () => {};
  }
  let frame: number | undefined;
  let idle: number | undefined;
  let timer: number | undefined;
  const afterPaint = () => {
    // The next frame is the covering screen's paint; the library comes after it.
    frame = win.requestAnimationFrame(() => {
      frame = undefined;
      if (win.requestIdleCallback) idle = win.requestIdleCallback(() => start(), { timeout: 1000 });
      else timer = win.setTimeout(start, 200);
    });
  };
  if (win.document.readyState === 'complete') afterPaint();
  else win.addEventListener('load', afterPaint, { once: true });
  return () => {
    win.removeEventListener('load', afterPaint);
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    if (idle !== undefined) win.cancelIdleCallback?.(idle);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
