/** One position update; degrees (WGS 84), speed in m/s, accuracy in metres. Browsers give null where unknown. */
export type PositionFix = {
  coords?: {
    latitude?: number | null;
    longitude?: number | null;
    speed?: number | null;
    accuracy?: number | null;
  };
};

/**
 * What the platform says about the app's access to the position.
 * `permission` unknown: not told yet (a question may still be open); denied
 * comes with `undo`: a new request brings the system's question back (prompt),
 * only the app's settings can, and the app opens them (settings), or only the
 * browser's site settings can, by the visitor's own hand (site). unsupported:
 * no position service at all. `unavailable`: the device says it cannot find a
 * position (location switched off, no signal), until the next fix.
 */
export type PositionAccess = {
  permission: 'unknown' | 'granted' | 'denied' | 'unsupported';
  undo?: 'prompt' | 'settings' | 'site';
  unavailable?: boolean;
};

/** The visitor's position fixes, as the device delivers them. */
export type PositionSource = {
  /** Starts delivering fixes; the returned function stops this watch. */
  watch(onFix: (fix: PositionFix) => void): () => void;
  /** Tells the access now and at every change; the returned function stops telling. */
  watchAccess(onAccess: (access: PositionAccess) => void): () => void;
  /** From a press: asks again where a request can still bring up the question, or opens the app's settings. */
  askAgain(): void;
};
