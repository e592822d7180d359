/** What shows before the app's own first frame, cleared once that frame is up. */
export type FirstScreen = {
  /** Clears it under the app's first frame; once is enough, again does nothing. */
  clear(): void;
  /** Whether the page had painted its own first screen when the app started (its largest paint is then done). */
  paintedBefore(): boolean;
};
