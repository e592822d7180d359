import type { ContentItem } from '../shared/types';
import { motion } from '../platform/motion';
import { MOTION_PAGE_TYPES } from './documentModel';

export { MOTION_PAGE_TYPES };

export function storyUsesMotion(content: readonly ContentItem[] | undefined): boolean {
  return (content ?? []).some((item) => MOTION_PAGE_TYPES.includes(item.type));
}

/**
 * For the tap that opens a story: iOS Safari sends motion readings only after
 * being asked from inside a tap, and the star-gazing page starts listening as
 * soon as the story opens. Elsewhere this asks nothing.
 */
export function askMotionForStory(content: readonly ContentItem[] | undefined): void {
  if (storyUsesMotion(content)) motion.requestPermission().catch(() => {});
}
