/** The visitor asked the system for less motion. */
export type ReducedMotion = {
  /** The setting as last known; false until the platform has answered. */
  enabled(): boolean;
  /** Calls back on every change of the setting; returns a stop. */
  subscribe(listener: () => void): () => void;
};
