/*
 * Tests the stop card against a fake bottom sheet that moves on Jest's fake clock. Calls on the
 * navigation context change the state, Stack derives open from it, LocationOverlay sends snap or
 * close commands, and mockSheet plays them out and reports back through the sheet's props. The
 * tests then compare the navigation state with the sheet's position and its list of commands. The
 * fake is one shared object, so beforeEach must reset it, and timers must be faked before anything
 * is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationProvider, useNavigation, type NavigationValue } from '../shared/NavigationContext';
import { NO_STOP_ID, type Stop } from '../shared/types';
import { LocationOverlay } from './LocationOverlay';

// The language flag is read at each draw, so one file covers both languages.
jest.mock('../shared/language', () => {
  const lang = { isNL: false, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
/**
 * This is the same object the mocked module exports, so setting isNL here switches both the flag
 * the card reads and the branch t picks.
 */
const language = jest.requireMock('../shared/language') as { isNL: boolean };

/**
 * The four callbacks of a pan gesture; take and letGo call them in place of a real finger.
 */
type Handlers = {
  handleOnStart: (source: number, payload: object) => void;
  handleOnChange: (source: number, payload: object) => void;
  handleOnEnd: (source: number, payload: object) => void;
  handleOnFinalize: (source: number, payload: object) => void;
};

type SheetProps = {
  index: number;
  snapPoints: number[];
  enablePanDownToClose?: boolean;
  enableDynamicSizing?: boolean;
  onAnimate?: (from: number, to: number) => void;
  onChange?: (index: number) => void;
  onClose?: () => void;
  animatedIndex?: { value: number };
  gestureEventsHandlersHook?: () => Handlers;
  children?: ReactNode;
  ref?: Ref<unknown>;
};

// A stand-in for @gorhom/bottom-sheet 5 that behaves as its sources do:
// - commands before the sheet has laid out are dropped without a word;
// - a command to where it is already heading is dropped;
// - an animation takes 250 ms, frame by frame, moving the animated index;
//   it reports onAnimate when it sets off (unless heading for the index it
//   last rested at) and on arrival onChange (if that index changed) and
//   onClose (at -1);
// - a new animation, or a finger taking the sheet, stops the running one with
//   no report at all;
// - a drag that ends sends the sheet to the nearer resting point.
const FRAME = 16;
/**
 * The steps of 16 do not divide 250 evenly: the sixteenth frame is capped at 250 and runs after
 * 256 ms of clock time. A wait of 300 therefore covers one full movement.
 */
const DURATION = 250;
/**
 * current changes just on arrival, value with each frame, and next is set while an animation is
 * under way. Keeping the three apart is what lets the fake tell an interrupted movement from a
 * finished one.
 */
