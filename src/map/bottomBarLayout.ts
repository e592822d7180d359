// How the bottom bar lays out its three parts, from their measured sizes
// rather than the window alone: large system text (font scale 1.3 and up, or
// 2.0 on Android) widens the progress and the button on a window of the usual
// width, which a width threshold never sees.

/** Least width of each side slot beside the button: the progress on the left, the lamp on the right. */
export const SIDE = 76;
/** Room kept free at each edge of the window. */
export const EDGE = 8;
/** Below this window width the bar stacks before anything is measured (a page zoomed to 200 %). */
export const NARROW = 320;

/** Natural widths in points; 0 for a part not measured yet. */
export type BarSizes = { window: number; progress: number; button: number; lamp: number };

export type BarLayout = {
  /** The progress and the lamp on a row of their own above the button. */
  stacked: boolean;
  /** Width of each side slot in the single row: equal, so the button stays centred. */
  side: number;
  /** Widest the button may be; its label wraps beyond it. */
  buttonMax: number;
};

export function bottomBarLayout({ window, progress, button, lamp }: BarSizes): BarLayout {
  const side = Math.max(SIDE, progress, lamp);
  const buttonMax = Math.max(0, window - 2 * EDGE);
  const measured = button > 0;
  const stacked = measured ? 2 * side + Math.min(button, buttonMax) + 2 * EDGE > window : window < NARROW;
  return { stacked, side, buttonMax };
}

/** How high the button's lower edge stands above the window's bottom edge: clear of a home indicator or Android's navigation bar. */
export function barLift(bottomInset: number): number {
  return Math.max(32, bottomInset + 12);
}
