import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale.types';

// expo-localization reads the system locale on Android and iOS (falling back
// to the preferred languages).
export const deviceLocale = {
  identifier() {
    try {
      const first = getLocales()[0];
      return first?.languageTag || first?.languageCode || undefined;
    } catch {
      return undefined;
    }
  },
} satisfies DeviceLocale;
