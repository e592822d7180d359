/** The phone's back button (Android hardware back, the browser's back on web). */
export type BackButton = {
  /** The handler runs on each press; the press always counts as handled. */
  subscribe(handler: () => void): () => void;
};
