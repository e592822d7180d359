import type { KeyDownProps } from './keyDown.types';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

// react-native-web passes onKeyDown and onKeyUp through to the element; a
// used key does not also scroll the page or the pager.
export const keyDownProps: KeyDownProps = (onKey, onKeyUp) => ({
  onKeyDown: (e: KeyEvent) => {
    if (onKey(e.key)) e.preventDefault();
  },
  ...(onKeyUp ? { onKeyUp: (e: KeyEvent) => onKeyUp(e.key) } : {}),
});
