// How the story's bar holds its page dots beside "Sluit" and "Volgende" at
// any number of pages and any width (a narrow phone, a page zoomed to 200 %):
// the dots never cover a control. Widths in points, measured as drawn.

/** A dot's cell as drawn by default: the 14-point dot and 8 points each side. */
export const DOT_CELL = 30;
/** The narrowest cell that still makes a 24-point touch target. */
export const MIN_DOT_CELL = 24;
/** Room the position text ("3 / 12") needs. */
export const POSITION_WIDTH = 64;
/** Side padding of the bar: the drawn 24, 8 once the bar is narrower than this, 4 below the next. */
const NARROW_BAR = 300;
/** So narrow (a page zoomed to 200 %) that 4 more points keep "Sluit" and "Volgende" on one row. */
const NARROWEST_BAR = 200;
/** The bar's side padding there; the next control then gives up most of its own side padding too. */
export const TIGHT_PADDING = 4;

export type DotsMode = 'dots' | 'position' | 'none';

export type BarLayout = {
  /** The bar's side padding. */
  padding: number;
  /** Dots (or the position text) between the controls; otherwise on a row of their own above them. */
  inline: boolean;
  mode: DotsMode;
  /** Width of each dot's cell when `mode` is "dots". */
  cell: number;
  /** The two controls do not fit one row: the next control goes below "Sluit". */
  stackControls: boolean;
};

function fit(room: number, count: number): { mode: DotsMode; cell: number } | undefined {
  if (count * DOT_CELL <= room) return { mode: 'dots', cell: DOT_CELL };
  const cell = Math.floor(room / count);
  if (cell >= MIN_DOT_CELL) return { mode: 'dots', cell };
  if (room >= POSITION_WIDTH) return { mode: 'position', cell: DOT_CELL };
  return undefined;
}

export function barLayout(barWidth: number, closeWidth: number, nextWidth: number, count: number): BarLayout {
  const padding = barWidth <= 0 || barWidth >= NARROW_BAR ? 24 : barWidth < NARROWEST_BAR ? TIGHT_PADDING : 8;
  if (count <= 1) return { padding, inline: true, mode: 'none', cell: DOT_CELL, stackControls: false };
  // Not measured yet (the first drawing): as drawn by default.
  if (barWidth <= 0) return { padding, inline: true, mode: 'dots', cell: DOT_CELL, stackControls: false };
  const inner = barWidth - 2 * padding;
  const between = fit(inner - closeWidth - nextWidth, count);
  if (between) return { padding, inline: true, ...between, cell: between.cell, stackControls: false };
  const above = fit(inner, count) ?? { mode: 'position' as const, cell: DOT_CELL };
  return { padding, inline: false, ...above, stackControls: closeWidth + nextWidth > inner };
}
