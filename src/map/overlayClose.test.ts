import * as nav from '../shared/navigation';
import { NO_STOP_ID, type Stop } from '../shared/types';
import {
  CLOSED_INDEX,
  OPEN_INDEX,
  initialSheetTracker,
  sheetMoving,
  sheetRested,
  type SheetTracker,
} from './overlayClose';

const stop = (id: number): Stop => ({
  id,
  coordinates: { latitude: 51.0, longitude: 4.0 },
  backgroundColor: '#0C151A',
  foregroundColor: '#FFFFFF',
  name: `Stop ${id}`,
  nameEN: `Stop ${id} EN`,
  content: [],
});

/**
 * The card as the layer stack drives it: `open` follows the flags, the sheet
 * goes where `open` sends it (or where the visitor drags it) and reports as
 * the library does: where it is going, then where it came to rest. The card
 * reads the state as it was last rendered; while `held` is set, the rest
 * reports wait (the library sends them after its animation's last frame).
 */
class Walk {
  state: nav.Navigation = nav.initialNavigation;
  onboarding = false;
  tracker: SheetTracker = initialSheetTracker;
  sheet = CLOSED_INDEX;
  closeStepRuns = 0;
  held: (() => void)[] | undefined;

  get open() {
    return this.state.presentLocationOverlay && !this.onboarding && !this.state.presentLocationDetail;
  }

  apply(change: (s: nav.Navigation) => nav.Navigation, { reportsThen = false } = {}) {
    const before = this.open;
    // What the card read last: a report delivered now sees the state before this change.
    const rendered = this.state;
    this.state = change(this.state);
    if (reportsThen) this.deliver(rendered);
    if (this.open !== before) this.moveSheet(this.open ? OPEN_INDEX : CLOSED_INDEX);
  }

  /** The held rest reports arrive, read against the state the card last rendered. */
  private deliver(rendered: nav.Navigation) {
    const reports = this.held ?? [];
    this.held = undefined;
    const now = this.state;
    this.state = rendered;
    const applied: ((s: nav.Navigation) => nav.Navigation)[] = [];
    this.onCloseSteps = (step) => applied.push(step);
    for (const report of reports) report();
    this.onCloseSteps = undefined;
    // The close steps are functional updates: they land on the state as it is.
    this.state = now;
    for (const step of applied) this.apply(step);
  }

  private onCloseSteps: ((step: (s: nav.Navigation) => nav.Navigation) => void) | undefined;

  setOnboarding(v: boolean) {
    const before = this.open;
    this.onboarding = v;
    if (this.open !== before) this.moveSheet(this.open ? OPEN_INDEX : CLOSED_INDEX);
  }

  dragTo(index: number) {
    this.moveSheet(index);
  }

  private moveSheet(to: number) {
    if (to === this.sheet) return; // the library does not move to where it is
    this.tracker = sheetMoving(this.tracker, to, this.state.overlayShown);
    this.sheet = to;
    // On arrival the library fires onChange (the index changed) and, when closed, onClose.
    const arrive = () => {
      this.rest(to);
      if (to === CLOSED_INDEX) this.rest(to);
    };
    if (this.held) this.held.push(arrive);
    else arrive();
  }

  private rest(index: number) {
    const { tracker, closeDue, shown } = sheetRested(this.tracker, index);
    this.tracker = tracker;
    if (!closeDue) return;
    this.closeStepRuns += 1;
    const step = (s: nav.Navigation) => nav.overlayClosedAtRest(s, shown ?? this.state.overlayShown);
    if (this.onCloseSteps) this.onCloseSteps(step);
    else this.apply(step);
  }
}

function presented(id = 3): Walk {
  const w = new Walk();
  w.apply((s) => nav.showOverlayFor(s, stop(id)));
  expect(w.sheet).toBe(OPEN_INDEX);
  return w;
}

