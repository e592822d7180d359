import Mapbox, { type MapState } from '@rnmapbox/maps';
import { requestForegroundPermissionsAsync } from 'expo-location';
import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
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
import {
  FEATURE_ID_PROPERTY,
  type CameraProps,
  type ImagesProps,
  type LayerProps,
  type MapKit,
  type MapViewProps,
  type PointSourceProps,
  type UserLocationProps,
} from './MapKit.types';
import { rnmapboxStyle } from './nativeStyle';
import { POINT_TILE_MAXZOOM } from './pointTiles';

// The token is handed over once, at load, before any map exists. The Mapbox
// SDK wants one even for the built-in park style (on Android creating the map
// view throws without it), so a native build without a token is stopped at
// prebuild (plugins/withMapboxToken.js), and a bundle that lacks it anyway
// shows no map rather than crash.
Mapbox.setAccessToken(settings.mapboxToken ?? null);

/** What the library's shape source hands its press handler (its type is not exported). */
type OnPressEvent = Parameters<NonNullable<ComponentProps<typeof Mapbox.ShapeSource>['onPress']>>[0];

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
  // The map's handlers stay the same functions across renders (a compass tick
  // renders the map view again), reading the latest listener when called.
  const regionListener = useRef(onRegionDidChange);
  useEffect(() => {
    regionListener.current = onRegionDidChange;
  }, [onRegionDidChange]);
  const onStyleLoaded = useCallback(() => styleWatch.current?.loaded(), []);
  const onLoadingError = useCallback((payload?: MapLoadingError) => styleWatch.current?.error(payload), []);
  // The idle event, not region-did-change: that one's `animated` is never true on iOS, nor on Android for our moves.
  const onMapIdle = useCallback(
    (state: MapState) => {
      if (!stillOnce.current) {
        stillOnce.current = true;
        markMapStill();
      }
      regionListener.current?.({ animated: restWatch.idle(state) });
    },
    [restWatch],
  );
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
      onDidFinishLoadingStyle={onStyleLoaded}
      onMapLoadingError={onLoadingError}
      compassEnabled={compassEnabled}
      scaleBarEnabled={false}
      logoEnabled
      logoPosition={ornaments.logo}
      attributionEnabled
      attributionPosition={ornaments.attribution}
      onMapIdle={onMapIdle}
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

/**
 * The pressed point nearest the touch (the library hands over every point in
 * its finger-sized box), by its id; undefined when none carries one.
 */
export function nearestPressedId(event: OnPressEvent): number | undefined {
  const { latitude, longitude } = event.coordinates;
  // Near the park, a degree of longitude is about 0.6 of one of latitude.
  const lonScale = Math.cos((latitude * Math.PI) / 180);
  let best: { id: number; distance: number } | undefined;
  for (const f of event.features) {
    const own = f.properties?.[FEATURE_ID_PROPERTY];
    const id = typeof own === 'number' ? own : typeof f.id === 'number' ? f.id : undefined;
    if (id === undefined || f.geometry?.type !== 'Point') continue;
    const [lon, lat] = f.geometry.coordinates;
    const distance = Math.hypot((lon - longitude) * lonScale, lat - latitude);
    if (!best || distance < best.distance) best = { id, distance };
  }
  return best?.id;
}

function PointSource({ id, features, onPress, children }: PointSourceProps) {
  const shape = useMemo(
    (): GeoJSON.FeatureCollection => ({ type: 'FeatureCollection', features: features as unknown as GeoJSON.Feature[] }),
    [features],
  );
  const press = useMemo(
    () =>
      onPress
        ? (event: OnPressEvent) => {
            const pressed = nearestPressedId(event);
            if (pressed !== undefined) onPress(pressed);
          }
        : undefined,
    [onPress],
  );
  return (
    <Mapbox.ShapeSource id={id} shape={shape} maxZoomLevel={POINT_TILE_MAXZOOM} onPress={press}>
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
    // The library types filters loosely as well.
    filter: layer.filter as never,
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
