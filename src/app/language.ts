import { getLocales } from 'expo-localization';

/**
 * Dutch exactly when the locale identifier holds a lowercase "nl" anywhere.
 * Case-sensitive on purpose: en_NL (English in the Netherlands) stays English.
 */
export function isDutchLocale(identifier: string | null | undefined): boolean {
  return (identifier || 'en').includes('nl');
}

// expo-localization reads the system locale on Android and iOS (falling back
// to the preferred languages) and the browser's language list on web.
function deviceLocaleIdentifier(): string | undefined {
  try {
    const first = getLocales()[0];
    return first?.languageTag || first?.languageCode || undefined;
  } catch {
    return undefined;
  }
}

/** The language flag, fixed for the run. */
export const isNL: boolean = isDutchLocale(deviceLocaleIdentifier());

/** Picks the Dutch or the English form. */
export function t(nl: string, en: string): string {
  return isNL ? nl : en;
}
