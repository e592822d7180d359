/*
 * Drives the stop card through the provider's navigation state on fake timers and checks where its
 * sheet comes to rest. `Stack` works out `open` from that state and leaves the latest navigation
 * value in `probe`; the tests call actions and read flags through `nav`, which looks there. So a
 * test has to mount before it touches `nav`, and change state inside `act` so that the next read
 * sees the new draw. Most cases pair the sheet's offset with the navigation flags, because a
 * closing is recorded only once the sheet has come to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationProvider, useNavigation, type NavigationValue } from '../shared/NavigationContext';
import { NO_STOP_ID, type Stop } from '../shared/types';
import { LocationOverlay } from './LocationOverlay';

// The language flag is read at each draw, so one file covers both languages.
jest.mock('../shared/language', () => {
  // `t` closes over the same object the mock returns, so one write to `isNL` switches both the
  // stop's name and the fixed texts.
  const lang = { isNL: false, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };

/**
 * `extra` is spread last, so it overrides the defaults. The Dutch and English names differ, which
 * lets a title show which language was drawn.
 */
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
function Stack({ onboarding }: { onboarding: boolean }) {
  const value = useNavigation();
  // No dependency list: the probe is renewed after each commit of `Stack`. As a layout effect it
  // has run by the time `act` returns.
  useLayoutEffect(() => {
    probe.nav = value;
  });
  // An open story or the onboarding pager holds the sheet down even while `presentLocationOverlay`
  // is true.
  const open = value.presentLocationOverlay && !onboarding && !value.presentLocationDetail;
  return <LocationOverlay open={open} />;
}
// The navigation value as last drawn, read at each use.
const nav = new Proxy({} as NavigationValue, { get: (_t, key) => probe.nav?.[key as keyof NavigationValue] });

/** Lets the sheet's animations run for `ms`. */
async function wait(ms: number) {
  // Advancing inside `act` also applies the state changes made when an animation ends, such as the
  // dismissal recorded at rest.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const tree = (onboarding: boolean, bottom: number) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom } }}>
    <NavigationProvider>
      <Stack onboarding={onboarding} />
    </NavigationProvider>
  </SafeAreaProvider>
);

/**
 * `rerender` draws the same element tree with the same inset, so the provider keeps its state and
 * only the onboarding flag changes.
 */
async function mount(onboarding = false, bottom = 0) {
  const view = await render(tree(onboarding, bottom));
  return { rerender: (o: boolean) => view.rerender(tree(o, bottom)) };
}

/** Where the sheet stands: points below its open position (0 open, its height plus the inset closed). */
function sheetOffset(): number {
  // The animated view's own style holds the value that drives it (the native driver moves the view itself).
  const sheet = screen.UNSAFE_getByType(Animated.View);
  const style = StyleSheet.flatten(sheet.props.style) as { transform?: { translateY: Animated.Value }[] };
  const value = style.transform?.[0]?.translateY as unknown as { __getValue(): number } | undefined;
  // NaN equals no expected offset, so a sheet without a transform fails the test.
  return value?.__getValue() ?? NaN;
}

async function present(s: Stop) {
  await act(async () => nav.showOverlayFor(s));
  await wait(400);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The flag lives on a shared object; without this reset the Dutch case would leak into the tests
  // after it.
  language.isNL = false;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the sheet is 380 high, starts closed below the edge, and rises when a stop is presented', async () => {
  await mount();
  expect(StyleSheet.flatten(screen.getByTestId('card-sheet').props.style)).toMatchObject({ height: 380, bottom: 0 });
  expect(sheetOffset()).toBe(380);
  await present(stop(3));
  expect(sheetOffset()).toBe(0);
  expect(nav.presentLocationOverlay).toBe(true);
  // Rising records no dismissal: the overlay acts on a rest at 'closed' only.
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
});

test('on a phone with a system bar the card stands clear of it, and closed lies wholly below the edge', async () => {
  await mount(false, 48);
  expect(StyleSheet.flatten(screen.getByTestId('card-sheet').props.style)).toMatchObject({ height: 380, bottom: 48 });
  // The open sheet stands 48 above the edge, so it must travel 380 + 48 = 428 to vanish; 380 alone
  // would leave a 48-point strip showing.
  expect(sheetOffset()).toBe(380 + 48);
  await present(stop(3));
  expect(sheetOffset()).toBe(0);
});

// The causes are functions because `nav` has nothing to give until the test has mounted;
// `nav.activeLocation` is likewise read at the call.
test.each<[string, () => void]>([
  ['the tap-catcher', () => nav.hideOverlay()],
  ['the story opened', () => nav.showDetailFor(nav.activeLocation)],
])('closed by %s, at rest it records the stop and hides the card', async (_cause, close) => {
  await mount();
  await present(stop(3, { name: 'De Pinguïns' }));
  // Set to true first, so that the final check for false proves the closing cleared it.
  await act(async () => nav.setUserSelectedLocation(true));
  await act(async () => close());
  await wait(400);
  expect(sheetOffset()).toBe(380);
  expect(nav.dismissedLocationId).toBe(3);
  expect(nav.presentLocationOverlay).toBe(false);
  expect(nav.userSelectedLocation).toBe(false);
});

