import type { FirstScreen } from './firstScreen.types';

// A phone starts on the splash screen, which expo-splash-screen hides beside
// this call: there is no page drawn ahead of the app to clear.
export const firstScreen = {
  clear() {},
  paintedBefore: () => false,
} satisfies FirstScreen;
