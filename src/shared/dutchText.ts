import { isNL } from './language';

/**
 * Props for a text that stays Dutch on an English screen (a name of the walk,
 * a built-in sentence), so a screen reader reads it with a Dutch voice: `lang`
 * in the browser, `accessibilityLanguage` on iOS. Nothing on a Dutch screen.
 */
export function dutchOn(english: boolean = !isNL): { lang?: string; accessibilityLanguage?: string } {
  return english ? { lang: 'nl', accessibilityLanguage: 'nl-NL' } : {};
}
