import type { CameraPresets, CameraTarget, VisitorPosition } from './camera';

// The two map controls (the whole park; follow me again) and the line's
// "show the park" ask the map for one camera move each press. The walk's own
// camera rules stay as they are: a press only sets a target of its own, and
// the next rule that moves the camera takes over again.

export type CameraPress = 'wholePark' | 'followMe';

/** The latest press; `seq` counts presses, so the same press twice moves the camera twice. */
export type CameraRequest = { press: CameraPress; seq: number };

let latest: CameraRequest | undefined;
const listeners = new Set<() => void>();

export function requestCamera(press: CameraPress): void {
  latest = { press, seq: (latest?.seq ?? 0) + 1 };
  for (const listener of [...listeners]) listener();
}

export function currentCameraRequest(): CameraRequest | undefined {
  return latest;
}

export function subscribeCameraRequests(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Where a press sends the camera, and whether the map follows the visitor
 * afterwards. The whole park stops following, or the map would pull straight
 * back to a visitor outside it; following again flies to the visitor, or to
 * the walk's fixed point while no position is known.
 */
export function pressTarget(press: CameraPress, p: CameraPresets, visitor: VisitorPosition): { target: CameraTarget; follow: boolean } {
  if (press === 'wholePark') return { target: p.parkOverview, follow: false };
  if (visitor && typeof visitor.latitude === 'number' && typeof visitor.longitude === 'number') {
    return { target: p.visitorFocus([visitor.longitude, visitor.latitude]), follow: true };
  }
  return { target: p.fixedFocus, follow: true };
}

export type CameraView = { target: CameraTarget; targetKey: number; follow: boolean };

/** The camera the map shows: the rules' as long as no press came after their last move. */
export type CameraChoice = {
  revision: number;
  seq: number;
  pressed?: { target: CameraTarget; follow: boolean };
};

export function chooseCamera(
  before: CameraChoice,
  rules: { target: CameraTarget; revision: number; follow: boolean },
  request: CameraRequest | undefined,
  p: CameraPresets,
  visitor: VisitorPosition,
): CameraChoice {
  const seq = request?.seq ?? 0;
  // A rule that moved the camera takes over from any press before it.
  if (rules.revision !== before.revision) return { revision: rules.revision, seq, pressed: undefined };
  if (request && seq !== before.seq) return { revision: rules.revision, seq, pressed: pressTarget(request.press, p, visitor) };
  return before;
}

export function cameraView(choice: CameraChoice, rules: { target: CameraTarget; revision: number; follow: boolean }): CameraView {
  // Both counters only grow, so their sum changes with every move of either.
  const targetKey = choice.revision + choice.seq;
  return choice.pressed ? { ...choice.pressed, targetKey } : { target: rules.target, follow: rules.follow, targetKey };
}
