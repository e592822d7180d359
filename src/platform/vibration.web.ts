import type { Vibration } from './vibration.types';

// Android's default pulse length, so the web walk feels like the app. Safari
// has no navigator.vibrate at all, and Chrome refuses it before the first tap
// with a console error, so we don't ask until the page has had a tap.
const PULSE_MS = 400;

type ActivationNavigator = Navigator & { userActivation?: { hasBeenActive: boolean } };

export const vibration = {
  pulse() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    const activation = (navigator as ActivationNavigator).userActivation;
    if (activation && !activation.hasBeenActive) return;
    try {
      navigator.vibrate(PULSE_MS);
    } catch {
      // Some embedded browsers throw instead of returning false.
    }
  },
} satisfies Vibration;
