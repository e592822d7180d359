import type { LiveRegionFallback } from './liveRegionFallback.types';

// Browsers read the aria-live region itself: nothing to add.
export const liveRegionFallback = {
  changed() {},
} satisfies LiveRegionFallback;
