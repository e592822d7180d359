import type { DecorativeProps } from './decorative.types';

// A native film view without controls is no accessibility element: nothing to hide.
export const decorative: DecorativeProps = {};
