import type { Page } from '@playwright/test';

// Whether every text on the screen can be read as it stands: scrolled into
// view by its own scroll boxes, it must show (not clipped to a sliver by a
// box around it, not cut off with an ellipsis), and no word may be broken
// across two lines. Texts a visitor cannot see by design are left out:
// those for screen readers only, faded out, or on an inert layer.

export type TextFault = { text: string; fault: string };

export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(async () => {
    const faults: { text: string; fault: string }[] = [];
    const opacityOf = (el: Element | null): number => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const leaves = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') &&
        !el.closest('[inert], [aria-hidden="true"], .maplibregl-ctrl, [aria-live="polite"][data-testid="live-announcer"], script, style, noscript') &&
        getComputedStyle(el).visibility !== 'hidden' &&
        el.getClientRects().length > 0 &&
        opacityOf(el) > 0.1,
    );
    for (const el of leaves) {
      const text = el.textContent!.trim().slice(0, 40);
      const own = el.getBoundingClientRect();
      // Read by screen readers only: a 1-point box by design.
      if (own.width <= 1 && own.height <= 1) continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const r = el.getBoundingClientRect();
      // What of it the boxes around it let show.
      let top = Math.max(r.top, 0);
      let bottom = Math.min(r.bottom, innerHeight);
      let left = Math.max(r.left, 0);
      let right = Math.min(r.right, innerWidth);
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
        const c = a.getBoundingClientRect();
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2;
      const shown = Math.max(0, bottom - top);
      if (shown < Math.min(r.height, lineHeight) - 1 || right - left < Math.min(r.width, 8) - 1) {
        faults.push({ text, fault: `only ${Math.round(shown)} of ${Math.round(r.height)} px shown` });
        continue;
      }
      if (el.scrollHeight > el.clientHeight + 2 && getComputedStyle(el).overflowY === 'hidden' && el.clientHeight > 0) {
        faults.push({ text, fault: 'cut off' });
        continue;
      }
      // Each word on one line: a word broken inside has two boxes.
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent!;
        const word = /[^\s\-–/]+/g;
        for (let m = word.exec(value); m; m = word.exec(value)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const lines = new Set(Array.from(range.getClientRects()).filter((b) => b.width > 0).map((b) => Math.round(b.top)));
          if (lines.size > 1) faults.push({ text, fault: `"${m[0]}" broken across lines` });
        }
      }
    }
    return faults;
  });
}
