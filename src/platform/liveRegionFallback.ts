import { AccessibilityInfo, Platform } from 'react-native';

import type { LiveRegionFallback } from './liveRegionFallback.types';

// Android reads a view's live region by itself; VoiceOver knows none, so iOS
// is told the new text instead.
export const liveRegionFallback = {
  changed(text) {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies LiveRegionFallback;
