import type { HomeScreen } from './homeScreen.types';

// The page links the Dutch manifest; an English browser gets the English one,
// so "Add to home screen" offers "Glimmertour". Chromium reads the manifest
// link again when it changes, and Safari reads the title when adding.
export const homeScreen = {
  useLanguage(isNL) {
    if (isNL || typeof document === 'undefined') return;
    document.querySelector('link[rel="manifest"]')?.setAttribute('href', '/manifest.en.webmanifest');
    document.querySelector('meta[name="apple-mobile-web-app-title"]')?.setAttribute('content', 'Glimmertour');
  },
} satisfies HomeScreen;
