import type { RefObject } from 'react';

/** What the pager hands the guard: its list, whose scrollable node the guard may watch. */
export type ScrollableList = { getScrollableNode: () => unknown };

export type UsePagerEdgeGuard = (list: RefObject<ScrollableList | null>) => void;
