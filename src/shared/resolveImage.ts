import { lookupImage, placeholderImage, type CatalogueImage } from './imageCatalogue';

/** A built-in picture, or one the view kit loads from a web address. */
export type Picture = CatalogueImage | { uri: string };

/** A picture field holding a web address rather than a catalogue key: "http" anywhere in it. */
export function isWebAddress(value: string): boolean {
  return value.includes('http');
}

/**
 * Turns a picture field of the location document into a picture: a web
 * address (any text containing "http") is loaded as it stands, a catalogue key
 * gives its built-in picture, and anything else, the empty text and an absent
 * field included, gives the placeholder. Callers for whom an absent field means
 * "no picture" (the stop marker) check that before calling.
 */
export function resolveImage(value?: string): Picture {
  if (value === undefined) return placeholderImage;
  if (isWebAddress(value)) return { uri: value };
  return lookupImage(value) ?? placeholderImage;
}

