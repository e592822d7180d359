import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { startTransition } from 'react';

import { fontFaces } from './fontFaces';
import type { StartRoot } from './startRoot.types';

// The root draws nothing until its fonts are in. Loaded before its first
// render, that render is the whole first screen rather than an empty one and a
// second, urgent one when they come; and as a transition React renders it in
// slices, so the page can draw and take input between them instead of being
// held for the whole render. A font that fails is the root's to handle.
export const startRoot: StartRoot = (root, fonts) => {
  Promise.all([loadAsync(fonts), fontFaces.ready(Object.keys(fonts))])
    .catch(() => undefined)
    .then(() => startTransition(() => registerRootComponent(root)));
};
