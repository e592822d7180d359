import type { Vibration } from './vibration.types';

// Android's default pulse length, so the web walk feels like the app. Safari
// has no navigator.vibrate at all, and Chrome ignores it before the first tap.
const PULSE_MS = 400;

export const vibration = {
  pulse() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(PULSE_MS);
    } catch {
      // Some embedded browsers throw instead of returning false.
    }
  },
} satisfies Vibration;
