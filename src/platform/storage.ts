import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Storage } from './storage.types';

// AsyncStorage on every platform; on web it is localStorage with the raw keys,
// so values written by installed phones and by the web build read alike.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies Storage;
