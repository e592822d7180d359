import type { CameraTarget } from '../camera';

// @rnmapbox/maps says nothing about why the camera moved: its idle event (the
// same shape on iOS and Android) gives the camera as it now rests and whether
// a gesture was under way. A move of ours has come to rest when the map goes
// idle where we sent it, with no gesture in between.

/** The map-idle payload as @rnmapbox/maps delivers it (its `MapState`), read defensively. */
export type MapIdleState = {
  properties?: { center?: readonly number[]; zoom?: number };
  gestures?: { isGestureActive?: boolean };
};

/** About a metre at the park's latitude; the kit reports the centre it was given, give or take rounding. */
const CENTRE_TOLERANCE_DEGREES = 1e-5;
const ZOOM_TOLERANCE = 0.01;

/** Whether the idle camera stands on the target's centre and zoom (heading and pitch are not compared). */
export function restsAt(state: MapIdleState, target: CameraTarget): boolean {
  const centre = state.properties?.center;
  const zoom = state.properties?.zoom;
  if (!centre || centre.length < 2 || typeof zoom !== 'number') return false;
  const [lng, lat] = target.centerCoordinate;
  return (
    Math.abs(centre[0] - lng) <= CENTRE_TOLERANCE_DEGREES &&
    Math.abs(centre[1] - lat) <= CENTRE_TOLERANCE_DEGREES &&
    Math.abs(zoom - target.zoomLevel) <= ZOOM_TOLERANCE
  );
}

/** Follows one camera target at a time and tells, per idle event, whether our move came to rest. */
export function createRestWatch() {
  let pending: CameraTarget | undefined;
  return {
    /** A new target was handed to the camera; undefined: the kit's follow mode moves it, not us. */
    expect(target: CameraTarget | undefined): void {
      pending = target;
    },
    /** True once per target: the first idle that finds the camera on it. A gesture gives the move up. */
    idle(state: MapIdleState): boolean {
      if (!pending) return false;
      if (state.gestures?.isGestureActive) {
        pending = undefined;
        return false;
      }
      if (!restsAt(state, pending)) return false;
      pending = undefined;
      return true;
    },
  };
}

export type RestWatch = ReturnType<typeof createRestWatch>;
