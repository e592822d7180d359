import { useEffect } from 'react';

import type { UsePagerEdgeGuard } from './pagerEdgeGuard.types';

// Chrome turns a sideways swipe that the pager cannot follow (towards the page
// before the first, or after the last) into a history step, and the back guard
// would then close the story. overscroll-behavior does not stop it for touch,
// so a sideways move at an end is cancelled here; vertical moves pass.
export const usePagerEdgeGuard = ((list) => {
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    let startX = 0;
    let startY = 0;
    const onStart = (e: TouchEvent) => {
      startX = e.touches[0]?.clientX ?? 0;
      startY = e.touches[0]?.clientY ?? 0;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || !e.cancelable) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      const atStart = node.scrollLeft <= 0;
      const atEnd = node.scrollLeft + node.clientWidth >= node.scrollWidth - 1;
      if ((dx > 0 && atStart) || (dx < 0 && atEnd)) e.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [list]);
}) satisfies UsePagerEdgeGuard;
