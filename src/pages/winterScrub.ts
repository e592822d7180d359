// The rules of the winter scrubbing page, without React.

/**
 * Seconds to show for a slider value between 0 and 1. The right end shows the
 * frame at 99 %, never the very end (where a looping player would wrap to the
 * start). Before the duration is known (0, or NaN from a browser's video
 * element that has no metadata yet) every value stays at the start.
 */
export function seekTime(value: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return 0;
  const v = Math.min(1, Math.max(0, value));
  return 0.99 * v * duration;
}

export type WinterSlider = {
  /** Where the thumb stands, 0 to 1. */
  value: number;
  /** Counts rewinds that moved the thumb back; a fresh slider starts at 0. */
  resets: number;
};

export const initialWinterSlider: WinterSlider = { value: 0, resets: 0 };

export function slid(s: WinterSlider, value: number): WinterSlider {
  return { ...s, value };
}

/** The film went back to its first frame: the thumb goes back with it. */
export function rewound(s: WinterSlider): WinterSlider {
  if (s.value === 0) return s;
  return { value: 0, resets: s.resets + 1 };
}
