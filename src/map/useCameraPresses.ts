import { useState, useSyncExternalStore } from 'react';

import type { CameraPresets, CameraState, VisitorPosition } from './camera';
import { cameraView, chooseCamera, currentCameraRequest, subscribeCameraRequests, type CameraChoice, type CameraView } from './mapControls';

/** The walk's camera with the presses of the map controls laid over it. */
export function useCameraPresses(rules: CameraState, presets: CameraPresets, visitor: VisitorPosition): CameraView {
  const request = useSyncExternalStore(subscribeCameraRequests, currentCameraRequest, currentCameraRequest);
  const [choice, setChoice] = useState<CameraChoice>(() => ({ revision: rules.revision, seq: request?.seq ?? 0 }));
  // Taken in the render that sees the change, with the visitor as it is then.
  const next = chooseCamera(choice, rules, request, presets, visitor);
  if (next !== choice) setChoice(next);
  return cameraView(next, rules);
}
