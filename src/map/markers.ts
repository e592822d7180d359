// Map markers as plain style-spec data: all stops in one source and all
// restrooms in another, each drawn by one disc layer and one picture layer
// whose colour and picture come from each point's properties. maplibre-gl takes
// the sources and layers as they are; @rnmapbox/maps takes the same features
// as a ShapeSource shape and `kitStyle(layer)` as the layer's style, with
// minzoom/maxzoom as minZoomLevel/maxZoomLevel.
//
// The map's ids are ours, never a record's name: a name can no longer hide
// another marker ("Kooi 1" + "1" was "Kooi 11"'s disc) or reach the map
// library's own lookups ("constructor"). A point carries its record's id, and
// a press is resolved by that id.

import type { Restroom, Stop } from '../shared/types';
import { safeColor } from '../theme';
import { lookupImage } from '../shared/imageCatalogue';
import { isWebAddress, resolveImage, type Picture } from '../shared/resolveImage';
import type { CircleLayer, Expression, SymbolLayer } from './styleTypes';

/** What the layers read of a point: the record's id, its disc colour and (when it has one) its picture's name. */
export type MarkerProperties = { rid: number; color: string; icon?: string };

/** One marker's point; the feature id is the record's id as well. */
export type MarkerFeature = {
  type: 'Feature';
  id: number;
  geometry: { type: 'Point'; coordinates: [longitude: number, latitude: number] };
  properties: MarkerProperties;
};

/** An image the map must have registered under `name` before a layer names it. */
export type MarkerIcon = { name: string; source: Picture };

/** One kind of marker on the map: its source, its two layers and whether its points take presses. */
export type MarkerKind = {
  sourceId: string;
  /** Drawn first: the coloured discs. */
  circle: CircleLayer;
  /** Drawn above all the kind's discs: the pictures, for the points that have one. */
  symbol: SymbolLayer;
  pressable: boolean;
};

type ZoomLine = [zoomA: number, valueA: number, zoomB: number, valueB: number];

/** Linear in the zoom level between the two stops, constant outside them. */
function linearOnZoom([zoomA, valueA, zoomB, valueB]: ZoomLine): Expression {
  return ['interpolate', ['linear'], ['zoom'], zoomA, valueA, zoomB, valueB];
}

const CIRCLE_ZOOMS = { minzoom: 5, maxzoom: 22 };
const SYMBOL_ZOOMS = { minzoom: 1, maxzoom: 22 };

function kind(sourceId: string, radius: ZoomLine, iconSize: ZoomLine, pressable: boolean): MarkerKind {
  return {
    sourceId,
    circle: {
      id: `${sourceId}-disc`,
      type: 'circle',
      source: sourceId,
      ...CIRCLE_ZOOMS,
      paint: {
        'circle-radius': linearOnZoom(radius),
        'circle-color': ['get', 'color'],
        'circle-opacity': 1,
        // scaled and aligned with the screen: the disc keeps its size and faces the viewer on a tilted map
        'circle-pitch-scale': 'viewport',
        'circle-pitch-alignment': 'viewport',
      },
    },
    symbol: {
      id: `${sourceId}-picture`,
      type: 'symbol',
      source: sourceId,
      ...SYMBOL_ZOOMS,
      filter: ['has', 'icon'],
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-size': linearOnZoom(iconSize),
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        // In the order of the records, as the discs are, not by their height on the screen.
        'symbol-z-order': 'source',
      },
    },
    pressable,
  };
}

export const stopMarkers: MarkerKind = kind('orvel-stops', [15, 8, 19, 52], [15, 0.15, 20, 1], true);
export const restroomMarkers: MarkerKind = kind('orvel-restrooms', [15, 4, 19, 36], [15, 0.1, 19, 1], false);

/** The marker layers in drawing order: the stops' discs and pictures, then the restrooms'. */
export const MARKER_LAYERS: readonly (CircleLayer | SymbolLayer)[] = [
  stopMarkers.circle,
  stopMarkers.symbol,
  restroomMarkers.circle,
  restroomMarkers.symbol,
];

/**
 * The icon a picture field names, by the same rule as every other picture:
 * a web address is its own name, a catalogue key keeps its key, and anything
 * else shows the placeholder.
 */
export function iconFor(value: string | undefined): MarkerIcon {
  const source = resolveImage(value);
  if (value !== undefined && isWebAddress(value)) return { name: value, source };
  const name = value !== undefined && lookupImage(value) !== undefined ? value : 'placeholder';
  return { name, source };
}

type Placed = { id: number; backgroundColor: string; coordinates: { latitude: number; longitude: number } };

function feature(record: Placed, icon: MarkerIcon | null): MarkerFeature {
  const properties: MarkerProperties = { rid: record.id, color: safeColor(record.backgroundColor) };
  if (icon) properties.icon = icon.name;
  return {
    type: 'Feature',
    id: record.id,
    geometry: { type: 'Point', coordinates: [record.coordinates.longitude, record.coordinates.latitude] },
    properties,
  };
}

/** A stop's point: its `mapImage` on its colour; an absent `mapImage` leaves the disc alone. */
export function stopFeature(stop: Stop): MarkerFeature {
  return feature(stop, stop.mapImage === undefined ? null : iconFor(stop.mapImage));
}

/** A restroom's point: its `shapeImage`, or the placeholder when it has none. */
export function restroomFeature(restroom: Restroom): MarkerFeature {
  return feature(restroom, iconFor(restroom.shapeImage));
}

/** Every picture the markers of these lists show, once each by name, in the order first shown. */
export function markerIcons(stops: readonly Stop[], restrooms: readonly Restroom[]): MarkerIcon[] {
  const byName = new Map<string, MarkerIcon>();
  const add = (value: string | undefined) => {
    // Cheap for the many records that share a picture.
    if (value !== undefined && byName.has(value)) return;
    const icon = iconFor(value);
    if (!byName.has(icon.name)) byName.set(icon.name, icon);
  };
  for (const stop of stops) if (stop.mapImage !== undefined) add(stop.mapImage);
  for (const restroom of restrooms) add(restroom.shapeImage);
  return [...byName.values()];
}

/**
 * The record a pressed point stands for, found by its id. Ids the document
 * repeats resolve to the first record with it, as the list shows it first.
 */
export function recordIndex<R extends { id: number }>(records: readonly R[]): ReadonlyMap<number, R> {
  const byId = new Map<number, R>();
  for (const r of records) if (!byId.has(r.id)) byId.set(r.id, r);
  return byId;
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
