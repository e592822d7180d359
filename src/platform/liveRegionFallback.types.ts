/**
 * For views that carry a polite live region: says their new text where the
 * platform has no live regions (iOS), and nothing elsewhere, where the region
 * itself is read out.
 */
export type LiveRegionFallback = { changed(text: string): void };
