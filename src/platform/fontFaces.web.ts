import type { FontFaces } from './fontFaces.types';

// On web expo-font only injects the @font-face rules; the browser fetches a
// face when text first uses it, so the first frame would draw in a fallback
// face. Loading them explicitly keeps the splash up until all three are in.
export const fontFaces = {
  ready(faces) {
    if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
    return Promise.all(faces.map((f) => document.fonts.load(`16px "${f}"`)))
      .then(() => undefined)
      .catch(() => undefined);
  },
} satisfies FontFaces;
