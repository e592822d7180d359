import type { ReactNode } from 'react';

export type CardSheetProps = {
  /** Where the sheet goes with no finger on it: up to its full height, or down out of sight. */
  open: boolean;
  /**
   * Changes with each new stop presented: asks for `open` again, so a sheet
   * the visitor let go on its way down rises for a stop presented meanwhile.
   */
  presentation: number;
  /** The sheet's height when open, points. */
  height: number;
  /** Kept free below the sheet: the system's bar at the bottom edge, points. */
  bottomInset: number;
  /** The sheet came to rest after a move: fully open or fully closed. */
  onRest: (at: 'open' | 'closed') => void;
  /** The visitor let go of the sheet on its way down: the card is to close. */
  onLetDown: () => void;
  children: ReactNode;
};

/** The card's sheet: one resting height and closed, dragged by the visitor; a press that ends a drag reaches no child. */
export type CardSheetComponent = (props: CardSheetProps) => ReactNode;
