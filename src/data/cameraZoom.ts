/** "true" once the start button was pressed; no entry means it was not. */
export const EXPLANATION_KEY = 'showExplanation20';
export const EXPLANATION_DONE = 'true';

export type CameraZoom = {
  explanationShown: boolean;
  /** Turns true with `explanationShown` and never back. */
  zoomed: boolean;
  permissionGranted: boolean;
  /** The stored entry has been read (and anything but "true" kept aside); only then is "true" written. */
  loaded: boolean;
};

export const initialCameraZoom: CameraZoom = { explanationShown: false, zoomed: false, permissionGranted: false, loaded: false };

export const explanationReadable = (text: string): boolean => text === EXPLANATION_DONE;

export function setExplanationShown(s: CameraZoom, value: boolean): CameraZoom {
  if (value) return s.explanationShown && s.zoomed ? s : { ...s, explanationShown: true, zoomed: true };
  return s.explanationShown ? { ...s, explanationShown: false } : s;
}

/**
 * Only the text "true" counts; the read never turns a press of this run back.
 * Any other text means nothing here, and is not written over (nor read as
 * loaded) until it has been kept aside.
 */
export function storedExplanationRead(s: CameraZoom, text: string | null, writable = true): CameraZoom {
  if (s.loaded || !writable) return s;
  return { ...(text === EXPLANATION_DONE ? setExplanationShown(s, true) : s), loaded: true };
}

export function setPermissionGranted(s: CameraZoom, value: boolean): CameraZoom {
  return s.permissionGranted === value ? s : { ...s, permissionGranted: value };
}

/**
 * "true" is written each time `explanationShown` turns true, also when the
 * stored entry turned it; a press before the entry was read is written once it is.
 */
export function explanationToStore(prev: CameraZoom, next: CameraZoom): string | undefined {
  const before = prev.loaded && prev.explanationShown;
  return next.loaded && next.explanationShown && !before ? EXPLANATION_DONE : undefined;
}
