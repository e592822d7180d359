/*
 * Pins how a picture field becomes a picture: web address first, then catalogue key, then
 * placeholder. Expected pictures come from the catalogue itself, so the tests hold whatever the
 * entries contain.
 */
import { lookupImage, placeholderImage } from './imageCatalogue';
import { isWebAddress, resolveImage } from './resolveImage';

describe('resolveImage', () => {
  test.each([
    ['a web address', 'https://orvel.nl/images/winter/de-stek.jpg', { uri: 'https://orvel.nl/images/winter/de-stek.jpg' }],
    ['"http" anywhere in the text', 'cdn.example/httpimages/x.png', { uri: 'cdn.example/httpimages/x.png' }],
    ['a catalogue key', 'serre', lookupImage('serre')],
    ['stampotSmall, which names stamppotSmall.png', 'stampotSmall', lookupImage('stampotSmall')],
    ['the file name stamppotSmall, which is no key', 'stamppotSmall', placeholderImage],
    ['a key in the wrong case', 'Pinguins', placeholderImage],
    ['a prototype name', 'toString', placeholderImage],
    ['the empty text', '', placeholderImage],
    ['an absent field', undefined, placeholderImage],
  ])('%s gives the right picture', (_, value, picture) => {
    // Guards the expected value: a key gone from the catalogue would make it undefined.
    expect(picture).toBeDefined();
    expect(resolveImage(value)).toEqual(picture);
  });

  // The table compares by content, so identity needs its own check with toBe.
  test('a key gives the catalogue entry itself, not a copy', () => {
    expect(resolveImage('pinguins')).toBe(lookupImage('pinguins'));
    expect(resolveImage('pinguins')).not.toBe(placeholderImage);
  });

  // The match is case-sensitive and looks anywhere in the text, so "xhttpx" counts and an
  // upper-case address doesn't.
  test.each([
    ['https://orvel.nl/a.png', true],
    ['xhttpx', true],
    ['pinguins', false],
    ['HTTPS://ORVEL.NL/A.PNG', false],
  ])('%j is a web address: %s', (value, web) => {
    expect(isWebAddress(value)).toBe(web);
  });
});
