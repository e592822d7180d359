// Everything the first start does not need before the map, as one chunk:
// the web export puts a module that two chunks share into a common chunk that
// loads with the first bundle, so one chunk keeps the animation and gesture
// libraries, the story's pages, sound and film out of the first load.
// Reached only through import() (src/app/lazyLayers.ts, onboardingPages.tsx).
//
// The chunk only registers its modules; each layer's modules run when that
// layer is first asked for (a require inside a function stays in this chunk),
// so readying the layers one by one never holds the page for long at a time.
// A library that several layers share runs with the first of them.

/** Each later layer's component, its modules run on the first call. */
export const deferredLayers = {
  LocationOverlay: () => (require('../map/LocationOverlay') as typeof import('../map/LocationOverlay')).LocationOverlay,
  BannerHost: () => (require('../pages/widgets/BannerHost') as typeof import('../pages/widgets/BannerHost')).BannerHost,
  LocationDetail: () => (require('../story/LocationDetail') as typeof import('../story/LocationDetail')).LocationDetail,
  LocationsOverview: () => (require('../map/LocationsOverview') as typeof import('../map/LocationsOverview')).LocationsOverview,
  FlashlightScreen: () => (require('../pages/FlashlightScreen') as typeof import('../pages/FlashlightScreen')).FlashlightScreen,
  CreditsScreen: () => (require('../map/CreditsScreen') as typeof import('../map/CreditsScreen')).CreditsScreen,
  Audio: () => (require('../story/Audio') as typeof import('../story/Audio')).Audio,
  Video: () => (require('../story/Video') as typeof import('../story/Video')).Video,
};

/**
 * The libraries that the story's pages and the overview share, each readied
 * as a step of its own before them: the animation library alone takes about
 * as long as all the story's own modules.
 */
export const deferredLibraries = {
  animation: () => void require('react-native-reanimated'),
  gestures: () => void require('react-native-gesture-handler'),
};
