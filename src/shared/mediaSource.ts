import type { VideoSource } from 'expo-video';
import type { ImageSourcePropType } from 'react-native';

import { addressScheme } from './addressScheme';
import { lookupImage } from './imageCatalogue';

// The pages that hand their `image` and `video` to the picture or film view as
// they stand take them from here, so a document may name either a web address
// or one of our own files, and both show.

/** Films that ship with the app, by the name a document uses. */
export const builtInFilms: Readonly<Record<string, number>> = Object.freeze({
  visualecho: require('../../assets/videos/visualecho.mp4'),
  lichtsteplekje: require('../../assets/videos/lichtsteplekje.mp4'),
});

const isWebAddress = (value: string) => value.includes('http');
// Only http(s) addresses reach a view: javascript:, data: and the like never do, whatever else they hold.
const refused = (value: string) => {
  const scheme = addressScheme(value);
  return scheme !== undefined && scheme !== 'http' && scheme !== 'https';
};

/** A web address as it stands, a catalogue key through the catalogue, else nothing. */
export function pictureSource(value?: string): ImageSourcePropType | undefined {
  if (typeof value !== 'string' || value === '' || refused(value)) return undefined;
  if (isWebAddress(value)) return { uri: value };
  return lookupImage(value);
}

/** A web address as it stands, the name of a built-in film, else nothing. */
export function filmSource(value?: string): VideoSource | undefined {
  if (typeof value !== 'string' || value === '' || refused(value)) return undefined;
  if (isWebAddress(value)) return { uri: value };
  return Object.prototype.hasOwnProperty.call(builtInFilms, value) ? builtInFilms[value] : undefined;
}
