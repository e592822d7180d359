/*
 * Builds the notice for a page whose sensor stays silent, as two sentences joined by a space. The
 * page alone decides the first sentence; the advice decides the second, with the page choosing
 * between compass and motion wording in some cases. Every text goes to t as a Dutch and English
 * pair, so both must be edited together.
 */
import { t } from '../shared/language';

// What a motion or compass page says when its sensor gives nothing: what does
// not happen, then what the visitor can do about it on this platform.

export type SilentPage = 'challenge' | 'stars' | 'bat';
export type SilentAdvice = 'allowForSite' | 'allowLocation' | 'noSensor';

/**
 * There is no default: with strict null checks on, a page added to SilentPage without a case here
 * fails to compile.
 */
function consequence(page: SilentPage): string {
  switch (page) {
    case 'challenge':
      return t(
        'Je telefoon geeft geen bewegingen door, dus de challenge kan niet beginnen.',
        'Your phone reports no movement, so the challenge cannot start.',
      );
    case 'stars':
      return t(
        'Je telefoon geeft geen bewegingen door, dus de sterrenhemel beweegt niet mee: kantel hem met de pijlen.',
        'Your phone reports no movement, so the sky will not move with it: tilt it with the arrows.',
      );
    case 'bat':
      return t(
        'Je telefoon geeft geen kompasrichting door, dus het beeld draait niet met je mee: draai het met de knoppen.',
        'Your phone reports no compass heading, so the view does not turn with you: turn it with the buttons.',
      );
  }
}

/**
 * Only 'bat' gets the compass wording. The 'allowLocation' text names the compass whatever the
 * page is, so it suits a page that needs a heading.
 */
function advice(page: SilentPage, what: SilentAdvice | undefined): string {
  switch (what) {
    case 'allowForSite':
      return page === 'bat'
        ? t(
            'Sta beweging en oriëntatie toe voor deze site in je browser, of gebruik een telefoon met kompas.',
            'Allow motion and orientation for this site in your browser, or use a phone with a compass.',
          )
        : t(
            'Sta beweging toe voor deze site in je browser, of gebruik een telefoon met bewegingssensor.',
            'Allow motion for this site in your browser, or use a phone with a motion sensor.',
          );
    case 'allowLocation':
      return t(
        'Het kompas werkt zodra Orvel je locatie mag gebruiken (Instellingen).',
        'The compass works once Orvel may use your location (Settings).',
      );
    // Takes both 'noSensor' and undefined. A value newly added to SilentAdvice would also land
    // here, without a compile error.
    default:
      return page === 'bat'
        ? t('Deze telefoon lijkt geen kompas te hebben.', 'This phone seems to have no compass.')
        : t('Deze telefoon lijkt er geen sensor voor te hebben.', 'This phone seems to have no sensor for it.');
  }
}

export function silentSensorNotice(page: SilentPage, what: SilentAdvice | undefined): string {
  return `${consequence(page)} ${advice(page, what)}`;
}
