/** The display's brightness, as the flashlight screen sets it. */
export type Brightness = {
  /**
   * Sets the display's brightness, 0 to 1, where the app takes charge of it.
   * On Android the lamp leaves it to the system, so this does nothing there.
   */
  set(fraction: number): void;
};
