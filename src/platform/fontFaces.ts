import type { FontFaces } from './fontFaces.types';

// Natively expo-font has registered the files by the time useFonts reports them loaded.
export const fontFaces = {
  ready: (_faces: string[]) => Promise.resolve(),
  loaded: (_faces: string[]) => true,
} satisfies FontFaces;
