/*
 * Ignores both callbacks and returns an empty object, so spreading it adds no handlers.
 */
import type { KeyDownProps } from './keyDown.types';

export const keyDownProps: KeyDownProps = () => ({});
