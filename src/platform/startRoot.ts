import { registerRootComponent } from 'expo';

import type { StartRoot } from './startRoot.types';

// Natively the root must be registered as the bundle runs: the native side
// asks for it right after. The fonts are the root's own to wait for.
export const startRoot: StartRoot = (root) => registerRootComponent(root);
