import { readStored, writeStored } from '../data/store';
import { Palette } from '../theme/palette';

// The lamp's colour pair: one per installation, drawn on the first showing and
// kept in the store as the plain index text "0" to "7".

export const FLASHLIGHT_COLOR_KEY = 'flashlightColor';

export type ColorPair = readonly [string, string];

const PAIRS: Readonly<Record<string, ColorPair>> = {
  '1': ['#66FDA9', '#3F93C4'],
  '2': ['#FF7474', '#BA3AB9'],
  '3': ['#FEFF67', '#89ED9E'],
  '4': ['#9667FF', '#1FD7D8'],
  '5': ['#FF9767', '#FEC575'],
  '6': ['#FFA3AE', '#FF7E9F'],
  '7': ['#F1FFA3', '#F8ADC0'],
};

/** Index 0, any other text and the time before the store answers. */
export const FALLBACK_PAIR: ColorPair = [Palette.neonGreen, Palette.neonBlue];

export function colorPair(index: string | null | undefined): ColorPair {
  return (index != null && Object.prototype.hasOwnProperty.call(PAIRS, index) ? PAIRS[index] : undefined) ?? FALLBACK_PAIR;
}

/** round-half-up(7 × u) for u in [0, 1): 0 and 7 come half as often as 1 to 6. */
export function drawColorIndex(u: number): number {
  return Math.floor(7 * u + 0.5);
}

export type ColorStore = {
  read: () => Promise<string | null>;
  /** Issued and forgotten; a failed write changes nothing here. */
  write: (text: string) => void;
};

/**
 * The index text for one showing: the stored one as it stands (also when it
 * names no pair), else a fresh draw that is stored. A store that cannot be read
 * gives undefined, so the fallback pair stays for this showing.
 */
export async function chooseColorIndex(store: ColorStore, random: () => number = Math.random): Promise<string | undefined> {
  let stored: string | null;
  try {
    stored = await store.read();
  } catch {
    return undefined;
  }
  if (stored !== null) return stored;
  const drawn = String(drawColorIndex(random()));
  store.write(drawn);
  return drawn;
}

/** The lamp's colour in the app's key-value store. */
export const flashlightColorStore: ColorStore = {
  read: () => readStored(FLASHLIGHT_COLOR_KEY),
  write: (text) => writeStored(FLASHLIGHT_COLOR_KEY, text),
};
