import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { useNavigation } from '../shared/NavigationContext';
import { useCameraZoom } from '../data/CameraZoomContext';
import { useLocations } from '../data/LocationsContext';
import { useOnboarding } from '../data/OnboardingContext';
import type { Stop } from '../shared/types';
import { compass } from '../platform/compass';
import type { PositionFix } from '../platform/position.types';
import { useUserLocation } from '../proximity/UserLocationContext';
import { lookupImage } from '../shared/imageCatalogue';
import { atCreation, cameraPresets, cameraStep, zoomOffsetFor, type CameraEvent, type CameraState } from './camera';
import { filterFix, type PositionKey } from './fixFilter';
import { mapKit } from './kit/MapKit';
import type { MapImage } from './kit/MapKit.types';
import { MARKER_LAYERS, markerIcons } from './markers';
import {
  accuracyRing,
  ownPositionLayerIndex,
  ownPositionSymbol,
  POINTER_IMAGE,
} from './ownPosition';
import { mapStyle, parkStyle } from './parkStyle';
import { RestroomMarkers } from './RestroomMarkers';
import { StopMarkers } from './StopMarkers';
import { useCameraPresses } from './useCameraPresses';

const { MapView, Camera, Images, UserLocation, Layer, traits } = mapKit;

// Fixed for the run: the window height when the program loads picks the zoom offset.
const presets = cameraPresets(zoomOffsetFor(Dimensions.get('window').height));

/** Headings closer than this to the last one (degrees) do not turn the pointer. */
const COMPASS_THRESHOLD = 3;
/** The pointer's heading before the compass has spoken. */
const INITIAL_HEADING = 120;

function reduceCamera(s: CameraState, e: CameraEvent): CameraState {
  return cameraStep(s, presets, e);
}

type Ring = { accuracy: number; latitude: number } | undefined;

type Props = {
  /** An opaque screen lies over the whole map (see the kit's MapView). */
  covered?: boolean;
};

/** The park map: markers, the visitor's pointer, the camera of the walk's phases, and the only source of fixes. */
export function ParkMap({ covered = false }: Props) {
  const { presentLocationDetail, showOverlayFor, setUserSelectedLocation } = useNavigation();
  const { userLocation, updateUserLocation } = useUserLocation();
  const { zoomed } = useCameraZoom();
  const { showOnboarding } = useOnboarding();
  const { locations, restrooms } = useLocations();

  // Creation: R1, R2, R3 in this order within the first render; later changes go one event at a time.
  const [camera, dispatch] = useReducer(reduceCamera, undefined, () =>
    atCreation(presets, { showOnboarding, zoomed, visitor: userLocation }),
  );
  const seen = useRef({ showOnboarding, zoomed });
  useEffect(() => {
    if (seen.current.showOnboarding === showOnboarding) return;
    seen.current.showOnboarding = showOnboarding;
    dispatch({ type: 'onboardingChanged', showOnboarding });
  }, [showOnboarding]);
  useEffect(() => {
    if (seen.current.zoomed === zoomed) return;
    seen.current.zoomed = zoomed;
    dispatch({ type: 'zoomedChanged', zoomed, visitor: userLocation });
    // Only a change of `zoomed` runs the rule; the position is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomed]);
  // The map controls' presses, laid over the rules' camera.
  const view = useCameraPresses(camera, presets, userLocation);
  // One handler for the life of the map, reading the state of the moment: a new
  // position or zoom flag does not hand the map view a new event handler.
  const regionState = useRef({ zoomed, userLocation });
  useEffect(() => {
    regionState.current = { zoomed, userLocation };
  }, [zoomed, userLocation]);
  const onRegionDidChange = useCallback(
    ({ animated }: { animated: boolean }) =>
      dispatch({ type: 'regionDidChange', animated, zoomed: regionState.current.zoomed, visitor: regionState.current.userLocation }),
    [],
  );

  // The compass is off while a story is open; the pointer keeps its last heading.
  const [heading, setHeading] = useState(INITIAL_HEADING);
  useEffect(() => {
    if (presentLocationDetail) return undefined;
    return compass.watch(COMPASS_THRESHOLD, setHeading);
  }, [presentLocationDetail]);

  // Fixes: filtered here, then handed to the proximity engine.
  const storyOpen = useRef(presentLocationDetail);
  useEffect(() => {
    storyOpen.current = presentLocationDetail;
  }, [presentLocationDetail]);
  const lastKey = useRef<PositionKey | undefined>(undefined);
  const [ring, setRing] = useState<Ring>(undefined);
  const onFix = useCallback(
    (fix: PositionFix) => {
      const c = fix.coords;
      if (c && typeof c.accuracy === 'number' && typeof c.latitude === 'number') {
        const next = { accuracy: c.accuracy, latitude: c.latitude };
        // Redraw the ring only for a change a visitor could see.
        setRing((r) => (r && Math.abs(r.accuracy - next.accuracy) < 0.5 ? r : next));
      }
      const verdict = filterFix(lastKey.current, fix, { storyOpen: storyOpen.current, ignoreSpeed: !traits.speedIsReliable });
      lastKey.current = verdict.lastKey;
      if (verdict.pass) updateUserLocation(fix);
    },
    [updateUserLocation],
  );

  const onMarkerPress = useCallback(
    (stop: Stop) => {
      showOverlayFor(stop);
      setUserSelectedLocation(true);
    },
    [showOverlayFor, setUserSelectedLocation],
  );

  // Every picture the markers name, once each, registered with the map; and the layers beneath the pointer.
  const images = useMemo(() => {
    const pointer = lookupImage(POINTER_IMAGE);
    const own: MapImage[] = pointer === undefined ? [] : [{ name: POINTER_IMAGE, source: pointer }];
    return [...own, ...markerIcons(locations, restrooms).filter((icon) => icon.name !== POINTER_IMAGE)];
  }, [locations, restrooms]);
  const styleLayers = 'json' in mapStyle ? (mapStyle.json.layers as unknown[] | undefined)?.length : undefined;
  const pointerIndex = ownPositionLayerIndex(styleLayers === undefined ? undefined : styleLayers + MARKER_LAYERS.length);

  const pointerLayer = useMemo(() => ownPositionSymbol(heading), [heading]);
  const ringLayer = useMemo(() => accuracyRing(ring?.accuracy, ring?.latitude), [ring]);

  return (
    <MapView
      testID="park-map"
      mapStyle={mapStyle}
      fallbackStyle={parkStyle}
      compassEnabled={false}
      onRegionDidChange={onRegionDidChange}
      covered={covered}
    >
      <Camera
        target={view.target}
        targetKey={view.targetKey}
        defaultCamera={presets.kitDefaultCamera}
        followUserLocation={traits.followsVisitor && view.follow}
      />
      <Images images={images} />
      <StopMarkers stops={locations} onPress={onMarkerPress} />
      <RestroomMarkers restrooms={restrooms} />
      <UserLocation onUpdate={onFix}>
        {/* On top of the markers, the pointer above its ring; under a style of 50 layers or more both go at place 50, the ring just above. */}
        <Layer layer={ringLayer} layerIndex={pointerIndex} />
        <Layer layer={pointerLayer} layerIndex={pointerIndex} />
      </UserLocation>
    </MapView>
  );
}