const mockSheet = {
  laidOut: false,
  current: -1, // the index it last came to rest at
  value: -1, // the animated index
  next: undefined as number | undefined,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  held: false,
  props: undefined as SheetProps | undefined,
  handlers: undefined as Handlers | undefined,
  commands: [] as string[],
  // Writes the position to the component's shared value too, since the card's tap check reads it
  // from there.
  setValue(v: number) {
    this.value = v;
    if (this.props?.animatedIndex) this.props.animatedIndex.value = v;
  },
  // Forgetting next matters as much as clearing the timer: otherwise a new command to the
  // interrupted target would be dropped as already under way.
  stop() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.next = undefined;
  },
  animate(to: number) {
    // Compares with the live position, not the last resting point. A second snap to 0 during a
    // rise is dropped, but a sheet left at -0.8 with nothing running still accepts one.
    if (to === this.value || to === this.next) return;
    this.stop();
    this.next = to;
    // Compared with the last resting index. If a rise from -1 is cut short at -0.808 and sent back
    // to -1, no onAnimate is reported; on arrival onChange stays silent as well and onClose is the
    // one report.
    if (to !== this.current) this.props?.onAnimate?.(this.current, to);
    const from = this.value;
    let t = 0;
    const frame = () => {
      t = Math.min(DURATION, t + FRAME);
      // Linear between start and target: closing from 0, the frame at 128 ms puts the sheet at
      // -0.512.
      this.setValue(from + ((to - from) * t) / DURATION);
      if (t < DURATION) {
        this.timer = setTimeout(frame, FRAME);
        return;
      }
      // Cleared before the callbacks below, so a command given from inside one starts afresh and
      // its timer is not wiped afterwards.
      this.timer = undefined;
      this.next = undefined;
      const changed = to !== this.current;
      this.current = to;
      if (changed) this.props?.onChange?.(to);
      // A close from the open position thus reports twice, onChange(-1) and then onClose, and the
      // card has to cope with both.
      if (to === -1) this.props?.onClose?.();
    };
    this.timer = setTimeout(frame, FRAME);
  },
  command(name: string, to: number) {
    // Recorded before the layout check, so the list also holds commands that had no effect. The
    // test of the late layout counts on this.
    this.commands.push(name);
    if (!this.laidOut) return;
    this.animate(to);
  },
  /** A finger takes the sheet (the pan activates) and drags it to `at`. */
  take(at: number) {
    // The start handler comes first because it stops the running animation; a later frame would
    // otherwise overwrite the dragged position.
    this.handlers?.handleOnStart(1, {});
    this.setValue(at);
  },
  /** The finger lifts; `cancelled` when the gesture ends without a release. */
  letGo(cancelled = false) {
    // A cancelled gesture gets the finalize call without an end call, so nothing snaps and the
    // sheet hangs where the finger left it.
    if (cancelled) this.handlers?.handleOnFinalize(1, {});
    else this.handlers?.handleOnEnd(1, {});
  },
  // props and handlers are left alone, as the next render of FakeSheet replaces them.
  reset() {
    this.stop();
    this.laidOut = false;
    this.current = -1;
    this.value = -1;
    this.held = false;
    this.commands = [];
  },
};

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  // The library's own drag handling: a start stops any animation, an end
  // snaps to the nearer resting point, a finalize only clears.
  useGestureEventsHandlersDefault: () => ({
    handleOnStart: () => {
      mockSheet.held = true;
      mockSheet.stop();
    },
    handleOnChange: () => undefined,
    handleOnEnd: () => {
      mockSheet.held = false;
      // Halfway is the divide: released at -0.3 the sheet goes back up to 0, at -0.7 it goes down
      // to -1.
      mockSheet.animate(mockSheet.value > -0.5 ? 0 : -1);
    },
    handleOnFinalize: () => {
      mockSheet.held = false;
    },
  }),
  default: function FakeSheet(props: SheetProps) {
    mockSheet.props = props;
    // The hook passed by the card is called during render, as React's rules for hooks demand. What
    // it returns is what take and letGo will drive.
    mockSheet.handlers = props.gestureEventsHandlersHook?.();
    // React is required in place because a jest.mock factory may not refer to the file's imports.
    require('react').useImperativeHandle(props.ref, () => ({
      snapToIndex: (i: number) => mockSheet.command(`snap ${i}`, i),
      close: () => mockSheet.command('close', -1),
    }));
    // The children are drawn even with the sheet closed, so the card's elements can be queried
    // before a stop is presented.
    return props.children;
  },
}));

const stop = (id: number, extra: Partial<Stop> = {}): Stop => ({
  id,
  coordinates: { latitude: 52.36, longitude: 4.91 },
  backgroundColor: '#1B3A5C',
  foregroundColor: '#EAF4FF',
  thumbImage: 'pinguinsZoom',
  name: `Stop ${id} NL`,
  nameEN: `Stop ${id} EN`,
  content: [{ type: 'text' }],
  ...extra,
});

const probe: { nav?: NavigationValue } = {};
/**
 * Takes the place of the layer stack: it works out open from the navigation state and the pager
 * flag, and publishes the context value to probe after each render.
 */
function Stack({ onboarding }: { onboarding: boolean }) {
  const value = useNavigation();
  useLayoutEffect(() => {
    probe.nav = value;
  });
  const open = value.presentLocationOverlay && !onboarding && !value.presentLocationDetail;
  return <LocationOverlay open={open} />;
}
// The navigation value as last drawn, read at each use.
const nav = new Proxy({} as NavigationValue, { get: (_t, key) => probe.nav?.[key as keyof NavigationValue] });

/** Lets the sheet's animations and the card's watch run for `ms`. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function mount(onboarding = false, layoutAfter = 0) {
  // Without a delay the sheet is ready before the first render. With one, commands sent earlier on
  // the fake clock are lost.
  if (layoutAfter === 0) mockSheet.laidOut = true;
  else setTimeout(() => (mockSheet.laidOut = true), layoutAfter);
  const view = await render(
    <NavigationProvider>
      <Stack onboarding={onboarding} />
    </NavigationProvider>,
  );
  return {
    rerender: (o: boolean) =>
      view.rerender(
        <NavigationProvider>
          <Stack onboarding={o} />
        </NavigationProvider>,
      ),
  };
}

/**
 * Ends with the card fully open, as 300 ms exceeds the 256 a rise takes.
 */
async function present(s: Stop) {
  await act(async () => nav.showOverlayFor(s));
  await wait(300);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSheet.reset();
  language.isNL = false;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the sheet rests at 380 or closed, starts closed, and the visitor can drag it down', async () => {
  await mount();
  expect(mockSheet.props).toMatchObject({ index: -1, snapPoints: [380], enablePanDownToClose: true, enableDynamicSizing: false });
  expect(mockSheet.commands).toEqual([]);
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
});

