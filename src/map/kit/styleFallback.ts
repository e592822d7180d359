// When a configured map style gives way to the built-in park style. The kit's
// loading-error event fires for every failed request, a tile or a picture as
// much as the style: offline in the park a few tiles always fail, and that must
// not cost the visitor the configured style. Only a failure before the style
// has finished loading, that names no tile or source, means the style itself
// is out of reach.

/**
 * The payload of @rnmapbox/maps' map-loading-error event. iOS sends `error`
 * and, where the failure belongs to one, `tileId` ("x:1 y:2 z:3") and
 * `sourceId`; Android sends `error` alone.
 */
export type MapLoadingError = { error?: string; tileId?: string; sourceId?: string };

export function styleUnreachable(payload: MapLoadingError | undefined, styleLoaded: boolean): boolean {
  if (styleLoaded) return false;
  return !payload?.tileId && !payload?.sourceId;
}
