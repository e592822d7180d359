import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { Brightness } from './brightness.types';

export const brightness = {
  set(fraction) {
    // Android keeps the visitor's own brightness: the lamp never touches it.
    if (Platform.OS === 'android') return;
    // The display brightness is a nicety: a refusal changes nothing else.
    Promise.resolve()
      .then(() => ExpoBrightness.setBrightnessAsync(fraction))
      .catch(() => {});
  },
} satisfies Brightness;