test('a tap on the card opens the story of the presented stop; a tap as the card slides down opens nothing', async () => {
  await mount();
  await present(stop(3));
  // The press goes through the card's own `onTap`, which passes the current `activeLocation` to
  // `showDetailFor`.
  await act(async () => fireEvent.press(screen.getByTestId('overlay-card')));
  expect(nav.presentLocationDetail).toBe(true);
  await act(async () => nav.hideDetail());
  // The story closed at once; the card, still on its way down, takes no second tap.
  await act(async () => fireEvent.press(screen.getByTestId('overlay-card')));
  expect(nav.presentLocationDetail).toBe(false);
  await wait(400);
  expect(nav.dismissedLocationId).toBe(3);
  expect(nav.presentLocationOverlay).toBe(false);
});

test('a second stop while open switches the card in place, without dismissing the first', async () => {
  await mount();
  await present(stop(3));
  // `open` stays true across the switch, so the sheet never rests closed and stop 3 is not
  // recorded as dismissed.
  await act(async () => nav.showOverlayFor(stop(102)));
  await wait(400);
  expect(sheetOffset()).toBe(0);
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
  expect(screen.getByTestId('overlay-title')).toHaveTextContent('Stop 102 EN');
});

test('a stop presented under the onboarding pager leaves the sheet still, then rises when the pager goes', async () => {
  const { rerender } = await mount(true);
  await act(async () => nav.showOverlayFor(stop(3)));
  await wait(400);
  expect(sheetOffset()).toBe(380);
  expect(nav.presentLocationOverlay).toBe(true);
  await act(async () => rerender(false));
  await wait(400);
  expect(sheetOffset()).toBe(0);
  expect(nav.presentLocationOverlay).toBe(true);
});

// Each row's steps start right after stop 3 is presented, with no time run yet; the number is the
// offset expected at the end. In the second row the sheet rises for 60 ms, falls for 40 ms, then
// is sent up again and must end at 0.
test.each<[string, () => Promise<void>, number]>([
  ['closed while rising', async () => { await wait(60); await act(async () => nav.hideOverlay()); }, 380],
  ['closed and opened again while rising', async () => {
    await wait(60);
    await act(async () => nav.hideOverlay());
    await wait(40);
    await act(async () => nav.showOverlayFor(stop(3)));
  }, 0],
  ['the story opened and closed within half a second', async () => {
    await wait(300);
    await act(async () => nav.showDetailFor(nav.activeLocation));
    await wait(120);
    await act(async () => nav.hideDetail());
  }, 380],
  ['another stop while closing', async () => {
    await wait(300);
    await act(async () => nav.hideOverlay());
    await wait(100);
    await act(async () => nav.showOverlayFor(stop(102)));
  }, 0],
  ['another stop in the last moment of a closing under a story', async () => {
    await wait(400);
    await act(async () => nav.showDetailFor(nav.activeLocation));
    await act(async () => nav.hideDetail());
    // Stop 102 arrives 290 ms into the descent. The overlay noted the presentation it was closing
    // when `open` went false and hands that one over at rest, so the newer presentation keeps its
    // card.
    await wait(290);
    await act(async () => nav.showOverlayFor(stop(102)));
  }, 0],
])('%s: the sheet comes to rest where the state wants it', async (_name, steps, offset) => {
  await mount();
  // Not `present`, which would run 400 ms and let the sheet settle before the steps begin.
  await act(async () => nav.showOverlayFor(stop(3)));
  await steps();
  await wait(400);
  expect(sheetOffset()).toBe(offset);
  // Ties the flags to the position: 0 needs a presented card with no story over it, 380 needs that
  // to be untrue.
  expect(nav.presentLocationOverlay && !nav.presentLocationDetail).toBe(offset === 0);
});

test.each([
  [true, 'Stop 3 NL', 'Klik voor meer informatie'],
  [false, 'Stop 3 EN', 'Click for more information'],
])('Dutch %s: title %s and hint %s', async (dutch, title, hint) => {
  // Set before mounting, since writing the flag causes no redraw by itself.
  language.isNL = dutch;
  await mount();
  await present(stop(3, { backgroundColor: '#1B3A5C', foregroundColor: '#EAF4FF' }));
  const titleText = screen.getByTestId('overlay-title');
  expect(titleText).toHaveTextContent(title);
  expect(titleText.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(titleText.props.style)).toMatchObject({ fontSize: 28, fontFamily: 'Omnes-Semibold', color: '#EAF4FF' });
  // The hint is drawn with a leading space; the text query trims it, so the bare wording matches.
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
  // The first colour is the card's own with alpha `00` appended, so the fade keeps its hue. This
  // works only with a six-digit colour, which is what `safeColor` has to supply.
  expect(gradient.props.colors).toEqual(['#1B3A5C00', '#1B3A5C']);
  expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ height: 200, bottom: 0 });
  expect(screen.getByTestId('overlay-chevron').props.tintColor).toBe('#EAF4FF');
});

test('bad colours paint black, and before any stop the card is empty', async () => {
  await mount();
  expect(screen.getByTestId('overlay-title')).toHaveTextContent('');
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style).backgroundColor).toBe('#000000');
  // React Native itself accepts both `#FFF` and `white`, but `safeColor` turns each into
  // `#000000`; appending `00` to `#FFF` would give the malformed `#FFF00`.
  await present(stop(3, { backgroundColor: '#FFF', foregroundColor: 'white' }));
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style).backgroundColor).toBe('#000000');
  expect(StyleSheet.flatten(screen.getByTestId('overlay-title').props.style).color).toBe('#000000');
});
