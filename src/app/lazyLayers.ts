import { whenMapStill } from '../shared/mapStill';
import { lazyComponent } from '../shared/lazyComponent';

// The layers a visitor does not need to see the map, in a chunk of their own
// (app/deferred.ts): fetched when one is first drawn, or in the background
// once the map is still, so opening a card or a story later never waits on
// the network.
// Not among them: the onboarding pager, which a first start shows at once,
// and the closed-hours notice, which covers the map before its first paint.

const later = () => import('./deferred');

export const LocationOverlay = lazyComponent(() => later().then((m) => m.LocationOverlay));
export const LocationsOverview = lazyComponent(() => later().then((m) => m.LocationsOverview));
export const LocationDetail = lazyComponent(() => later().then((m) => m.LocationDetail));
export const FlashlightScreen = lazyComponent(() => later().then((m) => m.FlashlightScreen));
export const CreditsScreen = lazyComponent(() => later().then((m) => m.CreditsScreen));
export const BannerHost = lazyComponent(() => later().then((m) => m.BannerHost));

const all = [LocationOverlay, BannerHost, LocationDetail, LocationsOverview, FlashlightScreen, CreditsScreen];

let started = false;

/** Fetches the layers' chunk once the first map is still. */
export function preloadLayersAfterMapStill(): void {
  if (started) return;
  started = true;
  whenMapStill(() => {
    for (const layer of all) void layer.preload();
  });
}