describe('close steps of the overlay card', () => {
  test.each<[string, (w: Walk) => void]>([
    ['a tap on the tap-catcher', (w) => w.apply(nav.hideOverlay)],
    ['a drag down', (w) => w.dragTo(CLOSED_INDEX)],
    ['the back button', (w) => w.apply(nav.backPressed)],
    ['the story opened by a tap on the card', (w) => w.apply((s) => nav.showDetailFor(s, s.activeLocation))],
    ['the proximity engine withdrawing the stop', (w) => w.apply(nav.hideOverlay)],
  ])('%s records the stop as dismissed and hides the card, once', (_cause, close) => {
    const w = presented(3);
    close(w);
    expect(w.sheet).toBe(CLOSED_INDEX);
    expect(w.closeStepRuns).toBe(1);
    expect(w.state.dismissedLocationId).toBe(3);
    expect(w.state.presentLocationOverlay).toBe(false);
    expect(w.state.userSelectedLocation).toBe(false);
  });

  test('a drag clears a visitor-chosen card exactly as the tap-catcher does', () => {
    const dragged = presented(7);
    dragged.apply((s) => nav.setUserSelectedLocation(s, true));
    dragged.dragTo(CLOSED_INDEX);
    const tapped = presented(7);
    tapped.apply((s) => nav.setUserSelectedLocation(s, true));
    tapped.apply(nav.hideOverlay);
    expect(dragged.state).toEqual(tapped.state);
  });

  test('opening the story keeps the story presented after the card has closed', () => {
    const w = presented(3);
    w.apply((s) => nav.showDetailFor(s));
    expect(w.state.presentLocationDetail).toBe(true);
    expect(w.state.activeLocation?.id).toBe(3);
  });

  test('switching to another stop while open neither closes the card nor dismisses the first stop', () => {
    const w = presented(3);
    w.apply((s) => nav.showOverlayFor(s, stop(102)));
    expect(w.sheet).toBe(OPEN_INDEX);
    expect(w.closeStepRuns).toBe(0);
    expect(w.state.dismissedLocationId).toBe(NO_STOP_ID);
    w.apply(nav.hideOverlay);
    expect(w.state.dismissedLocationId).toBe(102);
  });

  test('a stop presented under the onboarding pager runs nothing and rises when the pager goes', () => {
    const w = new Walk();
    w.setOnboarding(true);
    w.apply((s) => nav.showOverlayFor(s, stop(3)));
    expect(w.sheet).toBe(CLOSED_INDEX);
    expect(w.closeStepRuns).toBe(0);
    expect(w.state.presentLocationOverlay).toBe(true);
    w.setOnboarding(false);
    expect(w.sheet).toBe(OPEN_INDEX);
  });

  test.each([
    ['another stop', 102],
    ['the same stop again', 3],
  ])('a tile pressed while the card still slid down under a story keeps its card up: %s', (_what, id) => {
    const w = presented(3);
    w.held = [];
    // The story opens and closes while the sheet is on its way down; its rest
    // is reported only after the visitor picked a tile.
    w.apply((s) => nav.showDetailFor(s));
    w.apply(nav.hideDetail);
    w.apply((s) => nav.setUserSelectedLocation(nav.showOverlayFor(s, stop(id)), true), { reportsThen: true });
    expect(w.closeStepRuns).toBe(1);
    expect(w.state.presentLocationOverlay).toBe(true);
    expect(w.state.activeLocation?.id).toBe(id);
    expect(w.state.userSelectedLocation).toBe(true);
    expect(w.sheet).toBe(OPEN_INDEX);
    // That card closes as any other.
    w.dragTo(CLOSED_INDEX);
    expect(w.state.presentLocationOverlay).toBe(false);
    expect(w.state.dismissedLocationId).toBe(id);
  });

  test('a rest reported late with nothing presented since still hides the card and dismisses its stop', () => {
    const w = presented(3);
    w.held = [];
    w.dragTo(CLOSED_INDEX);
    w.apply((s) => nav.setPresentNotNight(s, false), { reportsThen: true });
    expect(w.state.presentLocationOverlay).toBe(false);
    expect(w.state.dismissedLocationId).toBe(3);
  });
});

describe('sheet tracker', () => {
  test.each<[string, number, ['move' | 'rest', number][]]>([
    ['closed all along', 0, [['rest', CLOSED_INDEX]]],
    ['opened then closed', 1, [['move', OPEN_INDEX], ['rest', OPEN_INDEX], ['move', CLOSED_INDEX], ['rest', CLOSED_INDEX]]],
    ['both closing reports of one closing', 1, [['rest', OPEN_INDEX], ['rest', CLOSED_INDEX], ['rest', CLOSED_INDEX]]],
    // `open` turned false before the sheet reached the top: it still came to rest closed.
    ['an opening cut short', 1, [['move', OPEN_INDEX], ['move', CLOSED_INDEX], ['rest', CLOSED_INDEX]]],
    ['a closing cut short by a new opening', 0, [['rest', OPEN_INDEX], ['move', CLOSED_INDEX], ['move', OPEN_INDEX], ['rest', OPEN_INDEX]]],
    ['two full round trips', 2, [['rest', OPEN_INDEX], ['rest', CLOSED_INDEX], ['move', OPEN_INDEX], ['rest', OPEN_INDEX], ['rest', CLOSED_INDEX]]],
  ])('%s: close steps due %i times', (_name, expected, events) => {
    let tracker = initialSheetTracker;
    let due = 0;
    for (const [kind, index] of events) {
      if (kind === 'move') tracker = sheetMoving(tracker, index, 1);
      else {
        const r = sheetRested(tracker, index);
        tracker = r.tracker;
        if (r.closeDue) due += 1;
      }
    }
    expect(due).toBe(expected);
  });
});
