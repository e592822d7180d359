import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

// Android reads announcements politely; iOS reads them at once.
export const announce = {
  polite(text) {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Announce;
