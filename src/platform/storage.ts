import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Storage } from './storage.types';

// AsyncStorage; its native stores answer only asynchronously.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  peek: (_key: string) => undefined,
} satisfies Storage;
