import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

// Contrast of a text as the visitor sees it: measured on rendered pixels, not
// on declared colours. Two screenshots of the text's box, one as drawn and
// one with the text's own colour made transparent (its shadow, a scrim and
// everything behind stay): a pixel that differs belongs to the text. The box
// is cut into squares about one letter high; in each, the contrast of the
// glyphs' cores (the 90th percentile of the per-pixel ratio between the two
// shots) counts, and the text's figure is its worst square, so a title half
// over a light picture is judged by the light half.

export type Contrast = {
  /** The worst square's WCAG contrast ratio. */
  ratio: number;
  /** 24 CSS px, or 18.67 px and bold: large text, for which 3:1 suffices. */
  large: boolean;
  /** What WCAG 2.2 AA asks of this text: 4.5, or 3 for large text. */
  required: number;
};

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function ratioOf(l1: number, l2: number): number {
  const [hi, lo] = l1 > l2 ? [l1, l2] : [l2, l1];
  return (hi + 0.05) / (lo + 0.05);
}

async function rgba(png: Buffer) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Measures the contrast of the text in `text` (an element holding only text) against what is behind it. */
export async function measureContrast(page: Page, text: Locator): Promise<Contrast> {
  // Films hold still on one frame while both shots are taken.
  await page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.pause()));
  await text.scrollIntoViewIfNeeded();
  const box = await text.boundingBox();
  if (!box) throw new Error('the text is not drawn');
  const view = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x)),
    y: Math.max(0, Math.floor(box.y)),
    width: Math.min(view.width, Math.ceil(box.x + box.width)) - Math.max(0, Math.floor(box.x)),
    height: Math.min(view.height, Math.ceil(box.y + box.height)) - Math.max(0, Math.floor(box.y)),
  };
  const { fontPx, bold } = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    return { fontPx: parseFloat(s.fontSize), bold: Number(s.fontWeight) >= 700 };
  });
  const shown = await rgba(await page.screenshot({ clip, animations: 'disabled' }));
  await text.evaluate((el) => {
    for (const e of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))] as HTMLElement[]) {
      e.dataset.contrastColor = e.style.color;
      e.style.setProperty('color', 'transparent', 'important');
      e.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    }
  });
  const behind = await rgba(await page.screenshot({ clip, animations: 'disabled' }));
  await text.evaluate((el) => {
    for (const e of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))] as HTMLElement[]) {
      e.style.removeProperty('-webkit-text-fill-color');
      e.style.setProperty('color', e.dataset.contrastColor ?? '');
      delete e.dataset.contrastColor;
    }
  });

  const scale = shown.width / clip.width;
  const square = Math.max(4, Math.round(fontPx * scale));
  const cells = new Map<number, number[]>();
  const across = Math.ceil(shown.width / square);
  for (let y = 0; y < shown.height; y++) {
    for (let x = 0; x < shown.width; x++) {
      const i = (y * shown.width + x) * 4;
      const a = luminance(shown.data[i], shown.data[i + 1], shown.data[i + 2]);
      const b = luminance(behind.data[i], behind.data[i + 1], behind.data[i + 2]);
      const d = Math.abs(shown.data[i] - behind.data[i]) + Math.abs(shown.data[i + 1] - behind.data[i + 1]) + Math.abs(shown.data[i + 2] - behind.data[i + 2]);
      if (d < 24) continue; // not the text's pixel (or too faint an edge to matter)
      const key = Math.floor(y / square) * across + Math.floor(x / square);
      let list = cells.get(key);
      if (!list) cells.set(key, (list = []));
      list.push(ratioOf(a, b));
    }
  }
  let worst = Infinity;
  // A square with a mere sliver of a glyph has no core to measure.
  const enough = Math.max(6, Math.round(square * square * 0.04));
  for (const list of cells.values()) {
    if (list.length < enough) continue;
    list.sort((p, q) => p - q);
    worst = Math.min(worst, list[Math.floor(list.length * 0.9)]);
  }
  if (worst === Infinity) throw new Error('no text pixels found: the text matches what is behind it, or is not drawn');
  const large = fontPx >= 24 || (bold && fontPx >= 18.66);
  return { ratio: Math.round(worst * 100) / 100, large, required: large ? 3 : 4.5 };
}
