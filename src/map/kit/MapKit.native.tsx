import Mapbox, { type MapState } from '@rnmapbox/maps';
import { requestForegroundPermissionsAsync } from 'expo-location';
import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '../../shared/settings';
import { position } from '../../platform/position';
import { markMapStill } from '../../shared/mapStill';
import { useReducedMotion } from '../../shared/useReducedMotion';
import { Insets } from '../../theme';
import { createRestWatch, type RestWatch } from './cameraRest';
import { needsLocationPrompt } from './locationPermission';
import { watchStyle, type MapLoadingError, type StyleWatch } from './styleFallback';
import type {
  CameraProps,
  ImagesProps,
  LayerProps,
  MapKit,
  MapViewProps,
  PointSourceProps,
  UserLocationProps,
} from './MapKit.types';
import { rnmapboxStyle } from './nativeStyle';
import { POINT_TILE_MAXZOOM } from './pointTiles';

// The token is handed over once, at load, before any map exists. The Mapbox
// SDK wants one even for the built-in park style (on Android creating the map
// view throws without it), so a native build without a token is stopped at
// prebuild (plugins/withMapboxToken.js), and a bundle that lacks it anyway
// shows no map rather than crash.
Mapbox.setAccessToken(settings.mapboxToken ?? null);

// The library's sources want elements only: no strings, no nulls.
function elements(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

/**
 * Where the Mapbox logo and the attribution button stand: in the top corners,
 * clear of the opaque band and the bar along the bottom (the library's place
 * for both) and of the overlay card. Mapbox's terms want both seen, and the
 * attribution button holds the telemetry opt-out. iOS measures the margins
 * from the safe area, Android from the view's edge, under the status bar.
 */
function useOrnamentPlaces() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? Insets.top();
  const y = ORNAMENT_MARGIN + (Platform.OS === 'android' ? top : 0);
  return useMemo(
    () => ({ logo: { top: y, left: ORNAMENT_MARGIN }, attribution: { top: y, right: ORNAMENT_MARGIN } }),
    [y],
  );
}
const ORNAMENT_MARGIN = 8;

// The camera tells the map view where it was sent, so the idle event can say whether that move came to rest.
const RestWatchContext = createContext<RestWatch | null>(null);

function MapView({ testID, mapStyle, fallbackStyle, compassEnabled, onRegionDidChange, children }: MapViewProps) {
  const [restWatch] = useState(createRestWatch);
  const stillOnce = useRef(false);
  // A configured style that cannot be loaded (offline in the park) gives way to the built-in one.
  const [failed, setFailed] = useState(false);
  const styleWatch = useRef<StyleWatch | undefined>(undefined);
  const configured = 'url' in mapStyle ? mapStyle.url : undefined;
  const url = configured && !(failed && fallbackStyle) ? configured : undefined;
  const json = url ? undefined : 'json' in mapStyle ? mapStyle.json : fallbackStyle;
  const styleJSON = useMemo(() => (json ? JSON.stringify(json) : undefined), [json]);
  const hasToken = settings.mapboxToken !== undefined;
  const ornaments = useOrnamentPlaces();
  useEffect(() => {
    if (!hasToken) console.log('map: no Mapbox access token in this build, the map is not shown');
  }, [hasToken]);
  const hasFallback = fallbackStyle !== undefined;
  useEffect(() => {
    if (!hasToken || !configured || !hasFallback) return undefined;
    const watch = watchStyle((why) => {
      console.log(`map style unavailable (${why}), using the park style`);
      setFailed(true);
    });
    styleWatch.current = watch;
    return () => {
      watch.stop();
      styleWatch.current = undefined;
    };
  }, [hasToken, configured, hasFallback]);
  if (!hasToken) return <View testID={testID} style={StyleSheet.absoluteFill} />;
  return (
    <Mapbox.MapView
      testID={testID}
      style={StyleSheet.absoluteFill}
      styleURL={url}
      styleJSON={styleJSON}
      onDidFinishLoadingStyle={() => styleWatch.current?.loaded()}
      onMapLoadingError={(payload?: MapLoadingError) => styleWatch.current?.error(payload)}
      compassEnabled={compassEnabled}
      scaleBarEnabled={false}
      logoEnabled
      logoPosition={ornaments.logo}
      attributionEnabled
      attributionPosition={ornaments.attribution}
      // The idle event, not region-did-change: that one's `animated` is never true on iOS, nor on Android for our moves.
      onMapIdle={(state: MapState) => {
        if (!stillOnce.current) {
          stillOnce.current = true;
          markMapStill();
        }
        onRegionDidChange?.({ animated: restWatch.idle(state) });
      }}
    >
      <RestWatchContext.Provider value={restWatch}>{children}</RestWatchContext.Provider>
    </Mapbox.MapView>
  );
}

