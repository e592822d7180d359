import Mapbox from '@rnmapbox/maps';
import { Children, isValidElement, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { settings } from '../../app/settings';
import { position } from '../../platform/position';
import { markMapStill } from '../../shared/mapStill';
import { needsLocationPrompt } from './locationPermission';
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

// The token is handed over once, at load, before any map exists. Without one
// the built-in park style still draws; Mapbox styles need it.
Mapbox.setAccessToken(settings.mapboxToken ?? null);

// The library's sources want elements only: no strings, no nulls.
function elements(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

function MapView({ testID, mapStyle, fallbackStyle, compassEnabled, onRegionDidChange, children }: MapViewProps) {
  // A configured style that cannot be loaded (offline in the park) gives way to the built-in one.
  const [failed, setFailed] = useState(false);
  const url = 'url' in mapStyle && !(failed && fallbackStyle) ? mapStyle.url : undefined;
  const json = url ? undefined : 'json' in mapStyle ? mapStyle.json : fallbackStyle;
  const styleJSON = useMemo(() => (json ? JSON.stringify(json) : undefined), [json]);
  return (
    <Mapbox.MapView
      testID={testID}
      style={StyleSheet.absoluteFill}
      styleURL={url}
      styleJSON={styleJSON}
      onMapLoadingError={() => setFailed(true)}
      compassEnabled={compassEnabled}
      scaleBarEnabled={false}
      onDidFinishRenderingMapFully={() => markMapStill()}
      onRegionDidChange={(feature) => {
        const p = feature.properties;
        onRegionDidChange?.({ animated: !!p.animated && !p.isUserInteraction });
      }}
    >
      {children}
    </Mapbox.MapView>
  );
}

function Camera({ target, targetKey, defaultCamera, followUserLocation }: CameraProps) {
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
      centerCoordinate={target.centerCoordinate}
      zoomLevel={target.zoomLevel}
      heading={target.heading}
      pitch={target.pitch}
      triggerKey={targetKey}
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
    <Mapbox.ShapeSource id={id} shape={shape} onPress={onPress ? () => onPress() : undefined}>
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
