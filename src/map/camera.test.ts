/*
 * Checks the camera's presets and phase rules as plain state transitions, with no map rendered.
 * The first group pins the preset values and the window heights at which the zoom offset changes.
 * The second drives a small walk helper, which holds the current state, feeds it one event per
 * call and records the targets set. Assertions with toBe rely on the rules handing on the preset
 * object itself, while visitor targets are built anew and compared by value.
 */
import {
  atCreation,
  cameraPresets,
  cameraStep,
  zoomOffsetFor,
  type CameraState,
  type VisitorPosition,
} from './camera';

/**
 * With offset 0 the overview stays at zoom 15.5 and the focus at 18.
 */
const p = cameraPresets(0);
const visitor = { latitude: 52.3661, longitude: 4.9161 };

describe('zoomOffset and the presets it shifts', () => {
  // Both limits are inclusive: 400 still gives -1.5 and 401 gives -0.5, while 600 still gives
  // -0.5. At 400 the overview is 15.5 - 1.5 = 14 and the focus 18 - 1.5 = 16.5.
  test.each([
    [400, -1.5, 14, 16.5],
    [401, -0.5, 15, 17.5],
    [500, -0.5, 15, 17.5],
    [600, -0.5, 15, 17.5],
    [700, 0, 15.5, 18],
  ])('height %s: offset %s, overview zoom %s, focus zoom %s', (h, offset, overview, focus) => {
    expect(zoomOffsetFor(h)).toBe(offset);
    const q = cameraPresets(zoomOffsetFor(h));
    expect(q.parkOverview.zoomLevel).toBe(overview);
    expect(q.fixedFocus.zoomLevel).toBe(focus);
    expect(q.visitorFocus([4.9, 52.3]).zoomLevel).toBe(focus);
    // These three presets take no offset, so they are the same at every height.
    expect(q.afterOnboarding.zoomLevel).toBe(15);
    expect(q.initialCamera.zoomLevel).toBe(12);
    expect(q.kitDefaultCamera.zoomLevel).toBe(15);
  });

  test('the presets exactly', () => {
    expect(p.initialCamera).toEqual({ centerCoordinate: [4.915394898413919, 52.36636267703621], zoomLevel: 12, heading: 118, pitch: 60 });
    expect(p.kitDefaultCamera).toEqual({ centerCoordinate: [4.915494898413919, 52.366262677036204], zoomLevel: 15, heading: 119 });
    expect(p.parkOverview).toEqual({ centerCoordinate: [4.915394898413919, 52.36636267703621], zoomLevel: 15.5, heading: 119, pitch: 0 });
    expect(p.afterOnboarding).toEqual({ centerCoordinate: [4.915394898413919, 52.36636267703621], zoomLevel: 15, heading: 119, pitch: 0 });
    expect(p.fixedFocus).toEqual({ centerCoordinate: [4.9135216, 52.3671309], zoomLevel: 18, heading: 119 });
    expect(p.visitorFocus([4.91, 52.36])).toEqual({ centerCoordinate: [4.91, 52.36], zoomLevel: 18, heading: 119 });
    // Pitch is left out of the focus presets and the kit default: the camera keeps its tilt.
    expect('pitch' in p.kitDefaultCamera || 'pitch' in p.fixedFocus).toBe(false);
  });
});

/** Drives the rules as ParkMap does: creation, then one event at a time. */
function walk(start: { showOnboarding: boolean; zoomed: boolean; visitor?: VisitorPosition }) {
  let s: CameraState = atCreation(p, { showOnboarding: start.showOnboarding, zoomed: start.zoomed, visitor: start.visitor });
  const targets = [s.target];
  const api = {
    // A getter, because each event replaces s; a plain property would keep showing the state at
    // creation.
    get state() {
      return s;
    },
    targets,
    onboardingClosed() {
      s = cameraStep(s, p, { type: 'onboardingChanged', showOnboarding: false });
      targets.push(s.target);
      return api;
    },
    zoom(v: VisitorPosition) {
      s = cameraStep(s, p, { type: 'zoomedChanged', zoomed: true, visitor: v });
      targets.push(s.target);
      return api;
    },
    rest(animated: boolean, v: VisitorPosition, zoomed = true) {
      const before = s.revision;
      s = cameraStep(s, p, { type: 'regionDidChange', animated, zoomed, visitor: v });
      // A rest that triggers no rule leaves the revision alone, so it adds no target. The other
      // two events aim each time they are called here and need no such check.
      if (s.revision !== before) targets.push(s.target);
      return api;
    },
  };
  return api;
}