function Camera({ target, targetKey, defaultCamera, followUserLocation }: CameraProps) {
  const restWatch = useContext(RestWatchContext);
  const reduced = useReducedMotion();
  // The library ignores its triggerKey ("not yet implemented"): a fresh centre array makes it apply an equal target again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const centre = useMemo(() => [...target.centerCoordinate], [targetKey, target.centerCoordinate]);
  useEffect(() => {
    restWatch?.expect(followUserLocation ? undefined : target);
    // The key, not the target's identity, says a new move began.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restWatch, targetKey, followUserLocation]);
  const defaultSettings = useMemo(
    () => ({
      centerCoordinate: defaultCamera.centerCoordinate,
      zoomLevel: defaultCamera.zoomLevel,
      heading: defaultCamera.heading,
      pitch: defaultCamera.pitch,
    }),
    [defaultCamera],
  );
  return (
    <Mapbox.Camera
      defaultSettings={defaultSettings}
      centerCoordinate={centre}
      zoomLevel={target.zoomLevel}
      heading={target.heading}
      pitch={target.pitch}
      triggerKey={targetKey}
      // With reduced motion asked for, the camera jumps instead of flying.
      animationMode={reduced ? 'moveTo' : undefined}
      animationDuration={reduced ? 0 : undefined}
      followUserLocation={followUserLocation}
    />
  );
}

function Images({ images }: ImagesProps) {
  const entries = useMemo(() => {
    const out: Record<string, number | { uri: string }> = {};
    for (const { name, source } of images) {
      if (typeof source === 'number') out[name] = source;
      else if (typeof source === 'string') out[name] = { uri: source };
      else if (source.uri) out[name] = { uri: source.uri };
    }
    return out;
  }, [images]);
  return <Mapbox.Images images={entries} />;
}

function PointSource({ id, feature, onPress, children }: PointSourceProps) {
  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: [
        {
          type: 'Feature' as const,
          id: feature.id,
          properties: {},
          geometry: { type: 'Point' as const, coordinates: feature.coordinates },
        },
      ],
    }),
    [feature.id, feature.coordinates],
  );
  return (
    <Mapbox.ShapeSource
      id={id}
      shape={shape}
      maxZoomLevel={POINT_TILE_MAXZOOM}
      onPress={onPress ? () => onPress() : undefined}
    >
      {elements(children)}
    </Mapbox.ShapeSource>
  );
}

function Layer({ layer, layerIndex, belowLayerId }: LayerProps) {
  const style = rnmapboxStyle(layer);
  const common = {
    id: layer.id,
    minZoomLevel: layer.minzoom,
    maxZoomLevel: layer.maxzoom,
    layerIndex,
    belowLayerID: belowLayerId,
  };
  // The style keys come from the definition; the library types them loosely.
  if (layer.type === 'circle') return <Mapbox.CircleLayer {...common} style={style as never} />;
  return <Mapbox.SymbolLayer {...common} style={style as never} />;
}

function UserLocation({ onUpdate, children }: UserLocationProps) {
  useEffect(() => position.watch(onUpdate), [onUpdate]);
  // Children replace the kit's own marker; both follow the same location manager.
  return (
    <Mapbox.UserLocation visible minDisplacement={0}>
      {elements(children)}
    </Mapbox.UserLocation>
  );
}

async function requestLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') {
    // iOS would ask by itself once the map wants a position, but the compass
    // must hear the answer: asking here shows that same one dialog and waits for it.
    return (await requestForegroundPermissionsAsync()).granted;
  }
  if (!needsLocationPrompt(Platform.OS, Platform.Version)) return true;
  if (Platform.OS !== 'android') return true; // no other platform has a prompt of the kit's
  return Mapbox.requestAndroidLocationPermissions();
}

export const mapKit = {
  MapView,
  Camera,
  Images,
  PointSource,
  Layer,
  UserLocation,
  requestLocationPermission,
  // On Android the speed is not looked at, and the camera moves only by its
  // rules and the visitor's gestures.
  traits: { speedIsReliable: Platform.OS !== 'android', followsVisitor: Platform.OS !== 'android' },
} satisfies MapKit;