test('presenting a stop opens the card and runs no close steps', async () => {
  await mount();
  await present(stop(3));
  expect(mockSheet.commands).toEqual(['snap 0']);
  expect(mockSheet.current).toBe(0);
  expect(mockSheet.value).toBe(0);
  expect(nav.presentLocationOverlay).toBe(true);
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
});

// The number in each row is the dismissed id expected straight after the cause, before the sheet
// has come down. Just the drag still has none then, because it changes no navigation state until
// the sheet rests.
test.each<[string, () => void, number]>([
  // Hiding the card or opening the story records the stop at once (see navigation).
  ['the tap-catcher', () => nav.hideOverlay(), 3],
  ['the proximity engine withdrawing the stop', () => nav.hideOverlay(), 3],
  [
    'a drag down',
    () => {
      mockSheet.take(-0.7);
      mockSheet.letGo();
    },
    NO_STOP_ID,
  ],
  ['the story opened', () => nav.showDetailFor(nav.activeLocation), 3],
])('closed by %s, at rest it records the stop and hides the card', async (_cause, close, beforeRest) => {
  await mount();
  await present(stop(3, { name: 'De Pinguïns' }));
  // Set to true first, so that the check at the end proves the flag was cleared.
  await act(async () => nav.setUserSelectedLocation(true));
  await act(async () => close());
  // The card's own record waits until the sheet is down.
  expect(nav.dismissedLocationId).toBe(beforeRest);
  await wait(300);
  expect(mockSheet.value).toBe(-1);
  expect(nav.dismissedLocationId).toBe(3);
  expect(nav.presentLocationOverlay).toBe(false);
  expect(nav.userSelectedLocation).toBe(false);
});

test('a tap on the card opens the story of the presented stop and closes the card', async () => {
  await mount();
  await present(stop(3));
  // The sheet rests at 0, so the press passes the tap check. Showing the story makes open false in
  // Stack, which is what sends the close.
  await act(async () => fireEvent.press(screen.getByTestId('overlay-card')));
  expect(nav.presentLocationDetail).toBe(true);
  expect(mockSheet.commands).toEqual(['snap 0', 'close']);
  await wait(300);
  expect(nav.dismissedLocationId).toBe(3);
  expect(nav.presentLocationDetail).toBe(true);
});

test('a press that ends a drag is no tap: the story stays shut', async () => {
  await mount();
  await present(stop(3));
  const index = mockSheet.props?.animatedIndex;
  if (index) index.value = -0.4; // the finger lifts with the sheet 150 points down
  await act(async () => fireEvent.press(screen.getByTestId('overlay-card')));
  expect(nav.presentLocationDetail).toBe(false);
});

test('a second stop while open switches the card in place, without dismissing the first', async () => {
  await mount();
  await present(stop(3));
  await act(async () => nav.showOverlayFor(stop(102)));
  // open stays true throughout, so there is nothing new to command; just the content changes.
  expect(mockSheet.commands).toEqual(['snap 0']);
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
  expect(screen.getByTestId('overlay-title')).toHaveTextContent('Stop 102 EN');
});

test('a stop presented under the onboarding pager leaves the sheet still, then rises when the pager goes', async () => {
  const { rerender } = await mount(true);
  await act(async () => nav.showOverlayFor(stop(3)));
  expect(mockSheet.commands).toEqual([]);
  expect(nav.presentLocationOverlay).toBe(true);
  await act(async () => rerender(false));
  expect(mockSheet.commands).toEqual(['snap 0']);
  expect(nav.presentLocationOverlay).toBe(true);
});

test('an opening cut short by a close still runs the close steps once at rest', async () => {
  await mount();
  await act(async () => nav.showOverlayFor(stop(3)));
  // No timer has run since the stop was shown, so the sheet is still at -1 and would drop a close
  // sent now as already done. The rise then goes on until a later close brings it down, and the
  // wait leaves room for both movements.
  await act(async () => nav.hideOverlay());
  await wait(1000);
  expect(mockSheet.value).toBe(-1);
  expect(nav.dismissedLocationId).toBe(3);
});

// At rest the sheet is fully open or fully closed, as the state wants it,
// whatever was lost on the way.
const rests = () => ({ value: mockSheet.value, moving: mockSheet.timer !== undefined });

test('a stop presented before the sheet has laid out: the lost command is sent again and the card rises', async () => {
  await mount(false, 400);
  await act(async () => nav.showOverlayFor(stop(3)));
  await wait(1200);
  expect(rests()).toEqual({ value: 0, moving: false });
  // The first command came before the layout at 400 ms and was recorded but lost, so at least one
  // more is needed.
  expect(mockSheet.commands.length).toBeGreaterThan(1);
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
  // Once there, nothing more is sent.
  const sent = mockSheet.commands.length;
  await wait(1000);
  expect(mockSheet.commands.length).toBe(sent);
});

