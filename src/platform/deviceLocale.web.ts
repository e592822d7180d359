import type { DeviceLocale } from './deviceLocale.types';

// The browser's first preferred language, the tag expo-localization would give
// first; read directly, since that library also formats numbers in every
// listed language to describe each one, which costs the first start time on a
// slow phone for fields the app never reads.
export const deviceLocale = {
  identifier() {
    if (typeof navigator !== 'undefined') {
      const first = navigator.languages?.[0] ?? navigator.language;
      if (first) return first;
    }
    try {
      return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
    } catch {
      return undefined;
    }
  },
} satisfies DeviceLocale;
