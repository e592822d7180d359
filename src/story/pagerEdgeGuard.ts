import type { UsePagerEdgeGuard } from './pagerEdgeGuard.types';

// Native pagers stop at their ends by themselves; only the browser needs a guard.
export const usePagerEdgeGuard = ((_list) => {}) satisfies UsePagerEdgeGuard;
