import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationProvider, useNavigation, type NavigationValue } from '../app/NavigationContext';
import { NO_STOP_ID, type Stop } from '../data/types';
import { LocationOverlay } from './LocationOverlay';

// The language flag is read at each draw, so one file covers both languages.
jest.mock('../app/language', () => {
  const lang = { isNL: false, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../app/language') as { isNL: boolean };

type SheetProps = {
  index: number;
  snapPoints: number[];
  enablePanDownToClose?: boolean;
  enableDynamicSizing?: boolean;
  onAnimate?: (from: number, to: number) => void;
  onChange?: (index: number) => void;
  onClose?: () => void;
  animatedIndex?: { value: number };
  children?: ReactNode;
  ref?: Ref<unknown>;
};

// A stand-in for the mockSheet that reports as @gorhom/bottom-mockSheet 5 does:
// onAnimate when it sets off, and on arrival onChange (if the index changed)
// and onClose (at -1). Arrival waits for `mockSheet.arrive()`.
const mockSheet = {
  index: -1,
  going: undefined as number | undefined,
  props: undefined as SheetProps | undefined,
  commands: [] as string[],
  go(to: number) {
    if (to === (this.going ?? this.index)) return;
    this.going = to;
    this.props?.onAnimate?.(this.index, to);
  },
  arrive() {
    const to = this.going;
    if (to === undefined) return;
    this.going = undefined;
    if (to !== this.index) this.props?.onChange?.(to);
    if (to === -1) this.props?.onClose?.();
    this.index = to;
    if (this.props?.animatedIndex) this.props.animatedIndex.value = to;
  },
  reset() {
    this.index = -1;
    this.going = undefined;
    this.commands = [];
  },
};

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  default: function FakeSheet(props: SheetProps) {
    mockSheet.props = props;
    require('react').useImperativeHandle(props.ref, () => ({
      snapToIndex: (i: number) => {
        mockSheet.commands.push(`snap ${i}`);
        mockSheet.go(i);
      },
      close: () => {
        mockSheet.commands.push('close');
        mockSheet.go(-1);
      },
    }));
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

async function mount(onboarding = false) {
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

async function present(s: Stop) {
  await act(async () => nav.showOverlayFor(s));
  await act(async () => mockSheet.arrive());
}

beforeEach(() => {
  mockSheet.reset();
  language.isNL = false;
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
  expect(mockSheet.index).toBe(0);
  expect(nav.presentLocationOverlay).toBe(true);
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
});

test.each<[string, () => void]>([
  ['the tap-catcher', () => nav.hideOverlay()],
  ['the proximity engine withdrawing the stop', () => nav.hideOverlay()],
  ['a drag down', () => mockSheet.go(-1)],
  ['the story opened', () => nav.showDetailFor(nav.activeLocation)],
])('closed by %s, at rest it records the stop and hides the card', async (_cause, close) => {
  await mount();
  await present(stop(3, { name: 'De Pinguïns' }));
  await act(async () => nav.setUserSelectedLocation(true));
  await act(async () => close());
  // Nothing is recorded while the mockSheet is still on its way down.
  expect(nav.dismissedLocationId).toBe(NO_STOP_ID);
  await act(async () => mockSheet.arrive());
  expect(nav.dismissedLocationId).toBe(3);
  expect(nav.presentLocationOverlay).toBe(false);
  expect(nav.userSelectedLocation).toBe(false);
});

test('a tap on the card opens the story of the presented stop and closes the card', async () => {
  await mount();
  await present(stop(3));
  await act(async () => fireEvent.press(screen.getByTestId('overlay-card')));
  expect(nav.presentLocationDetail).toBe(true);
  expect(mockSheet.commands).toEqual(['snap 0', 'close']);
  await act(async () => mockSheet.arrive());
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
  await act(async () => nav.hideOverlay());
  await act(async () => mockSheet.arrive());
  expect(nav.dismissedLocationId).toBe(3);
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
  expect(gradient.props.colors).toEqual(['#1B3A5C00', '#1B3A5C']);
  expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ height: 200, bottom: 0 });
  expect(screen.getByTestId('overlay-chevron').props.tintColor).toBe('#EAF4FF');
});

test('bad colours paint black, and before any stop the card is empty', async () => {
  await mount();
  expect(screen.getByTestId('overlay-title')).toHaveTextContent('');
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style).backgroundColor).toBe('#000000');
  await present(stop(3, { backgroundColor: '#FFF', foregroundColor: 'white' }));
  expect(StyleSheet.flatten(screen.getByTestId('overlay-card').props.style).backgroundColor).toBe('#000000');
  expect(StyleSheet.flatten(screen.getByTestId('overlay-title').props.style).color).toBe('#000000');
});
