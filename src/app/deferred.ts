// Everything the first start does not need before the map, as one chunk:
// the web export puts a module that two chunks share into a common chunk that
// loads with the first bundle, so one chunk keeps the animation and gesture
// libraries, the story's pages, sound and film out of the first load.
// Reached only through import() (src/app/lazyLayers.ts, onboardingPages.tsx).
export { CreditsScreen } from '../map/CreditsScreen';
export { LocationOverlay } from '../map/LocationOverlay';
export { LocationsOverview } from '../map/LocationsOverview';
export { FlashlightScreen } from '../pages/FlashlightScreen';
export { BannerHost } from '../pages/widgets/BannerHost';
export { Audio } from '../story/Audio';
export { LocationDetail } from '../story/LocationDetail';
export { Video } from '../story/Video';
