import { Alert } from 'react-native';

import type { SystemAlert } from './alert.types';

export const alert = {
  show(title: string, message?: string) {
    // No buttons given: the platform's own single OK button.
    Alert.alert(title, message);
  },
} satisfies SystemAlert;
