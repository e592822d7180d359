/*
 * Keeps the system's reduced-motion setting in a module variable so it can be read synchronously;
 * the first answer and later change events pass through one setter, which wakes the subscribers.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reducedMotion.types';

// Asked once at load; the answer and later changes arrive as events.
let value = false;
const listeners = new Set<() => void>();
function set(next: boolean) {
  // A first answer of false equals the starting value and so wakes nobody.
  if (next === value) return;
  value = next;
  for (const l of listeners) l();
}
AccessibilityInfo.isReduceMotionEnabled?.()
  .then((on) => set(!!on))
  .catch(() => {});
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => set(!!on));

export const reducedMotion = {
  enabled: () => value,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ReducedMotion;
