import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Storage } from './storage.types';

// AsyncStorage on web is localStorage with the raw keys, so values written by
// installed phones and by the web build read alike. localStorage answers at
// once, so the holders can start from it in their first render.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  peek: (key) => window.localStorage.getItem(key),
} satisfies Storage;
