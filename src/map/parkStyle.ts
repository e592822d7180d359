import { settings } from '../shared/settings';
import type { MapStyle } from './kit/MapKit.types';
import { parkSource } from './parkSource';

// The park as drawn by tools/map/makePark.mjs, in the walk's night colours.
// Data of our own (inline, or a file of the web build), no glyphs and no
// sprite: the map works offline (and on web without a token).
const style = require('../../assets/map/parkStyle.json') as { sources: Record<string, unknown> } & Record<string, unknown>;

export const parkStyle: Record<string, unknown> = {
  ...style,
  sources: { ...style.sources, park: parkSource },
};

/**
 * The configured style when there is one that can be reached: a Mapbox
 * address needs the token as well. Otherwise the built-in park style.
 */
export function chooseMapStyle(styleUrl: string | undefined, token: string | undefined): MapStyle {
  if (!styleUrl) return { json: parkStyle };
  const isMapbox = styleUrl.startsWith('mapbox://') || /^https:\/\/([a-z0-9-]+\.)*mapbox\.com\//i.test(styleUrl);
  if (isMapbox && !token) return { json: parkStyle };
  return { url: styleUrl };
}

export const mapStyle: MapStyle = chooseMapStyle(settings.mapStyleUrl, settings.mapboxToken);
