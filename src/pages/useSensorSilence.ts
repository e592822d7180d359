import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { SILENCE_MS, sensorStep, type SensorState } from './sensorSilence';

/**
 * Keeps the time for a page's sensor: listening from each moment `active`
 * turns true; `heard` is to be called for every reading (only the first of
 * each listening costs a render).
 */
export function useSensorSilence(active: boolean): { state: SensorState; heard: () => void } {
  const [state, dispatch] = useReducer(sensorStep, active ? 'waiting' : 'off');
  // A change of `active` is taken in the render that sees it.
  const [seen, setSeen] = useState(active);
  if (seen !== active) {
    setSeen(active);
    dispatch(active ? 'asked' : 'stopped');
  }

  const heardOnce = useRef(false);
  useEffect(() => {
    if (!active) return undefined;
    heardOnce.current = false;
    const timer = setTimeout(() => dispatch('silenceElapsed'), SILENCE_MS);
    return () => clearTimeout(timer);
  }, [active]);

  const heard = useCallback(() => {
    if (heardOnce.current) return;
    heardOnce.current = true;
    dispatch('reading');
  }, []);

  return { state, heard };
}
