/**
 * Props that hand a view's key presses to `onKey` (web: keydown on the
 * focused element; natively nothing: the screen reader's own actions move
 * controls there). `onKey` returns true when it used the key.
 */
export type KeyDownProps = (onKey: (key: string) => boolean) => Record<string, unknown>;
