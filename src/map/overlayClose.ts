import type { Stop } from '../data/types';

// When the card's close steps are due. The sheet reports where it is going
// (onAnimate) and where it came to rest (onChange, onClose); the steps run
// once each time it comes to rest closed after it had left the closed point,
// whatever moved it: the `open` input, a drag, an interrupted opening. A sheet
// that stayed closed all along (a stop presented under the onboarding pager)
// runs nothing, so the presented stop survives until the pager goes.

/** Sheet indices: the library counts its resting points from 0 and uses -1 for closed. */
export const OPEN_INDEX = 0;
export const CLOSED_INDEX = -1;

export type SheetTracker = { leftClosed: boolean };

export const initialSheetTracker: SheetTracker = { leftClosed: false };

/** The sheet starts moving towards `toIndex`. */
export function sheetMoving(s: SheetTracker, toIndex: number): SheetTracker {
  return toIndex === CLOSED_INDEX || s.leftClosed ? s : { leftClosed: true };
}

/** The sheet came to rest at `index`; says whether the close steps are due now. */
export function sheetRested(s: SheetTracker, index: number): { tracker: SheetTracker; closeDue: boolean } {
  if (index !== CLOSED_INDEX) return { tracker: s.leftClosed ? s : { leftClosed: true }, closeDue: false };
  // Closed: due once. The library reports a closing both by onChange(-1) and by
  // onClose; the second report finds the tracker reset and does nothing.
  return { tracker: initialSheetTracker, closeDue: s.leftClosed };
}

export type CloseOps = {
  dismissedOverlayWithId: (id: number) => void;
  hideOverlay: () => void;
};

/** Records the presented stop as dismissed, if there is one, then hides the card. */
export function runCloseSteps(activeLocation: Pick<Stop, 'id'> | undefined, ops: CloseOps): void {
  if (activeLocation) ops.dismissedOverlayWithId(activeLocation.id);
  ops.hideOverlay();
}
