import { useSyncExternalStore } from 'react';

import { reducedMotion } from '../platform/reducedMotion';

/** The visitor asked for less motion: no flights, instant page changes, films that wait for a press. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.enabled, reducedMotion.enabled);
}
