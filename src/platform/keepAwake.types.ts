/** Keeps the display on while the app is in front. */
export type KeepAwake = {
  /** Starts keeping the display awake; the returned function ends it. */
  activate(): () => void;
};
