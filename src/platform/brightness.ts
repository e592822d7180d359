import * as ExpoBrightness from 'expo-brightness';
import { AppState, Platform } from 'react-native';

import type { Brightness } from './brightness.types';

// On iOS the brightness an app sets stays for the whole phone after the app
// lets go, so the lamp reads the visitor's own value first and puts it back:
// when the lamp goes, and while the app is in the background (raised again,
// from a fresh reading, on return). One queue for every step: a lamp shown
// again before the last one has put the value back reads the visitor's value,
// not the lamp's.

/** Given back when the visitor's own value could not be read. */
const UNKNOWN_BEFORE = 0.8;

let queue: Promise<unknown> = Promise.resolve();

function then<T>(step: () => Promise<T> | T): Promise<T | undefined> {
  const next = queue.then(step).catch(() => undefined);
  queue = next;
  return next;
}

export const brightness = {
  raise(fraction) {
    // Android keeps the visitor's own brightness: the lamp never touches it.
    if (Platform.OS === 'android') return () => {};
    // The display brightness is a nicety: a refusal changes nothing else.
    let before: Promise<number | undefined> = Promise.resolve(undefined);
    const take = () => {
      before = then(() => ExpoBrightness.getBrightnessAsync());
      void then(() => ExpoBrightness.setBrightnessAsync(fraction));
    };
    const giveBack = () => {
      const reading = before;
      // Queued now, behind the read it waits for: a lamp raised after this reads the visitor's value.
      void then(async () => {
        const value = await reading;
        return ExpoBrightness.setBrightnessAsync(typeof value === 'number' && Number.isFinite(value) ? value : UNKNOWN_BEFORE);
      });
    };
    let away = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && !away) {
        away = true;
        giveBack();
      } else if (state === 'active' && away) {
        away = false;
        take();
      }
    });
    take();
    let given = false;
    return () => {
      if (given) return;
      given = true;
      subscription.remove();
      if (!away) giveBack();
    };
  },
} satisfies Brightness;
