import type { FontFaces } from './fontFaces.types';

// On web expo-font only injects the @font-face rules; the browser fetches a
// face when text first uses it, so the first frame would draw in a fallback
// face. Loading them explicitly keeps the splash up until all three are in.
// The built page asks for them itself (tools/web/preloadFaces.mjs), so they
// are often in before the first render.

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

export const fontFaces = {
  ready(faces) {
    if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
    return Promise.all(faces.map((f) => document.fonts.load(`16px "${f}"`)))
      .then(() => undefined)
      .catch(() => undefined);
  },
  loaded(faces) {
    if (typeof document === 'undefined' || !document.fonts) return false;
    // Not document.fonts.check: it also answers true for a family no rule names.
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(unquoted(face.family));
    });
    return faces.every((f) => loaded.has(f));
  },
} satisfies FontFaces;
