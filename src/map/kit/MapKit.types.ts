import type { ComponentType, ReactNode } from 'react';

import type { PositionFix } from '../../platform/position.types';
import type { CameraTarget, LngLat } from '../camera';

// The park map's kit: a handful of declarative pieces with one implementation
// per platform (maplibre-gl in the browser, @rnmapbox/maps on the phone).
// Layers are given in style-spec form (kebab-case keys, expressions as arrays),
// the one form both libraries read.

export type LayerDefinition = {
  id: string;
  type: 'circle' | 'symbol';
  minzoom?: number;
  maxzoom?: number;
  /** Which of the source's points the layer draws (a style-spec filter expression). */
  filter?: unknown;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
};

/** A picture as `require` or `resolveImage` give it: a bundled asset, or an address. */
export type MapImageSource = number | string | { uri?: string };

export type MapImage = { name: string; source: MapImageSource };

/** A style document (style-spec version 8) or a style address. */
export type MapStyle = { url: string } | { json: Record<string, unknown> };

export type RegionChange = {
  /** A camera move that we asked for, not a gesture of the visitor. */
  animated: boolean;
};

export type MapViewProps = {
  testID?: string;
  mapStyle: MapStyle;
  /** Drawn instead when `mapStyle` is an address that cannot be loaded. */
  fallbackStyle?: Record<string, unknown>;
  /** The map's own compass ornament. */
  compassEnabled: boolean;
  onRegionDidChange?: (change: RegionChange) => void;
  /**
   * An opaque screen lies over the whole map. The map goes on drawing (its
   * tiles, camera and events are unchanged); the browser stops showing its
   * picture, which it would otherwise composite again under that screen with
   * every map frame. The phone's map view ignores it.
   */
  covered?: boolean;
  children?: ReactNode;
};

export type CameraProps = {
  /** Where the camera is to go, with the kit's animated transition. */
  target: CameraTarget;
  /** A new key applies the target again, even an equal one. */
  targetKey: number;
  /** Where the camera starts when the map is created. */
  defaultCamera: CameraTarget;
  /** The kit keeps the visitor in view by itself; camera targets are then left to it. */
  followUserLocation: boolean;
};

/**
 * The property under which a point repeats its id. The browser map's tiles
 * keep only ids that are whole and not negative, so a press reads this first.
 */
export const FEATURE_ID_PROPERTY = 'rid';

/** A point of a source: `id` names its record; the layers read `properties` by name. */
export type PointFeature = {
  type: 'Feature';
  id: number;
  geometry: { type: 'Point'; coordinates: LngLat };
  properties: Readonly<Record<string, string | number | boolean>>;
};

export type PointSourceProps = {
  id: string;
  /** All the source's points; a new array is a new content, the same array none. */
  features: readonly PointFeature[];
  /** Called once per press on any of the source's layers, with the id of the point pressed. */
  onPress?: (featureId: number) => void;
  children?: ReactNode;
};

export type LayerProps = {
  layer: LayerDefinition;
  /** Position in the map's layer list at insertion; past the end it goes last. */
  layerIndex?: number;
  /** Drawn just beneath this layer. */
  belowLayerId?: string;
};

export type ImagesProps = { images: readonly MapImage[] };

export type UserLocationProps = {
  /** Every position update of the device, unfiltered. */
  onUpdate: (fix: PositionFix) => void;
  /** Layers drawn at the visitor's position in place of the kit's own marker. */
  children?: ReactNode;
};

export type KitTraits = {
  /** The reported speed means something: a fix with speed 0 is a visitor standing still. */
  speedIsReliable: boolean;
  /** The kit's follow mode is used once the camera has settled on the visitor. */
  followsVisitor: boolean;
};

export type MapKit = {
  MapView: ComponentType<MapViewProps>;
  Camera: ComponentType<CameraProps>;
  Images: ComponentType<ImagesProps>;
  PointSource: ComponentType<PointSourceProps>;
  Layer: ComponentType<LayerProps>;
  UserLocation: ComponentType<UserLocationProps>;
  /** Asks for the location permission where the platform wants that asked; true when held. */
  requestLocationPermission(): Promise<boolean>;
  traits: KitTraits;
};
