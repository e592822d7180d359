import type { Focus } from './focus.types';

// Keyboard focus in the page. A node can take the focus only while it is in
// the document and no inert layer holds it.

const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function usable(node: unknown): node is HTMLElement {
  return node instanceof HTMLElement && node.isConnected && !node.closest('[inert]');
}

function take(el: HTMLElement): boolean {
  // preventScroll: focusing must never scroll a pager or a sheet's clipped box.
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

// The control that had the focus last. Opening a layer makes the one beneath
// inert, and the browser then drops the focus to the body, maybe before the
// new layer asks where it was.
let last: Element | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof Element && e.target !== document.body) last = e.target;
  });
}

export const focus: Focus = {
  current() {
    if (typeof document === 'undefined') return undefined;
    const el = document.activeElement;
    return el && el !== document.body ? el : last;
  },
  moveTo: (node) => usable(node) && take(node),
  restore: (saved) => usable(saved) && saved !== document.body && take(saved),
  moveToFirstControl(node) {
    if (!usable(node)) return false;
    for (const el of Array.from(node.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (usable(el) && el.getClientRects().length > 0 && take(el)) return true;
    }
    return false;
  },
  isAdrift() {
    const el = document.activeElement;
    return !el || el === document.body || !usable(el);
  },
  watchWithin(node, onFocus) {
    if (!(node instanceof HTMLElement)) return () => {};
    const listener = (e: FocusEvent) => onFocus(e.target);
    node.addEventListener('focusin', listener);
    return () => node.removeEventListener('focusin', listener);
  },
};
