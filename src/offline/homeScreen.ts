import type { HomeScreen } from './homeScreen.types';

// Android and iOS name the installed app from app.json and the locales files.
export const homeScreen: HomeScreen = { useLanguage() {} };
