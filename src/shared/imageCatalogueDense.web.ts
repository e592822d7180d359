import type { DensePictures } from './imageCatalogueDense.types';

// Expo's web export hands out only the 1x file of a picture that has density
// variants ({ uri: 'x.png', width: 96, height: 96 } in the bundle), which a
// phone's dense screen blows up blurred. The 3x drawing is served here instead,
// under the 1x size in points, so a page drawing it at its own size stays sharp.
const at = (source: { uri: string }, width: number, height: number) => ({ uri: source.uri, width, height });

export const densePictures = {
  lichtvervuilingbolgeel: at(require('../../assets/images/winter/dense/lichtvervuilingbolgeel.png'), 96, 96),
  lichtvervuilingbolrood: at(require('../../assets/images/winter/dense/lichtvervuilingbolrood.png'), 96, 96),
  lichtvervuilingvinger: at(require('../../assets/images/winter/dense/lichtvervuilingvinger.png'), 72, 96),
  apenhuisOgen: at(require('../../assets/images/winter/dense/apenhuisOgen.png'), 390, 400),
  fennek: at(require('../../assets/images/winter/dense/fennek.png'), 390, 400),
  maki: at(require('../../assets/images/winter/dense/maki.png'), 390, 400),
  oudsteeik2: at(require('../../assets/images/winter/dense/oudsteeik2.png'), 390, 400),
  sneeuwUilLarge: at(require('../../assets/images/winter/dense/sneeuwUilLarge.png'), 390, 400),
  steenbokLarge: at(require('../../assets/images/winter/dense/steenbokLarge.png'), 390, 400),
} satisfies DensePictures;
