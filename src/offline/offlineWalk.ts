import type { OfflineWalk } from './offlineWalk.types';

// Android and iOS carry every picture, sound and film inside the app: nothing to cache.
export const offlineWalk = { start() {} } satisfies OfflineWalk;
