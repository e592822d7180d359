import { useMemo } from 'react';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

// How far content keeps from the top and bottom edges: the device's own
// safe-area inset (status bar, camera cut-out, home indicator, Android's
// navigation bar when drawing edge to edge) plus an extra amount.

export type SafeArea = { top: number; bottom: number };

export type InsetsApi = {
  top: (extra?: number) => number;
  bottom: (extra?: number) => number;
  /** First value on a display with a cut-out (top inset above 20), else the second. */
  ifNotch: <T>(notched: T, other: T) => T;
};

export function makeInsets(safe: SafeArea): InsetsApi {
  const top = Math.max(0, safe.top || 0);
  const bottom = Math.max(0, safe.bottom || 0);
  return {
    top: (extra = 0) => top + extra,
    bottom: (extra = 0) => bottom + extra,
    ifNotch: (notched, other) => (top > 20 ? notched : other),
  };
}

let current: SafeArea = initialWindowMetrics?.insets ?? { top: 0, bottom: 0 };

/** Kept current by the root's safe-area bridge; prefer `useInsets` in views. */
export const Insets: InsetsApi = {
  top: (extra) => makeInsets(current).top(extra),
  bottom: (extra) => makeInsets(current).bottom(extra),
  ifNotch: (notched, other) => makeInsets(current).ifNotch(notched, other),
};

export function setCurrentSafeArea(safe: SafeArea): void {
  current = safe;
}

/** Insets that follow the device's safe area as it changes (rotation, web resize). */
export function useInsets(): InsetsApi {
  const safe = useSafeAreaInsets();
  return useMemo(() => makeInsets({ top: safe.top, bottom: safe.bottom }), [safe.top, safe.bottom]);
}
