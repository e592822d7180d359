/** "true" once the start button was pressed; no entry means it was not. */
export const EXPLANATION_KEY = 'showExplanation20';
export const EXPLANATION_DONE = 'true';

export type CameraZoom = {
  explanationShown: boolean;
  /** Turns true with `explanationShown` and never back. */
  zoomed: boolean;
  permissionGranted: boolean;
};

export const initialCameraZoom: CameraZoom = { explanationShown: false, zoomed: false, permissionGranted: false };

export function setExplanationShown(s: CameraZoom, value: boolean): CameraZoom {
  if (value) return s.explanationShown && s.zoomed ? s : { ...s, explanationShown: true, zoomed: true };
  return s.explanationShown ? { ...s, explanationShown: false } : s;
}

/** Only the text "true" counts; the read never turns a press of this run back. */
export function storedExplanationRead(s: CameraZoom, text: string | null): CameraZoom {
  return text === EXPLANATION_DONE ? setExplanationShown(s, true) : s;
}

export function setPermissionGranted(s: CameraZoom, value: boolean): CameraZoom {
  return s.permissionGranted === value ? s : { ...s, permissionGranted: value };
}

/** "true" is written each time `explanationShown` turns true, also when the stored entry turned it. */
export function explanationToStore(prev: CameraZoom, next: CameraZoom): string | undefined {
  return !prev.explanationShown && next.explanationShown ? EXPLANATION_DONE : undefined;
}
