// Map markers as plain style-spec data. maplibre-gl takes `source.spec` and the
// layers as they are (addSource / addLayer); @rnmapbox/maps takes the same
// feature as a ShapeSource shape and `kitStyle(layer)` as the layer's style,
// with minzoom/maxzoom as minZoomLevel/maxZoomLevel.

import type { Restroom, Stop } from '../shared/types';
import { safeColor } from '../theme';
import { lookupImage } from '../shared/imageCatalogue';
import { isWebAddress, resolveImage, type Picture } from '../shared/resolveImage';
import type { CircleLayer, Expression, GeoJSONSourceDef, SymbolLayer } from './styleTypes';

/** The one point of a marker's source; its id is the record's id. */
export type MarkerFeature = {
  type: 'Feature';
  id: number;
  geometry: { type: 'Point'; coordinates: [longitude: number, latitude: number] };
  properties: Record<string, never>;
};

/** An image the map must have registered under `name` before a layer names it. */
export type MarkerIcon = { name: string; source: Picture };

export type MarkerDefinition = {
  source: { id: string; spec: GeoJSONSourceDef & { data: MarkerFeature } };
  /** Drawn first: the coloured disc. */
  circle: CircleLayer;
  /** Drawn above the disc; null for a stop without `mapImage`. */
  symbol: SymbolLayer | null;
  /** What `symbol` names; empty when there is no symbol. */
  icons: MarkerIcon[];
  /** Stop markers call the press handler with the stop; restroom markers take no press. */
  pressable: boolean;
};

type ZoomLine = [zoomA: number, valueA: number, zoomB: number, valueB: number];

/** Linear in the zoom level between the two stops, constant outside them. */
function linearOnZoom([zoomA, valueA, zoomB, valueB]: ZoomLine): Expression {
  return ['interpolate', ['linear'], ['zoom'], zoomA, valueA, zoomB, valueB];
}

const kinds = {
  stop: { radius: [15, 8, 19, 52] as ZoomLine, iconSize: [15, 0.15, 20, 1] as ZoomLine },
  restroom: { radius: [15, 4, 19, 36] as ZoomLine, iconSize: [15, 0.1, 19, 1] as ZoomLine },
};

const CIRCLE_ZOOMS = { minzoom: 5, maxzoom: 22 };
const SYMBOL_ZOOMS = { minzoom: 1, maxzoom: 22 };

/**
 * The icon a picture field names, by the same rule as every other picture:
 * a web address is its own name, a catalogue key keeps its key, and anything
 * else shows the placeholder.
 */
function iconFor(value: string | undefined): MarkerIcon {
  const source = resolveImage(value);
  if (value !== undefined && isWebAddress(value)) return { name: value, source };
  const name = value !== undefined && lookupImage(value) !== undefined ? value : 'placeholder';
  return { name, source };
}

function definition(
  record: { id: number; name: string; backgroundColor: string; coordinates: { latitude: number; longitude: number } },
  kind: keyof typeof kinds,
  icon: MarkerIcon | null,
  pressable: boolean,
): MarkerDefinition {
  const { radius, iconSize } = kinds[kind];
  const feature: MarkerFeature = {
    type: 'Feature',
    id: record.id,
    geometry: { type: 'Point', coordinates: [record.coordinates.longitude, record.coordinates.latitude] },
    properties: {},
  };
  const circle: CircleLayer = {
    id: `${record.name}1`,
    type: 'circle',
    source: record.name,
    ...CIRCLE_ZOOMS,
    paint: {
      'circle-radius': linearOnZoom(radius),
      'circle-color': safeColor(record.backgroundColor),
      'circle-opacity': 1,
      // scaled and aligned with the screen: the disc keeps its size and faces the viewer on a tilted map
      'circle-pitch-scale': 'viewport',
      'circle-pitch-alignment': 'viewport',
    },
  };
  const symbol: SymbolLayer | null = icon
    ? {
        id: record.name,
        type: 'symbol',
        source: record.name,
        ...SYMBOL_ZOOMS,
        layout: {
          'icon-image': icon.name,
          'icon-size': linearOnZoom(iconSize),
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      }
    : null;
  return {
    source: { id: record.name, spec: { type: 'geojson', data: feature } },
    circle,
    symbol,
    icons: icon ? [icon] : [],
    pressable,
  };
}

/** A stop's marker: its `mapImage` on its colour; an absent `mapImage` leaves the disc alone. */
export function stopMarker(stop: Stop): MarkerDefinition {
  return definition(stop, 'stop', stop.mapImage === undefined ? null : iconFor(stop.mapImage), true);
}

/** A restroom's marker: its `shapeImage`, or the placeholder when it has none. */
export function restroomMarker(restroom: Restroom): MarkerDefinition {
  return definition(restroom, 'restroom', iconFor(restroom.shapeImage), false);
}

/** The layers of a marker in drawing order: the disc, then the icon above it. */
export function markerLayers(marker: MarkerDefinition): (CircleLayer | SymbolLayer)[] {
  return marker.symbol ? [marker.circle, marker.symbol] : [marker.circle];
}

export { valueAtZoom } from './kit/zoomValue';

/** Whether a layer is drawn at `zoom`: from its minzoom up to, not including, its maxzoom. */
export function visibleAtZoom(layer: { minzoom?: number; maxzoom?: number }, zoom: number): boolean {
  return zoom >= (layer.minzoom ?? 0) && zoom < (layer.maxzoom ?? 24);
}

const camel = (key: string) => key.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/**
 * A layer's paint and layout properties as the one style object of
 * @rnmapbox/maps, whose keys are the same names in camel case
 * ('circle-pitch-scale' → circlePitchScale); values, expressions included, as they are.
 */
export function kitStyle(layer: CircleLayer | SymbolLayer): Record<string, unknown> {
  const style: Record<string, unknown> = {};
  for (const group of [layer.layout, layer.paint]) {
    for (const [key, value] of Object.entries(group ?? {})) style[camel(key)] = value;
  }
  return style;
}
