import { isNL } from './language';

/**
 * For texts the document used to give in Dutch only: the English field where
 * the document gives one (non-empty), else the Dutch one in both languages.
 */
export function englishWhereGiven(nl: string | undefined, en: string | undefined, dutch: boolean = isNL): string | undefined {
  return !dutch && en ? en : nl;
}
