import type { Stop } from './types';
import * as nav from './navigation';

const stop = (id: number) => ({ id, name: `s${id}`, nameEN: `s${id}`, content: [] }) as unknown as Stop;

describe('back button', () => {
  test.each([
    ['overview and card', { presentOverview: true, presentLocationOverlay: true }, { presentOverview: false, presentLocationOverlay: false }],
    ['story only', { presentLocationDetail: true }, { presentLocationDetail: false }],
    ['flashlight', { presentFlashLight: true }, { presentFlashLight: false }],
    ['every layer at once', { presentOverview: true, presentLocationOverlay: true, presentLocationDetail: true, presentFlashLight: true },
      { presentOverview: false, presentLocationOverlay: false, presentLocationDetail: false, presentFlashLight: false }],
  ])('%s: one press closes each presented layer', (_, before, after) => {
    const next = nav.backPressed({ ...nav.initialNavigation, ...before });
    expect(next).toMatchObject(after);
  });

  test('nothing presented: nothing changes', () => {
    expect(nav.backPressed(nav.initialNavigation)).toEqual(nav.initialNavigation);
  });

  test('the closed-hours notice is not closed by back', () => {
    const s = { ...nav.initialNavigation, presentNotNight: true };
    expect(nav.backPressed(s).presentNotNight).toBe(true);
  });

  test('flags are read as they were at the press: the overview toggles once', () => {
    // Closing the story must not make a later check see changed values.
    const s = { ...nav.initialNavigation, presentLocationDetail: true, presentOverview: true };
    expect(nav.backPressed(s)).toMatchObject({ presentLocationDetail: false, presentOverview: false });
  });
});

describe('operations', () => {
  test('showOverlayFor while a story is open changes nothing', () => {
    const open = nav.showDetailFor(nav.showOverlayFor(nav.initialNavigation, stop(3)));
    const after = nav.showOverlayFor(open, stop(4));
    expect(after).toBe(open);
    expect(after.activeLocation?.id).toBe(3);
  });

  test('showDetailFor with another stop still opens the active one', () => {
    const s = nav.showDetailFor(nav.showOverlayFor(nav.initialNavigation, stop(3)), stop(9));
    expect(s).toMatchObject({ presentLocationDetail: true, presentLocationOverlay: false });
    expect(s.activeLocation?.id).toBe(3);
  });

  test('opening the story records its stop as dismissed at once, and closing it keeps that', () => {
    const opened = nav.showDetailFor(nav.showOverlayFor(nav.initialNavigation, stop(3)));
    expect(opened.dismissedLocationId).toBe(3);
    expect(nav.hideDetail(opened).dismissedLocationId).toBe(3);
    // Without a stop on the card the last dismissal stands.
    const bare = nav.showDetailFor(nav.dismissedOverlayWithId(nav.initialNavigation, 7));
    expect(bare.dismissedLocationId).toBe(7);
  });

  test('hiding a presented card records its stop as dismissed at once; hiding none changes no dismissal', () => {
    const shown = nav.showOverlayFor(nav.dismissedOverlayWithId(nav.initialNavigation, 7), stop(3));
    expect(nav.hideOverlay(shown).dismissedLocationId).toBe(3);
    expect(nav.backPressed(shown).dismissedLocationId).toBe(3);
    const hidden = nav.hideOverlay(shown);
    expect(nav.hideOverlay(nav.dismissedOverlayWithId(hidden, 9)).dismissedLocationId).toBe(9);
  });

  test('hideOverlay clears the visitor choice and keeps the stop', () => {
    const s = nav.hideOverlay(nav.setUserSelectedLocation(nav.showOverlayFor(nav.initialNavigation, stop(3)), true));
    expect(s).toMatchObject({ userSelectedLocation: false, presentLocationOverlay: false });
    expect(s.activeLocation?.id).toBe(3);
  });

  test('initial values: no stop, dismissed id 182', () => {
    expect(nav.initialNavigation.activeLocation).toBeUndefined();
    expect(nav.initialNavigation.dismissedLocationId).toBe(182);
  });
});

describe('the card at rest closed', () => {
  // The rest comes after the sheet's way down: a stop picked meanwhile is a newer presentation.
  test.each<[string, (s: nav.Navigation) => nav.Navigation, boolean, number]>([
    ['nothing since', (s) => s, false, 3],
    ['another stop picked', (s) => nav.showOverlayFor(s, stop(102)), true, 3],
    ['the same stop picked again', (s) => nav.showOverlayFor(s, stop(3)), true, 3],
  ])('%s while it slid down under a story: card presented afterwards %s', (_, meanwhile, presented, dismissed) => {
    let s = nav.showOverlayFor(nav.initialNavigation, stop(3));
    s = nav.showDetailFor(s);
    const closing = s.overlayShown;
    s = meanwhile(nav.hideDetail(s));
    s = nav.overlayClosedAtRest(s, closing);
    expect({ presented: s.presentLocationOverlay, dismissed: s.dismissedLocationId }).toEqual({ presented, dismissed });
  });
});
