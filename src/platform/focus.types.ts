/**
 * Where the focus is: the keyboard's on web, the screen reader's natively.
 * Nodes are what a view's ref holds (a DOM element on web, a host component
 * natively); a saved focus is opaque to callers.
 */
export type Focus = {
  /** What holds the focus now, to give it back later; undefined where the platform cannot tell. */
  current(): unknown;
  /** Moves the focus to the node; true when it took. */
  moveTo(node: unknown): boolean;
  /** Gives the focus back to what `current` returned, when that can still take it; true when it took. */
  restore(saved: unknown): boolean;
  /** Moves the focus to the first control inside the node; true when one took it. */
  moveToFirstControl(node: unknown): boolean;
  /** True when nothing that matters holds the focus (web: the page body, or a node that has gone or is inert). */
  isAdrift(): boolean;
  /** Calls back with each node inside `node` that takes the focus; returns a stop. */
  watchWithin(node: unknown, onFocus: (saved: unknown) => void): () => void;
};
