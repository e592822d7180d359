import { whenMapStill } from '../shared/mapStill';
import { lazyComponent } from '../shared/lazyComponent';
import { inIdleTurns } from '../shared/whenPageIdle';

// The layers a visitor does not need to see the map, in a chunk of their own
// (app/deferred.ts): fetched when one is first drawn, or in the background
// once the map is still, so opening a card or a story later never waits on
// the network.
// Not among them: the onboarding pager, which a first start shows at once,
// and the closed-hours notice, which covers the map before its first paint.

const chunk = () => import('./deferred').then((m) => m.deferredLayers);

export const LocationOverlay = lazyComponent(() => chunk().then((l) => l.LocationOverlay()));
export const LocationsOverview = lazyComponent(() => chunk().then((l) => l.LocationsOverview()));
export const LocationDetail = lazyComponent(() => chunk().then((l) => l.LocationDetail()));
export const FlashlightScreen = lazyComponent(() => chunk().then((l) => l.FlashlightScreen()));
export const CreditsScreen = lazyComponent(() => chunk().then((l) => l.CreditsScreen()));
export const BannerHost = lazyComponent(() => chunk().then((l) => l.BannerHost()));

const library = (name: 'animation' | 'gestures') => import('./deferred').then((m) => m.deferredLibraries[name]());

// In the order a visitor is likely to want them: the card after a press on a
// marker, its story, then the rest. A part that fails to load (offline) is
// asked for again when it is drawn.
const steps = [
  BannerHost.preload,
  LocationOverlay.preload,
  () => library('animation'),
  () => library('gestures'),
  LocationDetail.preload,
  LocationsOverview.preload,
  FlashlightScreen.preload,
  CreditsScreen.preload,
];

let waiting = false;
let readying = false;
let soon = false;

/**
 * Readies the parts one at a time (once), each when the page is next idle;
 * `soon` (a card is up, its story next) lets the ones left follow after a
 * breath each instead, since a busy page may have no idle moment for a while.
 */
export function readyLaterLayers(wanted: 'idle' | 'soon' = 'idle'): void {
  if (wanted === 'soon') soon = true;
  if (readying) return;
  readying = true;
  inIdleTurns(steps, undefined, () => soon);
}

/**
 * Fetches the layers' chunk once the first map is still, and readies its
 * parts one at a time, each when the page is next idle: together their
 * modules would hold the page for half a second on a slow phone, just when
 * the visitor starts to move the map. A card drawn before that (a stop
 * reached early) starts them at once: its story is the next thing asked for.
 */
export function preloadLayersAfterMapStill(): void {
  if (waiting) return;
  waiting = true;
  whenMapStill(() => readyLaterLayers());
}
