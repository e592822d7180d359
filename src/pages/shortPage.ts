import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Below this page height, in points, a page lays its parts out one below the
 * other at their own size and scrolls as a whole: shared out by flex, their
 * texts got a few points or none (a page zoomed to 200 % leaves 180).
 */
export const SHORT_PAGE = 400;

export function isShortPage(height: number): boolean {
  return height > 0 && height < SHORT_PAGE;
}

/** The page's own height as laid out, and whether it is short. */
export function useShortPage(): { short: boolean; onLayout: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    setHeight((old) => (old === h ? old : h));
  };
  return { short: isShortPage(height), onLayout };
}
