import type { DeviceLocale } from './deviceLocale.types';

// The browser's first preferred language, the tag expo-localization would give
// first; read directly, since that library also formats numbers in every
// listed language to describe each one, which costs the first start time on a
// slow phone for fields the app never reads.
export const deviceLocale = {
  identifier() {
    const previewed = previewLanguage();
    if (previewed) return previewed;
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

// A draft preview (?document=…) may name its language with &lang=nl or &lang=en,
// so the studio can show the same draft in Dutch and English side by side. An
// ordinary visit never reads it.
function previewLanguage(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  const params = new URLSearchParams(location.search);
  if (!params.has('document')) return undefined;
  const lang = params.get('lang');
  return lang === 'nl' ? 'nl-NL' : lang === 'en' ? 'en-GB' : undefined;
}
