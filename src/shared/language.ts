import { deviceLocale } from '../platform/deviceLocale';

/**
 * Dutch exactly when the locale identifier holds a lowercase "nl" anywhere.
 * Case-sensitive on purpose: en_NL (English in the Netherlands) stays English.
 */
export function isDutchLocale(identifier: string | null | undefined): boolean {
  return (identifier || 'en').includes('nl');
}

/** The language flag, fixed for the run. */
export const isNL: boolean = isDutchLocale(deviceLocale.identifier());

/** Picks the Dutch or the English form. */
export function t(nl: string, en: string): string {
  return isNL ? nl : en;
}
