/*
 * Reads the browser's reduced-motion media query live, so no copy is kept; without matchMedia the
 * answer stays false and subscribing does nothing.
 */
import type { ReducedMotion } from './reducedMotion.types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

export const reducedMotion = {
  enabled: () => query?.matches ?? false,
  subscribe(listener) {
    if (!query) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
} satisfies ReducedMotion;
