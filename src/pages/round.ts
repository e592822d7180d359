/**
 * Cuts a reading down (towards minus infinity) to hundredths: 0.999 gives
 * 0.99 and -0.001 gives -0.01. Zero, a missing value and NaN give 0.
 * Float arithmetic shows through on purpose: 100 * 0.29 is just below 29, so
 * 0.29 gives 0.28.
 */
export function round(value?: number | null): number {
  'worklet';
  if (value === undefined || value === null || value === 0 || Number.isNaN(value)) return 0;
  return Math.floor(100 * value) / 100;
}
