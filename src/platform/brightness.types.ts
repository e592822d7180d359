/** The display's brightness, as the flashlight screen takes it over. */
export type Brightness = {
  /**
   * Raises the display to `fraction` (0 to 1) where the app takes charge of
   * the brightness, and returns the function that gives the visitor's own
   * brightness back. On Android the lamp leaves it to the system: both do nothing there.
   */
  raise(fraction: number): () => void;
};
