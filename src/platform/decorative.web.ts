import type { DecorativeProps } from './decorative.types';

// A browser exposes every <video> to a screen reader, controls or not.
export const decorative: DecorativeProps = { 'aria-hidden': true };
