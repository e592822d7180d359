import type { ImageRequireSource } from 'react-native';

import { lookupImage, placeholderImage } from '../story/imageCatalogue';

/** A built-in picture, or one the view kit loads from a web address. */
export type Picture = ImageRequireSource | { uri: string };

/**
 * Turns a picture field of the location document into a picture: a web
 * address (any text containing "http") is loaded as it stands, a catalogue key
 * gives its built-in picture, and anything else, the empty text and an absent
 * field included, gives the placeholder. Callers for whom an absent field means
 * "no picture" (the stop marker) check that before calling.
 */
export function resolveImage(value?: string): Picture {
  if (value === undefined) return placeholderImage;
  if (value.includes('http')) return { uri: value };
  return lookupImage(value) ?? placeholderImage;
}

/** Whether a picture is loaded from a web address rather than built in. */
export function isWebPicture(picture: Picture): picture is { uri: string } {
  return typeof picture === 'object' && picture !== null && 'uri' in picture;
}
