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

/**
 * When the map's library is to be asked for: at once when the map is seen,
 * but under a screen that covers it (the onboarding) only after the page's
 * `load`, so the library does not take the link from what that screen shows.
 * Calls `start` once; the returned function cancels a wait.
 */
export function whenToLoadMap(covered: boolean, start: () => void, win: Pick<Window, 'addEventListener' | 'removeEventListener'> & { document: Pick<Document, 'readyState'> } = window): () => void {
  if (!covered || win.document.readyState === 'complete') {
    start();
    return () => {};
  }
  const onLoad = () => start();
  win.addEventListener('load', onLoad, { once: true });
  return () => win.removeEventListener('load', onLoad);
}
