import { NO_STOP_ID, type Stop } from './types';

// Which layers are presented and which stop the card and story show. Pure
// functions: the provider keeps the state, tests drive these directly.

export type Navigation = {
  presentOverview: boolean;
  presentLocationOverlay: boolean;
  activeLocation: Stop | undefined;
  presentLocationDetail: boolean;
  dismissedLocationId: number;
  userSelectedLocation: boolean;
  presentFlashLight: boolean;
  /** The closed-hours notice: the walk is outside its opening hours. */
  presentNotNight: boolean;
  /**
   * Counts the card's presentations: a new stop, or the card coming back. A
   * close step names the presentation it was due for, so one that arrives late
   * leaves a card presented since alone.
   */
  overlayShown: number;
};

export const initialNavigation: Navigation = {
  presentOverview: false,
  presentLocationOverlay: false,
  activeLocation: undefined,
  presentLocationDetail: false,
  dismissedLocationId: NO_STOP_ID,
  userSelectedLocation: false,
  presentFlashLight: false,
  presentNotNight: false,
  overlayShown: 0,
};

export function showOverlayFor(s: Navigation, stop: Stop): Navigation {
  // Ignored while a story is open.
  if (s.presentLocationDetail) return s;
  // The same stop again while presented (a fix near it) is the same presentation.
  const again = s.presentLocationOverlay && s.activeLocation?.id === stop.id;
  return { ...s, activeLocation: stop, presentLocationOverlay: true, overlayShown: again ? s.overlayShown : s.overlayShown + 1 };
}

export function hideOverlay(s: Navigation): Navigation {
  // The presented stop counts as dismissed at once, as when its story opens:
  // the card records it again at rest, but a fix arriving while the sheet
  // still slides down would otherwise bring the card straight back.
  const dismissedLocationId = s.presentLocationOverlay && s.activeLocation ? s.activeLocation.id : s.dismissedLocationId;
  return { ...s, userSelectedLocation: false, presentLocationOverlay: false, dismissedLocationId };
}

/** The argument is not used: the story always shows the stop the card presented. */
export function showDetailFor(s: Navigation, _stop?: Stop): Navigation {
  // The stop counts as dismissed as soon as its story opens. The card records
  // it again once its sheet rests closed, but a story closed before that would
  // otherwise let the proximity engine bring the card straight back.
  const dismissedLocationId = s.activeLocation?.id ?? s.dismissedLocationId;
  return { ...s, presentLocationDetail: true, presentLocationOverlay: false, dismissedLocationId };
}

export function hideDetail(s: Navigation): Navigation {
  return { ...s, presentLocationDetail: false };
}

export function toggleOverview(s: Navigation): Navigation {
  return { ...s, presentOverview: !s.presentOverview };
}

export function dismissedOverlayWithId(s: Navigation, id: number): Navigation {
  return { ...s, dismissedLocationId: id };
}

export function setUserSelectedLocation(s: Navigation, value: boolean): Navigation {
  return { ...s, userSelectedLocation: value };
}

/**
 * The card's sheet came to rest closed after closing on presentation `shown`:
 * the presented stop counts as dismissed and the card is hidden. The sheet
 * reports that after its animation, and a stop picked meanwhile (a tile
 * pressed while the card still slid down under a story) is a newer
 * presentation, which stays.
 */
export function overlayClosedAtRest(s: Navigation, shown: number): Navigation {
  if (s.overlayShown !== shown) return s;
  const dismissed = s.activeLocation ? dismissedOverlayWithId(s, s.activeLocation.id) : s;
  return hideOverlay(dismissed);
}

export function showFlashlight(s: Navigation): Navigation {
  return { ...s, presentFlashLight: true };
}

export function hideFlashlight(s: Navigation): Navigation {
  return { ...s, presentFlashLight: false };
}

export function setPresentNotNight(s: Navigation, value: boolean): Navigation {
  return { ...s, presentNotNight: value };
}

/**
 * The back button: four independent checks on the values at the moment of the
 * press, every one that holds takes effect. Always handled, so the app never
 * leaves, and the onboarding pager and the closed-hours notice stay.
 */
export function backPressed(s: Navigation): Navigation {
  let next = s;
  if (s.presentLocationDetail) next = hideDetail(next);
  if (s.presentLocationOverlay) next = hideOverlay(next);
  if (s.presentFlashLight) next = hideFlashlight(next);
  if (s.presentOverview) next = toggleOverview(next);
  return next;
}
