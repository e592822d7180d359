import { Palette } from '../theme';
import type { LayerDefinition } from './kit/MapKit.types';

// The visitor on the map: the pointer turned by the compass, and a faint ring
// of the fix's reported accuracy so a visitor under trees sees why a stop has
// not opened yet.

export const OWN_POSITION_SYMBOL = 'ownPosition-symbol';
export const OWN_POSITION_ACCURACY = 'ownPosition-accuracy';
/** Place of the pointer in the map's layer list. */
export const OWN_POSITION_LAYER_INDEX = 50;

/**
 * The place the pointer and its ring are given, from the number of layers the
 * map holds beneath them (the style's and the markers'). With fewer than 50,
 * or an unknown number (a style by address), none: both kits then put them on
 * top. iOS refuses a place past the end of the list and would draw no pointer.
 */
export function ownPositionLayerIndex(layersBelow: number | undefined): number | undefined {
  return layersBelow !== undefined && layersBelow >= OWN_POSITION_LAYER_INDEX ? OWN_POSITION_LAYER_INDEX : undefined;
}
/** The image catalogue's key of the pointer picture. */
export const POINTER_IMAGE = 'mapPointer';

export function ownPositionSymbol(heading: number): LayerDefinition {
  return {
    id: OWN_POSITION_SYMBOL,
    type: 'symbol',
    layout: {
      'icon-image': POINTER_IMAGE,
      'icon-rotate': heading,
      // Turned against the map, not the screen: it points where the phone points, whatever the map's bearing.
      'icon-rotation-alignment': 'map',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'icon-size': ['interpolate', ['linear'], ['zoom'], 15, 1, 18, 1.5],
    },
  };
}

/** Web-mercator metres per pixel at zoom 0 and the equator, for 512-pixel tiles as both map kits use. */
const METRES_PER_PIXEL_Z0 = 40075016.686 / 512;

/**
 * The circle radius in pixels that covers `metres` on the ground at `latitude`,
 * as a zoom expression: it doubles with every zoom level, so one exponential
 * interpolation from zoom 0 to 24 is exact at every zoom.
 */
export function metresToPixels(metres: number, latitude: number): unknown[] {
  const atZ0 = metres / (METRES_PER_PIXEL_Z0 * Math.cos((latitude * Math.PI) / 180));
  return ['interpolate', ['exponential', 2], ['zoom'], 0, atZ0, 24, atZ0 * 2 ** 24];
}

/** The accuracy ring; with no usable accuracy it is there but draws nothing, so the layer order never shifts. */
export function accuracyRing(accuracy: number | undefined, latitude: number | undefined): LayerDefinition {
  const known = typeof accuracy === 'number' && accuracy > 0 && Number.isFinite(accuracy) && typeof latitude === 'number';
  return {
    id: OWN_POSITION_ACCURACY,
    type: 'circle',
    paint: {
      'circle-radius': known ? metresToPixels(accuracy, latitude) : 0,
      'circle-color': Palette.pink,
      'circle-opacity': known ? 0.12 : 0,
      'circle-stroke-color': Palette.pink,
      'circle-stroke-width': known ? 1 : 0,
      'circle-stroke-opacity': 0.45,
      // Lies on the ground, so it keeps its true size when the map is tilted.
      'circle-pitch-alignment': 'map',
      'circle-pitch-scale': 'map',
    },
  };
}
