import type { DensePictures } from './imageCatalogueDense.types';

// Each file has x@2x.png and x@3x.png beside it; the native asset loader picks
// the one that suits the screen and keeps the 1x size in points.
export const densePictures = {
  lichtvervuilingbolgeel: require('../../assets/images/winter/lichtvervuilingbolgeel.png'),
  lichtvervuilingbolrood: require('../../assets/images/winter/lichtvervuilingbolrood.png'),
  lichtvervuilingvinger: require('../../assets/images/winter/lichtvervuilingvinger.png'),
  apenhuisOgen: require('../../assets/images/winter/apenhuisOgen.png'),
  fennek: require('../../assets/images/winter/fennek.png'),
  maki: require('../../assets/images/winter/maki.png'),
  oudsteeik2: require('../../assets/images/winter/oudsteeik2.png'),
  sneeuwUilLarge: require('../../assets/images/winter/sneeuwUilLarge.png'),
  steenbokLarge: require('../../assets/images/winter/steenbokLarge.png'),
} satisfies DensePictures;
