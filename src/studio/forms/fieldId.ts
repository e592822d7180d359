import type { JsonPath } from '../types';

// Every form field carries an id made from its place in the document, so the
// check's findings (which name a place) can take the editor to the field.

/** The DOM id of the field that edits the value at `path`. */
export function fieldId(path: JsonPath): string {
  // A list place is "-n", a key ".key" with anything but letters and digits
  // written as "_" and its code, so two paths never share an id.
  const key = (k: string) => k.replace(/[^A-Za-z0-9]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
  return 'field' + path.map((p) => (typeof p === 'number' ? `-${p}` : `.${key(p)}`)).join('');
}

/**
 * Focuses the field of `path`, or the nearest enclosing one that is on the
 * page (a finding about a whole page goes to the page's first field). The
 * form that holds it may still be rendering after the editor was taken to
 * its stop, so it tries again for a few frames. Resolves whether it found one.
 */
export function focusField(path: JsonPath, frames = 20): Promise<boolean> {
  return new Promise((resolve) => {
    const attempt = (left: number) => {
      // The exact field first, while the form may still be coming; then the nearest enclosing one.
      const element = left > 0 ? exactField(path) : findField(path);
      if (element) {
        element.scrollIntoView({ block: 'center' });
        element.focus({ preventScroll: true });
        return resolve(true);
      }
      if (left < 0) return resolve(false);
      requestAnimationFrame(() => attempt(left - 1));
    };
    attempt(frames);
  });
}

function exactField(path: JsonPath): HTMLElement | undefined {
  return findField(path, path.length);
}

function findField(path: JsonPath, shortest = 1): HTMLElement | undefined {
  for (let n = path.length; n >= shortest; n--) {
    const element = document.getElementById(fieldId(path.slice(0, n)));
    if (element) {
      // A group (a page's fieldset) hands focus to its first control.
      if (element instanceof HTMLFieldSetElement || element.dataset.group !== undefined) {
        const first = element.querySelector<HTMLElement>('input, select, textarea, button');
        if (first) return first;
      }
      return element;
    }
  }
  return undefined;
}
