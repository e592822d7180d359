import type { AddLayerObject, Map as MapLibreMap } from 'maplibre-gl';

// Our names for the map style shapes we build, taken from maplibre's own
// signatures (type-only: nothing of maplibre loads where these are used).

/** A whole style document, as `setStyle` takes it. */
export type StyleJson = Exclude<Parameters<MapLibreMap['setStyle']>[0], string | null>;
export type CircleLayer = Extract<AddLayerObject, { type: 'circle' }>;
export type SymbolLayer = Extract<AddLayerObject, { type: 'symbol' }>;
export type GeoJSONSourceDef = Extract<Parameters<MapLibreMap['addSource']>[1], { type: 'geojson' }>;
/** A style expression such as ['interpolate', ['linear'], ['zoom'], ...]. */
export type Expression = Extract<NonNullable<NonNullable<CircleLayer['paint']>['circle-radius']>, unknown[]>;
