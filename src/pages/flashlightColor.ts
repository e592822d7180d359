import { openStored, writeStored, type Opened } from '../data/store';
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

/** What the app writes: a draw's plain index. */
export const colorIndexReadable = (text: string): boolean => /^[0-7]$/.test(text);

/** The index in another form of it (`"3"`, ` 3`, `3.0`), where one is there. */
export function recoveredColorIndex(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 7 ? String(n) : undefined;
}

export type ColorStore = {
  /** The stored text, and whether it may be written over (see `openStored`); rejects when it cannot be read. */
  open: () => Promise<Opened>;
  /** Issued and forgotten; a failed write changes nothing here. */
  write: (text: string) => void;
};

/**
 * The index text for one showing: the stored one when it is the app's own
 * ("0" to "7"), else the index another form of it names, else a fresh draw.
 * Either of these is stored once the text it replaces has been kept aside;
 * while that cannot be done it is shown only, and the next showing tries
 * again. A store that cannot be read gives undefined: the fallback pair stays
 * for this showing and nothing is drawn or written.
 */
export async function chooseColorIndex(store: ColorStore, random: () => number = Math.random): Promise<string | undefined> {
  let stored: Opened;
  try {
    stored = await store.open();
  } catch {
    return undefined;
  }
  const { text, writable } = stored;
  if (text !== null && colorIndexReadable(text)) return text;
  const index = (text === null ? undefined : recoveredColorIndex(text)) ?? String(drawColorIndex(random()));
  if (writable) store.write(index);
  return index;
}

/** The lamp's colour in the app's key-value store. */
export const flashlightColorStore: ColorStore = {
  open: () => openStored(FLASHLIGHT_COLOR_KEY, colorIndexReadable),
  write: (text) => writeStored(FLASHLIGHT_COLOR_KEY, text),
};
