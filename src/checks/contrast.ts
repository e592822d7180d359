// Contrast of two "#RRGGBB" colours by WCAG 2's formula: (L1 + 0.05) / (L2 + 0.05)
// of the relative luminances, from 1 (the same colour) to 21 (black on white).

const COLOUR = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#RRGGBB" colour, or undefined for any other value. */
export function luminance(colour: string): number | undefined {
  const m = COLOUR.exec(colour);
  if (!m) return undefined;
  return 0.2126 * channel(m[1]) + 0.7152 * channel(m[2]) + 0.0722 * channel(m[3]);
}

/** The contrast ratio of two colours, or undefined when one is no "#RRGGBB". */
export function contrastRatio(a: string, b: string): number | undefined {
  const [la, lb] = [luminance(a), luminance(b)];
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** WCAG's least contrast for body text (AA); below the large-text 3:1 it is unreadable in the dark. */
export const TEXT_CONTRAST = { readable: 4.5, least: 3 };
