import { contrastRatio, TEXT_CONTRAST as LEAST } from '../../checks/contrast';
import { safeColor } from '../../theme/palette';

// The contrast of a text colour against the colour it is painted on, by the
// document check's own formula, as the visitor gets the two colours.

export const TEXT_CONTRAST = LEAST.readable;

const isHex = (v: unknown): v is string => typeof v === 'string' && /^#[0-9A-Fa-f]{6}$/.test(v);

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
  if (!isHex(painted)) return { kind: 'unknown', reason: 'background' };
  if (!isHex(text)) return { kind: 'unknown', reason: 'foreground' };
  const ratio = contrastRatio(text, painted)!;
  return { kind: 'ratio', ratio, passes: ratio >= TEXT_CONTRAST, background: painted, foreground: text };
}

/** The ratio as people read it: 4.48 shows as "4.4:1", never rounded up past the line. */
export function formatRatio(ratio: number): string {
  return `${(Math.floor(ratio * 10) / 10).toFixed(1)}:1`;
}
