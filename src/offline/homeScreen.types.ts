export type HomeScreen = {
  /** Names the home-screen app in the visitor's language. */
  useLanguage(isNL: boolean): void;
};
