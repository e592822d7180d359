// The sounds that ship with the app, by the key a document's audio page uses.
// Files in assets/sounds are made by tools/sounds.

/** A built-in sound file: what require() gives for an mp3 in the bundle. */
export type SoundFile = number;

export const sounds: Readonly<Record<string, SoundFile>> = Object.freeze({
  wolven: require('../../assets/sounds/wolvengehuil.mp3'),
  jinglebells: require('../../assets/sounds/jinglebells.mp3'),
});

/** Every page whose key names no sound plays this one. */
export const FALLBACK_SOUND = 'wolven';

/** The file for a page's `audio` key; an unknown or empty key logs its line and gives the wolves. */
export function soundFor(key: string | undefined): SoundFile {
  // Own keys only: "toString" names no sound.
  if (typeof key === 'string' && Object.hasOwn(sounds, key)) return sounds[key];
  console.log('AUDIO DOES NOT EXIST');
  return sounds[FALLBACK_SOUND];
}
