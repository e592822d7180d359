import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export const backButton = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true; // never leave or background the app
    });
    return () => sub.remove();
  },
} satisfies BackButton;
