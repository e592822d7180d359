/** One position update; degrees (WGS 84), speed in m/s, accuracy in metres. Browsers give null where unknown. */
export type PositionFix = {
  coords?: {
    latitude?: number | null;
    longitude?: number | null;
    speed?: number | null;
    accuracy?: number | null;
  };
};

/** The visitor's position fixes, as the device delivers them. */
export type PositionSource = {
  /** Starts delivering fixes; the returned function stops this watch. */
  watch(onFix: (fix: PositionFix) => void): () => void;
};
