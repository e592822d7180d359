// When a configured map style gives way to the built-in park style, on the
// phone. What the two platforms tell of a failed load differs:
// - iOS sends a loading-error event for every failed request, a tile or the
//   sprite as much as the style, with `tileId` and `sourceId` where the
//   failure belongs to one (ios/RNMBX/RNMBXMapView.swift, setupEvents).
// - Android sends none: the library's Android view subscribes to the SDK's
//   loading errors through its v11 compatibility layer, whose `subscribe` is
//   an empty stand-in (android/src/main/mapbox-v11-compat/v11/.../Event.kt),
//   so no error ever reaches the app.
// What both do send is the style's finished loading, which comes even when
// the sprite failed. So a configured style counts as out of reach when it
// has not finished loading a while after the map began; an error that names
// no tile or source (iOS: the style document, or the sprite) only shortens
// that wait, and the style still counts if its loading follows. Offline in
// the park a few tiles always fail, and that must not cost the visitor the
// configured style.

/** Milliseconds a configured style may take to load before the park style takes its place. */
export const STYLE_WAIT_MS = 10_000;
/** Milliseconds left to it after an error that names no tile or source. */
export const STYLE_GRACE_MS = 2_500;

/**
 * The payload of @rnmapbox/maps' map-loading-error event, as iOS sends it:
 * `error` and, where the failure belongs to one, `tileId` ("x:1 y:2 z:3") and
 * `sourceId`.
 */
export type MapLoadingError = { error?: string; tileId?: string; sourceId?: string };

export type StyleWatch = {
  /** The style has finished loading. */
  loaded(): void;
  /** A loading-error event came. */
  error(payload: MapLoadingError | undefined): void;
  stop(): void;
};

/** Watches one configured style from the moment the map begins to load it; `onUnreachable` is called at most once. */
export function watchStyle(onUnreachable: (why: string) => void): StyleWatch {
  let settled = false;
  let lastError: string | undefined;
  let deadline = Date.now() + STYLE_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        settled = true;
        onUnreachable(lastError ?? `not loaded in ${STYLE_WAIT_MS / 1000} s`);
      },
      Math.max(0, deadline - Date.now()),
    );
  };
  arm();

  return {
    loaded() {
      settled = true;
      clearTimeout(timer);
    },
    error(payload) {
      if (settled || payload?.tileId || payload?.sourceId) return;
      lastError = payload?.error ?? 'error';
      const sooner = Date.now() + STYLE_GRACE_MS;
      if (sooner < deadline) {
        deadline = sooner;
        arm();
      }
    },
    stop() {
      settled = true;
      clearTimeout(timer);
    },
  };
}
