/*
 * Turns a status into the sentence for the visitor, Dutch and English side by side, and adds a
 * button where a press can help. The button is only described, by its label and the name of its
 * action; carrying it out is left to the caller. The switch has a return for each kind and no
 * default, so under strict null checks a new kind without words is a type error.
 */
import { t } from '../shared/language';
import type { SensorStatus } from './sensorStatus';

// The status line's words, and the one thing its button does where it has one.

export type StatusAction = 'askAgain' | 'openSettings' | 'wholePark';

export function statusText(s: SensorStatus): { text: string; action?: { label: string; does: StatusAction } } {
  // Starts in lower case because it follows the comma that ends the first part of each denied
  // text.
  const noOpening = t('dus de stops gaan niet vanzelf open.', 'so stops will not open by themselves.');
  switch (s.kind) {
    // The remedy depends on undo; sensorStatus fills in 'site' when the device gave none, which
    // ends at the last return here.
    case 'denied':
      if (s.undo === 'prompt') {
        return {
          text: `${t('Locatie staat uit voor de Dromelpad,', 'Location is off for the Glimmertour,')} ${noOpening}`,
          action: { label: t('Locatie toestaan', 'Allow location'), does: 'askAgain' },
        };
      }
      if (s.undo === 'settings') {
        return {
          text: `${t('Locatie staat uit voor Orvel,', 'Location is off for Orvel,')} ${noOpening} ${t(
            'Zet locatie aan in de instellingen.',
            'Turn location on in Settings.',
          )}`,
          action: { label: t('Instellingen', 'Settings'), does: 'openSettings' },
        };
      }
      // A browser that will not ask again: only its site settings help.
      return {
        text: `${t('Locatie is geblokkeerd voor deze site,', 'Location is blocked for this site,')} ${noOpening} ${t(
          'Sta Locatie toe in de site-instellingen van je browser (het slotje of ‘aA’ naast het adres).',
          'Allow Location in your browser’s settings for this site (the lock or ‘aA’ beside the address).',
        )}`,
      };
    // No press can help here, so the text points to the list where stops are picked by hand.
    case 'unsupported':
      return {
        text: t(
          'Deze browser geeft geen locatie door, dus de stops gaan niet vanzelf open. Kies ze bij Alle locaties.',
          'This browser gives no location, so stops will not open by themselves. Pick them from All locations.',
        ),
      };
    case 'searching':
      return { text: t('Je positie wordt gezocht…', 'Looking for your position…') };
    // Comes up only before the first fix; once there has been one, silence becomes 'lost' instead.
    case 'unavailable':
      return { text: t('Je telefoon vindt je positie niet. Staat locatie aan?', 'Your phone cannot find your position. Is location switched on?') };
    case 'poor':
      return { text: t('Je positie is nog onnauwkeurig: stops kunnen later opengaan.', 'Your position is still imprecise: stops may open late.') };
    // Chosen before 'poor', but only when the whole accuracy circle lies beyond the limit.
    case 'outside':
      return {
        text: t('Je bent buiten het park: de stops gaan pas open in het park.', 'You are outside the park: stops open only inside it.'),
        action: { label: t('Toon het park', 'Show the park'), does: 'wholePark' },
      };
    // The 30 seconds are written out in both languages and must change along with FIX_LOST_MS.
    case 'lost':
      return {
        text: t(
          'Je positie is kwijt: al 30 seconden geen nieuwe. Staat locatie nog aan?',
          'Your position is lost: nothing new for 30 seconds. Is location still on?',
        ),
      };
  }
}
