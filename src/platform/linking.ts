/*
 * Calls openURL inside a then, so even a synchronous throw reaches the caller as a rejection.
 */
import { Linking } from 'react-native';

import type { WebLinks } from './linking.types';

export const links = {
  open(url) {
    return Promise.resolve().then(() => Linking.openURL(url));
  },
} satisfies WebLinks;
