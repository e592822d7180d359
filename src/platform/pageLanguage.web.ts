/*
 * Writes the tag to the root element's lang attribute; without a document it does nothing.
 */
import type { PageLanguage } from './pageLanguage.types';

export const pageLanguage = {
  set(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies PageLanguage;
