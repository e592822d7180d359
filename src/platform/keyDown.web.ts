import type { KeyDownProps } from './keyDown.types';

type KeyEvent = { key: string; preventDefault(): void };

// react-native-web passes onKeyDown through to the element; a used key does
// not also scroll the page or the pager.
export const keyDownProps: KeyDownProps = (onKey) => ({
  onKeyDown: (e: KeyEvent) => {
    if (onKey(e.key)) e.preventDefault();
  },
});
