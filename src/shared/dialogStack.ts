import type { Focus } from '../platform/focus.types';

// The layers open as dialogs, in the order they opened, and where the focus
// goes when one closes: back to what opened it; failing that (it has gone, or
// lies in a layer that is inert now) to where the focus last was in the
// dialog still open beneath, or that dialog itself; failing that to the map
// screen's first control. No React here: the dialog view calls in.

export type DialogEntry = { node: unknown; saved: unknown; lastWithin: unknown };

let stack: DialogEntry[] = [];
let home: unknown;

/** The map screen's layer: where the focus lands when no dialog is left to take it. */
export function setFocusHome(node: unknown): void {
  home = node;
}

/**
 * A layer opens. `takeFocus` false: it joins the stack for the focus's way
 * back but leaves the focus where it is (the card that rises by itself).
 */
export function openDialog(node: unknown, focus: Focus, takeFocus = true): DialogEntry {
  const entry: DialogEntry = { node, saved: focus.current(), lastWithin: undefined };
  stack = [...stack, entry];
  if (takeFocus) focus.moveTo(node);
  return entry;
}

export function noteFocusWithin(entry: DialogEntry, saved: unknown): void {
  entry.lastWithin = saved;
}

export function closeDialog(entry: DialogEntry, focus: Focus): void {
  stack = stack.filter((e) => e !== entry);
  // Something else took the focus meanwhile (a dialog that opened as this
  // one closed, a click): leave it there.
  if (!focus.isAdrift()) return;
  if (focus.restore(entry.saved)) return;
  const below = stack[stack.length - 1];
  if (below && (focus.restore(below.lastWithin) || focus.moveTo(below.node))) return;
  if (home !== undefined) focus.moveToFirstControl(home);
}

/** For tests: forget every dialog and the home. */
export function resetDialogs(): void {
  stack = [];
  home = undefined;
}
