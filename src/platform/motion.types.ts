/**
 * Accelerometer readings in g, in one convention on every platform: x grows
 * when the phone is tilted to the right (its right edge down), as iOS reports it.
 */
export type MotionReading = { x: number; y: number; z: number };

export type Motion = {
  /** Milliseconds between readings for every listener. */
  setUpdateInterval(ms: number): void;
  /** Adds one listener; the returned function removes that listener only. */
  addListener(listener: (reading: MotionReading) => void): () => void;
  /** Asks for the sensor where the platform wants a tap first (iOS Safari); call from a press. */
  requestPermission(): Promise<boolean>;
  /**
   * What a visitor can do when no readings come: allow motion for the site
   * (a browser), or nothing (the phone needs no permission, so it has no sensor).
   */
  readonly whenSilent: 'allowForSite' | 'noSensor';
};
