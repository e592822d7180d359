import 'maplibre-gl/dist/maplibre-gl.css';

import { Asset } from 'expo-asset';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { createContext, createElement, useContext, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../shared/language';
import { Fonts, Palette } from '../../theme';
import { settings } from '../../shared/settings';
import { markMapStill } from '../../shared/mapStill';
import { firstScreen } from '../../platform/firstScreen';
import { yieldToPage } from '../../shared/whenPageIdle';
import { position } from '../../platform/position';
import type { PositionFix } from '../../platform/position.types';
import type {
  CameraProps,
  ImagesProps,
  LayerProps,
  MapImageSource,
  MapKit,
  MapViewProps,
  PointSourceProps,
  UserLocationProps,
} from './MapKit.types';
import { loadMapLibrary, whenToLoadMap, type MapLibrary } from './mapLibrary';
import { transformMapboxRequest } from './mapboxRequest';
import { readPixels } from './markerSheet';
import { WebScene, groundColour, type SheetSource, type StyleJson } from './webScene';

// The marker pictures as one sheet, and on dense screens (most phones) its 2x
// twin, for the pictures once the visitor zooms in (see WebScene.useMarkerSheets).
const SHEET_INDEX = require('../../../assets/map/markerSheet.json') as SheetSource['index'];
const SHEET_1X = require('../../../assets/map/markerSheet.png') as number;
const SHEET_2X = require('../../../assets/map/markerSheet2x.png') as number;

const screenPixelRatio = () => (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);

function markerSheets(): SheetSource[] {
  const sheet = (module: number, pixelRatio: number): SheetSource => ({ url: Asset.fromModule(module).uri, pixelRatio, index: SHEET_INDEX, readPixels });
  return screenPixelRatio() >= 1.5 ? [sheet(SHEET_1X, 1), sheet(SHEET_2X, 2)] : [sheet(SHEET_1X, 1)];
}

const SceneContext = createContext<WebScene | null>(null);
const SourceContext = createContext<string | null>(null);

function useScene(): WebScene {
  const scene = useContext(SceneContext);
  if (!scene) throw new Error('map kit pieces belong inside MapView');
  return scene;
}

function imageUrl(source: MapImageSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

type TestHookElement = HTMLElement & { __map?: MapLibreMap };

function MapView({ testID, mapStyle, fallbackStyle, compassEnabled, onRegionDidChange, covered = false, children }: MapViewProps) {
  const [scene] = useState(() => {
    const made = new WebScene();
    made.useMarkerSheets(markerSheets(), screenPixelRatio());
    return made;
  });
  const outer = useRef<View>(null);
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  // The map's library could not be fetched (offline on a first visit): the screens above still work.
  const [libraryFailed, setLibraryFailed] = useState(false);
  const coveredNow = useRef(covered);
  const askForLibrary = useRef<(() => void) | null>(null);
  // Beneath the map, the style's own ground: until the map's first frame
  // (its library and style on their way) the screen is the map's colour, not the app's.
  const [ground] = useState(() => groundColour('json' in mapStyle ? mapStyle.json : fallbackStyle));
  useEffect(() => {
    scene.setRegionListener(onRegionDidChange);
  }, [scene, onRegionDidChange]);
  // Shown again: one fresh frame, whatever the browser kept of the last; and
  // the library asked for now if the covering screen went before the page's load.
  useEffect(() => {
    coveredNow.current = covered;
    scene.setCovered(covered);
    if (!covered) {
      mapRef.current?.triggerRepaint();
      askForLibrary.current?.();
    }
  }, [scene, covered]);

  function makeMap(maplibregl: MapLibrary): () => void {
    const cam = scene.getDefaultCamera();
    const remote = 'url' in mapStyle;
    const map = new maplibregl.Map({
      container: container.current!,
      // The markers registered so far come with the built-in style, drawn with the park's first tiles.
      style: 'url' in mapStyle ? mapStyle.url : scene.firstStyle(mapStyle.json as StyleJson),
      center: cam?.centerCoordinate,
      zoom: cam?.zoomLevel,
      bearing: cam?.heading,
      pitch: cam?.pitch,
      // Mapbox styles carry their attribution; the park style is ours.
      attributionControl: remote ? { compact: true } : false,
      // The park style is ours and checked against the style spec by its tests;
      // checking it again here costs the first draw on a slow phone.
      validateStyle: remote,
      transformRequest: (url) => transformMapboxRequest(url, settings.mapboxToken),
      // maplibre names its canvas and controls in English unless told otherwise.
      locale: {
        'Map.Title': t('Kaart van het park', 'Map of the park'),
        'AttributionControl.ToggleAttribution': t('Bronvermelding tonen', 'Toggle attribution'),
        'NavigationControl.ResetBearing': t('Kaart naar het noorden draaien', 'Reset bearing to north'),
      },
    });
    if (compassEnabled) map.addControl(new maplibregl.NavigationControl({ showZoom: false }));

    let styleLoaded = false;
    map.on('style.load', () => {
      styleLoaded = true;
    });
    map.on('error', (e) => {
      // A configured style that cannot be fetched (offline in the park): the
      // built-in park style needs no network, so the walk goes on.
      if (remote && !styleLoaded && fallbackStyle) {
        console.log(`map style unavailable (${e.error?.message ?? 'error'}), using the park style`);
        styleLoaded = true;
        scene.styleChanging();
        map.setStyle(fallbackStyle as unknown as StyleJson);
        return;
      }
      console.log(`map: ${e.error?.message ?? 'error'}`);
    });

    map.once('idle', () => markMapStill());

    // Test hook: browser tests read the map's layers from the container.
    const hook = outer.current as unknown as TestHookElement | null;
    if (hook) hook.__map = map;
    // The camera's first move is made here. Where it ends at once (a jump, with
    // reduced motion) the camera rules may answer its region change with a new
    // target: that answer is rendered now, before the map's first frame, so no
    // frame is drawn (and no tile laid out) at a view that is left at once.
    flushSync(() => scene.attach(map));
    mapRef.current = map;
    return () => {
      mapRef.current = null;
      scene.detach();
      if (hook) delete hook.__map;
      map.remove();
    };
  }

  useEffect(() => {
    let live = true;
    let removeMap: (() => void) | undefined;
    let asked = false;
    const ask = () => {
      if (asked || !live) return;
      asked = true;
      loadMapLibrary().then(
        (lib) => {
          if (!live) return;
          setLibraryFailed(false);
          // The library's modules have just run; the map is made in a task of
          // its own, so the page may draw and take input between the two.
          yieldToPage(() => {
            if (live) removeMap = makeMap(lib);
          });
        },
        (error: unknown) => {
          if (!live) return;
          console.log(`map library unavailable (${error instanceof Error ? error.message : 'error'})`);
          setLibraryFailed(true);
          // What waits for the map (the card, the later screens) goes on without it.
          markMapStill();
          asked = false;
        },
      );
    };
    askForLibrary.current = ask;
    // Under the page's own first screen the first paint is done: the library need not wait for it.
    const cancelWait = whenToLoadMap(coveredNow.current && !firstScreen.paintedBefore(), ask);
    // Back online after a failed fetch: ask again.
    const onOnline = () => ask();
    window.addEventListener('online', onOnline);
    return () => {
      live = false;
      askForLibrary.current = null;
      cancelWait();
      window.removeEventListener('online', onOnline);
      removeMap?.();
    };
    // One map for the life of the view: the style and options are fixed at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View ref={outer} testID={testID} style={[StyleSheet.absoluteFill, ground ? { backgroundColor: ground } : null]}>
      {/* An inline style, so maplibre's own .maplibregl-map rule cannot undo the fill. */}
      {createElement('div', { ref: container, style: { position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible' } })}
      {libraryFailed ? (
        <View style={styles.failed} pointerEvents="none">
          <Text testID="map-unavailable" accessibilityRole="alert" style={styles.failedText}>
            {t('De kaart kon niet laden. Zodra je weer verbinding hebt, komt ze terug.', 'The map could not load. It comes back once you are online again.')}
          </Text>
        </View>
      ) : null}
      <SceneContext.Provider value={scene}>{children}</SceneContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: '30%', paddingHorizontal: 32 },
  failedText: {
    color: Palette.lightBlue.light,
    backgroundColor: Palette.textShade,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontFamily: Fonts.regular,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});

function Camera({ target, targetKey, defaultCamera, followUserLocation }: CameraProps) {
  const scene = useScene();
  // Children's effects run before the map view's, so this is in place when the map is made.
  const applyTarget = useEffectEvent(() => {
    // Children's effects run before the map view's, so the default is in place when the map is made.
    scene.setDefaultCamera(defaultCamera);
    scene.setTarget(target);
  });
  // The key, not the target's identity, says when to move.
  useEffect(() => applyTarget(), [targetKey]);
  useEffect(() => scene.setFollow(followUserLocation), [scene, followUserLocation]);
  return null;
}

function Images({ images }: ImagesProps) {
  const scene = useScene();
  useEffect(() => {
    const resolved: { name: string; url: string }[] = [];
    for (const { name, source } of images) {
      const url = imageUrl(source);
      if (url) resolved.push({ name, url });
    }
    scene.setImages(resolved);
  }, [scene, images]);
  return null;
}

function pointCollection(id: number | undefined, coordinates: [number, number] | undefined): GeoJSON.FeatureCollection {
  if (!coordinates) return { type: 'FeatureCollection', features: [] };
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', id, properties: {}, geometry: { type: 'Point', coordinates } }],
  };
}

function PointSource({ id, features, onPress, children }: PointSourceProps) {
  const scene = useScene();
  const collection = useMemo(
    (): GeoJSON.FeatureCollection => ({ type: 'FeatureCollection', features: features as unknown as GeoJSON.Feature[] }),
    [features],
  );
  useEffect(() => {
    scene.setSource(id, collection, onPress);
  }, [scene, id, collection, onPress]);
  useEffect(() => () => scene.removeSource(id), [scene, id]);
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

function Layer({ layer, layerIndex, belowLayerId }: LayerProps) {
  const scene = useScene();
  const sourceId = useContext(SourceContext);
  if (!sourceId) throw new Error('a map layer belongs inside a source');
  useEffect(() => {
    scene.setLayer(layer.id, { sourceId, def: layer, layerIndex, belowLayerId });
  }, [scene, sourceId, layer, layerIndex, belowLayerId]);
  useEffect(() => () => scene.removeLayer(layer.id), [scene, layer.id]);
  return null;
}

const USER_SOURCE = 'ownPosition';

function UserLocation({ onUpdate, children }: UserLocationProps) {
  const scene = useScene();
  const report = useEffectEvent((fix: PositionFix) => onUpdate(fix));
  useEffect(() => {
    scene.setSource(USER_SOURCE, pointCollection(undefined, undefined));
    const stop = position.watch((fix: PositionFix) => {
      const c = fix.coords;
      if (c && typeof c.latitude === 'number' && typeof c.longitude === 'number') {
        scene.setSource(USER_SOURCE, pointCollection(undefined, [c.longitude, c.latitude]));
      }
      scene.publishFix(fix);
      report(fix);
    });
    return () => {
      stop();
      scene.removeSource(USER_SOURCE);
    };
  }, [scene]);
  return <SourceContext.Provider value={USER_SOURCE}>{children as ReactNode}</SourceContext.Provider>;
}

export const mapKit = {
  MapView,
  Camera,
  Images,
  PointSource,
  Layer,
  UserLocation,
  // The browser asks by itself when the page first watches the position.
  requestLocationPermission: () => Promise.resolve(true),
  traits: { speedIsReliable: true, followsVisitor: true },
} satisfies MapKit;
