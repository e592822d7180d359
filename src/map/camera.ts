// The park map's camera: presets and the rules that tie it to the walk's
// phases. Plain functions over plain state; ParkMap wires them to the holders
// and the map kit applies the target.

/** Longitude, latitude in degrees: the map kit's order. */
export type LngLat = [number, number];

export type CameraTarget = {
  centerCoordinate: LngLat;
  zoomLevel: number;
  /** The map's bearing in degrees; left out: the camera keeps its current heading. */
  heading?: number;
  /** Tilt in degrees, 0 is flat; left out: the camera keeps its current pitch. */
  pitch?: number;
};

/** Window height in points to the offset added to the zoom levels 15.5 and 18. */
export function zoomOffsetFor(height: number): number {
  if (height <= 400) return -1.5;
  if (height <= 600) return -0.5;
  return 0;
}

const PARK_CENTRE: LngLat = [4.915394898413919, 52.36636267703621];
// 0.0001 degree east and south of the park centre: a distinct value on purpose.
const KIT_DEFAULT_CENTRE: LngLat = [4.915494898413919, 52.366262677036204];
const FIXED_FOCUS: LngLat = [4.9135216, 52.3671309];

export type CameraPresets = ReturnType<typeof cameraPresets>;

export function cameraPresets(zoomOffset: number) {
  return {
    initialCamera: { centerCoordinate: PARK_CENTRE, zoomLevel: 12, heading: 118, pitch: 60 } as CameraTarget,
    kitDefaultCamera: { centerCoordinate: KIT_DEFAULT_CENTRE, zoomLevel: 15, heading: 119 } as CameraTarget,
    parkOverview: { centerCoordinate: PARK_CENTRE, zoomLevel: 15.5 + zoomOffset, heading: 119, pitch: 0 } as CameraTarget,
    afterOnboarding: { centerCoordinate: PARK_CENTRE, zoomLevel: 15, heading: 119, pitch: 0 } as CameraTarget,
    fixedFocus: { centerCoordinate: FIXED_FOCUS, zoomLevel: 18 + zoomOffset, heading: 119 } as CameraTarget,
    visitorFocus: (at: LngLat): CameraTarget => ({ centerCoordinate: at, zoomLevel: 18 + zoomOffset, heading: 119 }),
  };
}

/** The visitor's position as the proximity engine keeps it: latitude first, parts may be missing. */
export type VisitorPosition = { latitude?: number; longitude?: number } | undefined;

export type CameraState = {
  target: CameraTarget;
  /** Bumped by every rule that sets a target, so an equal target is applied again. */
  revision: number;
  cameraSettled: boolean;
  /** The kit's follow-the-visitor mode: on once R3 has aimed at the visitor after the move came to rest. */
  follow: boolean;
};

export function initialCameraState(presets: CameraPresets): CameraState {
  return { target: presets.initialCamera, revision: 0, cameraSettled: false, follow: false };
}

function aim(s: CameraState, target: CameraTarget, follow = false): CameraState {
  return { ...s, target, revision: s.revision + 1, follow };
}

function visitorOrFixed(p: CameraPresets, visitor: VisitorPosition): CameraTarget {
  // A known position that lacks a part gives the fixed point as well.
  if (visitor && typeof visitor.latitude === 'number' && typeof visitor.longitude === 'number') {
    return p.visitorFocus([visitor.longitude, visitor.latitude]);
  }
  return p.fixedFocus;
}

/** R1: whenever the onboarding is (or becomes) closed, the camera shows the park. */
export function onboardingRule(s: CameraState, p: CameraPresets, showOnboarding: boolean): CameraState {
  return showOnboarding ? s : aim(s, p.afterOnboarding);
}

/** R2: at creation and on each change of `zoomed`. */
export function zoomRule(s: CameraState, p: CameraPresets, zoomed: boolean, visitor: VisitorPosition): CameraState {
  if (zoomed) return aim(s, visitorOrFixed(p, visitor));
  const next = s.cameraSettled ? s : aim(s, p.parkOverview);
  return { ...next, cameraSettled: false };
}

/** R3: at creation and on each change of `cameraSettled`. */
export function settledRule(s: CameraState, p: CameraPresets, visitor: VisitorPosition): CameraState {
  if (!s.cameraSettled) return aim(s, p.parkOverview);
  const target = visitorOrFixed(p, visitor);
  if (target === p.fixedFocus) {
    const { heading: _kept, ...withoutHeading } = p.fixedFocus;
    return aim(s, withoutHeading, true);
  }
  return aim(s, target, true);
}

/** R4: an animated move (ours, not a gesture) coming to rest while zoomed in settles the camera. */
export function regionDidChange(s: CameraState, animated: boolean, zoomed: boolean): CameraState {
  if (!zoomed || !animated || s.cameraSettled) return s;
  return { ...s, cameraSettled: true };
}

export type CameraInputs = { showOnboarding: boolean; zoomed: boolean; visitor: VisitorPosition };

/** Creation: R1, R2, R3 in this order within one turn; the target set last counts. */
export function atCreation(p: CameraPresets, inputs: CameraInputs): CameraState {
  let s = initialCameraState(p);
  s = onboardingRule(s, p, inputs.showOnboarding);
  s = zoomRule(s, p, inputs.zoomed, inputs.visitor);
  s = settledRule(s, p, inputs.visitor);
  return s;
}

export type CameraEvent =
  | { type: 'onboardingChanged'; showOnboarding: boolean }
  | { type: 'zoomedChanged'; zoomed: boolean; visitor: VisitorPosition }
  | { type: 'regionDidChange'; animated: boolean; zoomed: boolean; visitor: VisitorPosition };

/**
 * One event after creation. R3 follows within the same turn whenever a rule
 * changed `cameraSettled`, so the camera never waits a frame on a stale target.
 */
export function cameraStep(s: CameraState, p: CameraPresets, e: CameraEvent): CameraState {
  let next: CameraState;
  switch (e.type) {
    case 'onboardingChanged':
      return onboardingRule(s, p, e.showOnboarding);
    case 'zoomedChanged':
      next = zoomRule(s, p, e.zoomed, e.visitor);
      break;
    case 'regionDidChange':
      next = regionDidChange(s, e.animated, e.zoomed);
      break;
  }
  return next.cameraSettled !== s.cameraSettled ? settledRule(next, p, e.visitor) : next;
}
