// When the card's close steps are due. The sheet reports where it is going
// (onAnimate) and where it came to rest (onChange, onClose); the steps run
// once each time it comes to rest closed after it had left the closed point,
// whatever moved it: the `open` input, a drag, an interrupted opening. A sheet
// that stayed closed all along (a stop presented under the onboarding pager)
// runs nothing, so the presented stop survives until the pager goes.
//
// The rest is reported after the animation, and a stop can be presented in
// between (a tile pressed while the card still slid down under a story). So
// the steps name the presentation that was on when the sheet set off towards
// closed, and leave a newer one alone.

/** Sheet indices: the library counts its resting points from 0 and uses -1 for closed. */
export const OPEN_INDEX = 0;
export const CLOSED_INDEX = -1;

export type SheetTracker = {
  leftClosed: boolean;
  /** The presentation (`overlayShown`) that was on when the sheet last set off towards closed. */
  closing?: number;
};

export const initialSheetTracker: SheetTracker = { leftClosed: false };

/** The sheet starts moving towards `toIndex`, while presentation `shown` is on. */
export function sheetMoving(s: SheetTracker, toIndex: number, shown: number): SheetTracker {
  if (toIndex === CLOSED_INDEX) return { ...s, closing: shown };
  return { leftClosed: true };
}

/**
 * The sheet came to rest at `index`; says whether the close steps are due now,
 * and for which presentation (`undefined`: the one on now).
 */
export function sheetRested(s: SheetTracker, index: number): { tracker: SheetTracker; closeDue: boolean; shown?: number } {
  if (index !== CLOSED_INDEX) return { tracker: { leftClosed: true }, closeDue: false };
  // Closed: due once. The library reports a closing both by onChange(-1) and by
  // onClose; the second report finds the tracker reset and does nothing.
  return { tracker: initialSheetTracker, closeDue: s.leftClosed, shown: s.closing };
}

// How the sheet is kept where the state wants it. A command to the sheet can
// be lost (sent before the sheet has laid out, or while an animation is being
// replaced, or an animation stopped by a finger that then left without a
// release), and the library reports none of that. So the card does not trust
// its commands: it watches the sheet's animated index and, whenever the sheet
// has stood still away from the wanted resting point for a while, sends the
// command again, until the sheet is there. A finger on the sheet is left alone;
// a drag that ends closed runs the close steps, which make the state want it
// closed.

/** The wanted resting index for the card's `open` input. */
export const wantedIndex = (open: boolean): number => (open ? OPEN_INDEX : CLOSED_INDEX);

/** How often the card looks at the sheet while it is not where it should be, in ms. */
export const FOLLOW_INTERVAL = 100;
/** Looks in a row without movement before the command goes out again. */
export const STILL_LOOKS = 2;
const SAME = 0.001;

export type SheetFollow = { last: number | undefined; still: number };

export const initialSheetFollow: SheetFollow = { last: undefined, still: 0 };

export type FollowLook = {
  follow: SheetFollow;
  /** The resting index to send the sheet to now, if any. */
  command: number | undefined;
  /** The sheet is where it is wanted: no further looks needed. */
  settled: boolean;
};

/** One look at the sheet: `index` is its animated index now, `held` whether a finger is on it. */
export function lookAtSheet(f: SheetFollow, want: number, index: number, held: boolean): FollowLook {
  if (Math.abs(index - want) < SAME) return { follow: initialSheetFollow, command: undefined, settled: true };
  if (held) return { follow: initialSheetFollow, command: undefined, settled: false };
  const still = f.last !== undefined && Math.abs(index - f.last) < SAME ? f.still + 1 : 0;
  if (still >= STILL_LOOKS) return { follow: { last: index, still: 0 }, command: want, settled: false };
  return { follow: { last: index, still }, command: undefined, settled: false };
}
