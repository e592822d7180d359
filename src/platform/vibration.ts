import { Vibration as RNVibration } from 'react-native';

import type { Vibration } from './vibration.types';

export const vibration = {
  pulse() {
    // No pattern: the platform's default length (400 ms on Android, fixed on iOS).
    RNVibration.vibrate();
  },
} satisfies Vibration;
