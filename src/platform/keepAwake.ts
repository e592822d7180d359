/*
 * Both calls pass the same tag, so the returned stop releases what activate took; rejections are
 * swallowed.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake.types';

const TAG = 'orvel-root';

export const keepAwake = {
  activate() {
    activateKeepAwakeAsync(TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(TAG).catch(() => {});
    };
  },
} satisfies KeepAwake;
