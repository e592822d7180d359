import { safeColor } from '../../theme/palette';

// The contrast of a text colour against the colour it is painted on, as WCAG
// 2.2 counts it (relative luminance of sRGB). Text needs 4.5:1.

export const TEXT_CONTRAST = 4.5;

const HEX = /^#([0-9A-Fa-f]{6})$/;

/** Red, green and blue (0 to 255) of a "#RRGGBB" text, or undefined. */
export function parseHex(value: unknown): [number, number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const m = HEX.exec(value.trim());
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (1 to 21) of two "#RRGGBB" colours, or undefined when either is no such colour. */
export function contrastRatio(foreground: unknown, background: unknown): number | undefined {
  const fg = parseHex(foreground);
  const bg = parseHex(background);
  if (!fg || !bg) return undefined;
  const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

export type ContrastVerdict =
  | { kind: 'ratio'; ratio: number; passes: boolean; background: string; foreground: string }
  | { kind: 'unknown'; reason: 'foreground' | 'background' };

/**
 * What the visitor sees: the background as the app paints it (anything but a
 * seven-character "#…" paints black), the text colour as written, or
 * `defaultForeground` when absent (a text page writes white then).
 */
export function paintedContrast(foreground: unknown, background: unknown, defaultForeground?: string): ContrastVerdict {
  const painted = safeColor(background);
  const text = foreground === undefined || foreground === '' ? defaultForeground : foreground;
  if (!parseHex(painted)) return { kind: 'unknown', reason: 'background' };
  if (!parseHex(text)) return { kind: 'unknown', reason: 'foreground' };
  const ratio = contrastRatio(text, painted)!;
  return { kind: 'ratio', ratio, passes: ratio >= TEXT_CONTRAST, background: painted, foreground: text as string };
}

/** The ratio as people read it: 4.48 shows as "4.4:1", never rounded up past the line. */
export function formatRatio(ratio: number): string {
  return `${(Math.floor(ratio * 10) / 10).toFixed(1)}:1`;
}