describe('camera phases', () => {
  test('app start: the whole park, flat, whatever the onboarding flag', () => {
    // R1 aims at afterOnboarding first, but R2 and R3 then aim at the overview, and the last one
    // counts.
    expect(walk({ showOnboarding: false, zoomed: false }).state).toMatchObject({ target: p.parkOverview, cameraSettled: false });
    expect(walk({ showOnboarding: true, zoomed: false }).state.target).toBe(p.parkOverview);
  });

  test('onboarding closed: afterOnboarding at zoom 15', () => {
    const w = walk({ showOnboarding: true, zoomed: false }).onboardingClosed();
    expect(w.state.target).toBe(p.afterOnboarding);
  });

  test('start pressed with a fix: to the visitor, then once more to the visitor after the move rests, then follow', () => {
    const w = walk({ showOnboarding: false, zoomed: false }).zoom(visitor);
    expect(w.state.target).toEqual({ centerCoordinate: [4.9161, 52.3661], zoomLevel: 18, heading: 119 });
    expect(w.state.follow).toBe(false);
    const later = { latitude: 52.3662, longitude: 4.9162 };
    // The rest turns cameraSettled true, and R3 runs in the same step with the position passed
    // here, so the second target is the later one and follow comes on.
    w.rest(true, later);
    expect(w.state.cameraSettled).toBe(true);
    expect(w.state.target).toEqual({ centerCoordinate: [4.9162, 52.3662], zoomLevel: 18, heading: 119 });
    expect(w.state.follow).toBe(true);
  });

  test.each([
    ['no position yet', undefined],
    ['a position without longitude', { latitude: 52.36 }],
  ])('start pressed with %s: the fixed point, then again without heading', (_, v) => {
    const w = walk({ showOnboarding: false, zoomed: false }).zoom(v);
    expect(w.state.target).toBe(p.fixedFocus);
    w.rest(true, v);
    // R3 drops the heading from the fixed point, so the camera keeps the bearing it has by then.
    expect(w.state.target).toEqual({ centerCoordinate: [4.9135216, 52.3671309], zoomLevel: 18 });
  });

  test('settled: later moves and fixes do not move the camera again', () => {
    const w = walk({ showOnboarding: false, zoomed: false }).zoom(visitor).rest(true, visitor);
    const rev = w.state.revision;
    // Once settled, a rest returns the state unchanged, whether animated or not and wherever the
    // visitor has gone.
    w.rest(true, visitor).rest(false, visitor).rest(true, { latitude: 52.37, longitude: 4.92 });
    expect(w.state.revision).toBe(rev);
  });

  test.each([
    ['a gesture while zoomed in', false, true],
    ['an animated move while not zoomed', true, false],
  ])('%s never settles the camera', (_, animated, zoomed) => {
    const w = walk({ showOnboarding: false, zoomed: false });
    // Only the gesture case zooms in first, so each case fails exactly one of the two conditions
    // for settling.
    if (zoomed) w.zoom(visitor);
    const rev = w.state.revision;
    w.rest(animated, visitor, zoomed);
    expect(w.state.cameraSettled).toBe(false);
    expect(w.state.revision).toBe(rev);
  });

  test('later starts: zoomed turns true shortly after start, then the same two steps', () => {
    const w = walk({ showOnboarding: false, zoomed: false });
    expect(w.state.target).toBe(p.parkOverview);
    w.zoom(visitor).rest(true, visitor);
    // The recorded zoom levels are 15.5, 18, 18: the overview, then the visitor on the press and
    // again on the rest.
    expect(w.targets.slice(-2).map((t) => t.zoomLevel)).toEqual([18, 18]);
    expect(w.state.cameraSettled).toBe(true);
  });

  test('created already zoomed: the overview counts, and its rest aims at the visitor', () => {
    // R2 aims at the visitor during creation, but the camera is not settled yet, so R3 puts the
    // overview back over it.
    const w = walk({ showOnboarding: false, zoomed: true, visitor });
    expect(w.state.target).toBe(p.parkOverview);
    w.rest(true, visitor);
    expect(w.state.target.centerCoordinate).toEqual([4.9161, 52.3661]);
  });

  test('onboarding closing after the camera settled: afterOnboarding stays and follow ends', () => {
    const w = walk({ showOnboarding: true, zoomed: false }).zoom(visitor).rest(true, visitor);
    expect(w.state.follow).toBe(true);
    // R1 aims with follow off and leaves cameraSettled true, so the rest that comes after it
    // changes nothing and cannot bring follow back.
    w.onboardingClosed().rest(true, visitor);
    expect(w.state.target).toBe(p.afterOnboarding);
    expect(w.state.follow).toBe(false);
  });

  test('every rule bumps the revision, so an equal target is applied again', () => {
    const w = walk({ showOnboarding: false, zoomed: false });
    const a = w.state.revision;
    w.zoom(undefined);
    w.rest(true, undefined);
    // One bump from R2 on the press and one from R3 on the rest; settling by itself adds none.
    expect(w.state.revision).toBe(a + 2);
  });
});
