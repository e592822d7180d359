import { t } from '../../shared/language';

// The keyboard's way with a slider from 0 to 1: the arrows move it by a
// twentieth, Page Up and Page Down by a fifth, Home and End to its ends.

const STEP = 0.05;
const PAGE = 0.2;

const clamp = (v: number) => Math.min(1, Math.max(0, v));
// Sums of twentieths drift (0.1 + 0.05 is 0.15000000000000002): round to a thousandth.
const tidy = (v: number) => Math.round(clamp(v) * 1000) / 1000;

/** Where a key sends a slider at `value`; undefined for a key that does nothing. */
export function valueForKey(key: string, value: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return tidy(value + STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return tidy(value - STEP);
    case 'PageUp':
      return tidy(value + PAGE);
    case 'PageDown':
      return tidy(value - PAGE);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return undefined;
  }
}

/** The slider's value as a screen reader says it. */
export function percentText(value: number): string {
  const p = Math.round(clamp(value) * 100);
  return t(`${p} procent van de film`, `${p} percent of the film`);
}
