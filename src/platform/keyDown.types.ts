/**
 * Props that hand a view's key presses to `onKey` (web: keydown on the
 * focused element; natively nothing: the screen reader's own actions move
 * controls there). `onKey` returns true when it used the key. `onKeyUp`, when
 * given, hears the key's release.
 */
export type KeyDownProps = (onKey: (key: string) => boolean, onKeyUp?: (key: string) => void) => Record<string, unknown>;