// The last value of a row is the index where the sheet must end up: 0 open, -1 closed. Pauses of
// 60 ms during a rise let three frames run, which puts the sheet at about -0.81.
test.each<[string, () => Promise<void>, number]>([
  ['closed while rising', async () => { await wait(60); await act(async () => nav.hideOverlay()); }, -1],
  ['closed and opened again while rising', async () => {
    await wait(60);
    await act(async () => nav.hideOverlay());
    await wait(40);
    await act(async () => nav.showOverlayFor(stop(3)));
  }, 0],
  ['a finger that takes the rising sheet and leaves without a release', async () => {
    await wait(60);
    mockSheet.take(-0.8);
    mockSheet.letGo(true);
  }, 0],
  ['the story opened and closed within half a second', async () => {
    await wait(300);
    await act(async () => nav.showDetailFor(nav.activeLocation));
    await wait(120);
    // The story closes before the sheet is down, yet the card is not expected to come back: -1 is
    // the resting place.
    await act(async () => nav.hideDetail());
  }, -1],
  ['another stop while closing', async () => {
    await wait(300);
    await act(async () => nav.hideOverlay());
    await wait(100);
    // The sheet is at about -0.38 here and last rested at 0, so turning back up gives neither
    // onAnimate nor onChange.
    await act(async () => nav.showOverlayFor(stop(102)));
  }, 0],
])('%s: the sheet comes to rest where the state wants it', async (_name, steps, index) => {
  await mount();
  await act(async () => nav.showOverlayFor(stop(3)));
  await steps();
  await wait(2000);
  expect(rests()).toEqual({ value: index, moving: false });
  // The sheet's place and the navigation state must agree, whichever way the steps went.
  expect(nav.presentLocationOverlay && !nav.presentLocationDetail).toBe(index === 0);
});

test('a finger holding the sheet part-way is left alone, and the sheet settles when it lets go', async () => {
  await mount();
  await present(stop(3));
  mockSheet.take(-0.3);
  const sent = mockSheet.commands.length;
  // Long enough for a repeated command to show up; the count must not grow while the finger holds
  // on.
  await wait(1500);
  expect(mockSheet.commands.length).toBe(sent);
  expect(mockSheet.value).toBe(-0.3);
  mockSheet.letGo();
  await wait(1000);
  expect(rests()).toEqual({ value: 0, moving: false });
});

test.each([
  [true, 'Stop 3 NL', 'Klik voor meer informatie'],
  [false, 'Stop 3 EN', 'Click for more information'],
])('Dutch %s: title %s and hint %s', async (dutch, title, hint) => {
  language.isNL = dutch;
  await mount();
  await present(stop(3, { backgroundColor: '#1B3A5C', foregroundColor: '#EAF4FF' }));
  const titleText = screen.getByTestId('overlay-title');
  expect(titleText).toHaveTextContent(title);
  expect(titleText.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(titleText.props.style)).toMatchObject({ fontSize: 28, fontFamily: 'Omnes-Semibold', color: '#EAF4FF' });
  const hintText = screen.getByText(hint);
  expect(StyleSheet.flatten(hintText.props.style)).toMatchObject({ fontSize: 18, opacity: 0.8, color: '#EAF4FF' });
  expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', `${title}. ${hint}`);
});

test('the card draws in the stop colour with its gradient and tinted chevron', async () => {
  await mount();
  await present(stop(3, { backgroundColor: '#1B3A5C', foregroundColor: '#EAF4FF' }));
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style)).toMatchObject({
    backgroundColor: '#1B3A5C',
    borderRadius: 20,
    marginHorizontal: 8,
    marginBottom: 20,
  });
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  // The upper colour is the card's own with a fully transparent alpha of 00 appended, so the fade
  // keeps its hue.
  expect(gradient.props.colors).toEqual(['#1B3A5C00', '#1B3A5C']);
  expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ height: 200, bottom: 0 });
  expect(screen.getByTestId('overlay-chevron').props.tintColor).toBe('#EAF4FF');
});

test('bad colours paint black, and before any stop the card is empty', async () => {
  await mount();
  expect(screen.getByTestId('overlay-title')).toHaveTextContent('');
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style).backgroundColor).toBe('#000000');
  // Neither the three-digit form nor a colour name is accepted, so both fall back to black, as the
  // missing colours do before a stop is set.
  await present(stop(3, { backgroundColor: '#FFF', foregroundColor: 'white' }));
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style).backgroundColor).toBe('#000000');
  expect(StyleSheet.flatten(screen.getByTestId('overlay-title').props.style).color).toBe('#000000');
});
