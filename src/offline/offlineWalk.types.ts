export type OfflineWalk = {
  /** Once the map is still: register the service worker, then warm the rest of the walk in the background. */
  start(): void;
};
