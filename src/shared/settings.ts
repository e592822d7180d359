import { Platform } from 'react-native';

// The one place that reads build settings. Expo inlines EXPO_PUBLIC_* at build
// time only when each is written out in full, so no dynamic lookups here.
function clean(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

// On web the page's own origin serves the bundled copy of the document; a
// native build has no such origin and needs the setting (else the fallback).
function defaultBaseUrl(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return undefined;
}

export const settings = {
  /** Origin of the location data endpoint, without a trailing slash; undefined when none is known. */
  locationBaseUrl: (clean(process.env.EXPO_PUBLIC_LOCATION_BASE_URL) ?? defaultBaseUrl())?.replace(/\/+$/, ''),
  /** Mapbox access token, or undefined when none is configured. */
  mapboxToken: clean(process.env.EXPO_PUBLIC_MAPBOX_TOKEN),
  /** Map style address, or undefined: then the built-in park style is used. */
  mapStyleUrl: clean(process.env.EXPO_PUBLIC_MAP_STYLE_URL),
} as const;

export type Settings = typeof settings;
