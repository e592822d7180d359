import { NativeModules } from 'react-native';

// The map view events of @rnmapbox/maps 10.3.5 as each platform delivers them
// to the library's JS `onMapChange` handler, written from its sources:
// - iOS (ios/RNMBX/RNMBXMapView.swift): the idle payload is buildStateObject()
//   ({ properties: center, bounds, zoom, heading, pitch; gestures.isGestureActive;
//   timestamp }); the loading error carries `error` and, for a tile or source,
//   `tileId` and `sourceId`; RNMBXStringifyEventData sends every payload as JSON
//   text, and the event names are the EventType raw values ("mapIdle").
// - Android (RNMBXMapView.kt): the idle payload is makeCameraPayload(), the same
//   keys; payloads arrive as objects and the names are lower case ("mapidle",
//   EventTypes.kt). No loading error ever comes: RNMBXMapView.kt (lines
//   325-333) subscribes to it with `map.subscribe`, which in the v11 build
//   (android/build.gradle line 85 adds mapbox-v11-compat/v11) is the empty
//   stand-in of v11compat/Event.kt (lines 25-28). The style's loading does
//   come (addOnStyleLoadedListener, RNMBXMapView.kt line 1290), also after a
//   failed sprite (Event.kt line 126).
// Neither sends an idle with anything that says why the camera moved. The
// error texts are the SDK's kind of words; the package does not hold them.

export type Platform = 'ios' | 'android';

const names = {
  ios: { MapIdle: 'mapIdle', MapLoadingError: 'mapLoadingError', DidFinishLoadingStyle: 'didFinishLoadingStyle' },
  android: { MapIdle: 'mapidle', MapLoadingError: 'maploadingerror', DidFinishLoadingStyle: 'didfinishloadingstyle' },
} as const;

/** Gives the library's event-type constants the values the platform's native module exports. */
export function adoptEventNames(platform: Platform): void {
  Object.assign(NativeModules.RNMBXModule.EventTypes, names[platform]);
}

type Camera = { center: [number, number]; zoom: number; heading?: number; pitch?: number; gesture?: boolean };

function idlePayload({ center, zoom, heading = 119, pitch = 0, gesture = false }: Camera) {
  // Bounds roughly as a 360 x 740 view shows them; the kit does not read them.
  const span = 360 / 512 / 2 ** zoom * 360;
  return {
    properties: {
      center,
      bounds: { ne: [center[0] + span / 2, center[1] + span], sw: [center[0] - span / 2, center[1] - span] },
      zoom,
      heading,
      pitch,
    },
    gestures: { isGestureActive: gesture },
    timestamp: 1766570000000,
  };
}

type NativeEvent = { nativeEvent: { type: string; payload: unknown } };

function wrap(platform: Platform, type: string, payload: unknown): NativeEvent {
  return { nativeEvent: { type, payload: platform === 'ios' ? JSON.stringify(payload) : payload } };
}

export function mapIdle(platform: Platform, camera: Camera): NativeEvent {
  return wrap(platform, names[platform].MapIdle, idlePayload(camera));
}

export function styleLoaded(platform: Platform): NativeEvent {
  // iOS sends no payload for this one (its toJSON leaves the key out); Android an empty map.
  return platform === 'ios'
    ? { nativeEvent: { type: names.ios.DidFinishLoadingStyle, payload: undefined } }
    : wrap('android', names.android.DidFinishLoadingStyle, {});
}

export type LoadingFailure = 'style' | 'tile' | 'sprite';

/** A failed request: the style document itself, one tile of a source, or the sprite picture; Android tells of none. */
export function loadingError(platform: Platform, what: LoadingFailure): NativeEvent | undefined {
  const message = {
    style: 'Failed to load style: the Internet connection appears to be offline.',
    tile: 'Failed to load tile: the Internet connection appears to be offline.',
    sprite: 'Failed to load sprite: the Internet connection appears to be offline.',
  }[what];
  if (platform === 'android') return undefined;
  const payload: Record<string, string> = { error: message };
  if (what === 'tile') Object.assign(payload, { tileId: 'x:16838 y:10768 z:15', sourceId: 'composite' });
  return wrap('ios', names.ios.MapLoadingError, payload);
}
