import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Focus } from './focus.types';

// Natively only the screen reader's focus can be moved, and nothing tells
// where it stands: a closing layer lets the reader pick its next element.
function handleOf(node: unknown): number | null {
  try {
    return findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  } catch {
    return null;
  }
}

export const focus: Focus = {
  current: () => undefined,
  moveTo(node) {
    const handle = handleOf(node);
    if (handle == null) return false;
    AccessibilityInfo.setAccessibilityFocus(handle);
    return true;
  },
  restore: () => false,
  moveToFirstControl: () => false,
  isAdrift: () => false,
  watchWithin: () => () => {},
};
