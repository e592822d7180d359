/** The phone's compass. Headings are degrees clockwise from north, 0 to 360. */
export type Compass = {
  /**
   * Starts reporting headings that differ by at least `minChange` degrees from
   * the last one reported; returns the function that stops this watch.
   */
  watch(minChange: number, onHeading: (heading: number) => void): () => void;
  /**
   * Asks for the sensor where the platform wants a tap first (iOS Safari);
   * elsewhere resolves true at once. Call it from inside a press handler.
   */
  requestPermission(): Promise<boolean>;
  /**
   * What a visitor can do when no headings come, as far as the platform can
   * tell now: allow motion and orientation for the site (a browser), let the
   * app use the location (the phone's heading needs that permission), or
   * nothing, the phone having no compass.
   */
  readonly whenSilent: 'allowForSite' | 'allowLocation' | 'noSensor';
};
