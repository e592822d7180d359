import { densePictures } from './imageCatalogueDense';
import type { CatalogueImage } from './imageCatalogueDense.types';

export type { CatalogueImage };

// The built-in pictures by key. Kept as a plain record of require() calls so
// Metro bundles every file and jest resolves them the same way. The files are
// drawn by tools/images/generate.mjs.
const catalogue: Record<string, CatalogueImage> = {
  // interface pictures: the key differs from the file name
  fullMap: require('../../assets/images/ic_map.png'),
  flashlight: require('../../assets/images/ic_flashlight.png'),
  closeButton: require('../../assets/images/closeButton.png'),
  userLocation: require('../../assets/images/userLocation.png'),
  mapPointer: require('../../assets/images/ic_mappointer.png'),
  noCompassIcon: require('../../assets/images/nocompassicon.png'),
  overlayChevron: require('../../assets/images/overlay-chevron.png'),
  horeca: require('../../assets/images/horeca.png'),
  playButton: require('../../assets/images/playbutton.png'),
  stopButton: require('../../assets/images/stopbutton.png'),

  // story and card pictures
  pinguins: require('../../assets/images/winter/pinguins.png'),
  pinguinsZoom: require('../../assets/images/winter/pinguinsZoom.png'),
  pinguinNest: require('../../assets/images/winter/pinguinNest.png'),
  aquarium: require('../../assets/images/winter/aquarium.png'),
  stamppot: require('../../assets/images/winter/stamppot.png'),
  // one "p" in the key, two in the file name: the document's key is kept as it was published
  stampotSmall: require('../../assets/images/winter/stamppotSmall.png'),
  whichfish: require('../../assets/images/winter/whichfish.png'),
  zeeleeuwen: require('../../assets/images/winter/zeeleeuwen.png'),
  bakkerij: require('../../assets/images/winter/bakkerij.png'),
  wafel: require('../../assets/images/winter/wafel.png'),
  kraanvogels: require('../../assets/images/winter/kraanvogels.png'),
  kraanvogelDans: require('../../assets/images/winter/kraanvogelDans.png'),
  sneeuwuil: require('../../assets/images/winter/sneeuwuil.webp'),
  destek: require('../../assets/images/winter/destek.png'),
  draaimolen: require('../../assets/images/winter/draaimolen.png'),
  boerenkool: require('../../assets/images/winter/boerenkool.png'),
  melkzuurbacterie: require('../../assets/images/winter/melkzuurbacterie.png'),
  rodeboerenkool: require('../../assets/images/winter/rodeboerenkool.png'),
  frietkot: require('../../assets/images/winter/frietkot.png'),
  veganstoof: require('../../assets/images/winter/veganstoof.png'),
  wolfwinter: require('../../assets/images/winter/wolfwinter.png'),
  wollemia: require('../../assets/images/winter/wollemia.png'),
  xmastree: require('../../assets/images/winter/xmastree.png'),
  mahonie: require('../../assets/images/winter/mahonie.png'),
  hokkaido: require('../../assets/images/winter/hokkaido.png'),
  emericella: require('../../assets/images/winter/emericella.png'),
  wak: require('../../assets/images/winter/wak.png'),
  wakfoto1: require('../../assets/images/winter/wakfoto1.png'),
  wakfoto2: require('../../assets/images/winter/wakfoto2.png'),
  wakfoto3: require('../../assets/images/winter/wakfoto3.png'),
  planeetsok: require('../../assets/images/winter/planeetsok.png'),
  rendierwinter: require('../../assets/images/winter/rendierwinter.png'),
  serre: require('../../assets/images/winter/serre.png'),
  pretzel: require('../../assets/images/winter/pretzel.png'),
  placeholder: require('../../assets/images/winter/placeholder.png'),
  rendierZoom: require('../../assets/images/winter/rendierZoom.png'),

  // map icons
  restaurantMap: require('../../assets/images/winter/restaurantMap.png'),
  restroomMap: require('../../assets/images/winter/restroomMap.png'),
  ontdeklokaalMap: require('../../assets/images/winter/ontdeklokaalMap.png'),
  aquariumMap: require('../../assets/images/winter/aquariumMap.png'),
  carouselMap: require('../../assets/images/winter/carouselMap.png'),
  planetariumMap: require('../../assets/images/winter/planetariumMap.png'),
  destekMap: require('../../assets/images/winter/destekMap.png'),
  kelvoraMap: require('../../assets/images/winter/kelvoraMap.png'),
  wolfwinterMap: require('../../assets/images/winter/wolfwinterMap.png'),
  wollemiaMap: require('../../assets/images/winter/wollemiaMap.png'),
  rendierwinterMap: require('../../assets/images/winter/rendierwinterMap.png'),
  wakMap: require('../../assets/images/winter/wakMap.png'),
  kraanvogelsMap: require('../../assets/images/winter/kraanvogelsMap.png'),
  boerenkoolMap: require('../../assets/images/winter/boerenkoolMap.png'),
  pinguinsMap: require('../../assets/images/winter/pinguinsMap.png'),
  mahonieMap: require('../../assets/images/winter/mahonieMap.png'),
  zeeleeuwenMap: require('../../assets/images/winter/zeeleeuwenMap.png'),
  xmastreeMap: require('../../assets/images/winter/xmastreeMap.png'),

  // pictures that pages name directly: the balance figure, the light-pollution
  // scene, the star-gazing sky and the credits. Without them those pages would
  // lose the ball to drag and the sky to look at.
  fennekLarge: require('../../assets/images/winter/fennekLarge.png'),
  flamingoChallengeLong: require('../../assets/images/winter/flamingoChallengeLong.png'),
  lichtsteplek: require('../../assets/images/winter/lichtsteplek.png'),
  nightsky: require('../../assets/images/winter/nightsky.png'),
  // the ball, the finger hint and the credit portraits, drawn at their own size
  ...densePictures,
};

const hasOwn = Object.prototype.hasOwnProperty;

/** What is shown in place of a missing picture. */
export const placeholderImage: CatalogueImage = catalogue.placeholder;

/** Every key of the catalogue, in catalogue order. */
export const imageKeys: readonly string[] = Object.freeze(Object.keys(catalogue));

/**
 * The picture under exactly this key, or undefined. Own keys only, so that
 * "toString" or "constructor" find nothing.
 */
export function lookupImage(key: string): CatalogueImage | undefined {
  return hasOwn.call(catalogue, key) ? catalogue[key] : undefined;
}
