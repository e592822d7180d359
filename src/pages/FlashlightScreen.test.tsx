/*
 * Runs the lamp screen under the real navigation provider, with brightness, back button and
 * storage replaced by in-memory fakes. A test mounts the tree with `start`, raises the lamp with
 * `showLamp`, moves fake time with `advance`, and reads the outcome from the rendered tree or from
 * what the fakes recorded. The fade value belongs to the screen's module and outlives an unmount,
 * so the setup before each test puts it back to 0 along with the fakes. Within a test it is left
 * alone, which lets a second showing be compared with the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationProvider, useNavigation } from '../shared/NavigationContext';
import { Palette } from '../theme/palette';
import { FADE_IN_MS, FADE_OUT_MS, FlashlightScreen, flashlightFade } from './FlashlightScreen';

jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));

// Raised to a fraction, then 'own': the visitor's own brightness given back.
const mockBrightness: (number | 'own')[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The array is read when `raise` runs, not when the factory does, so its
// later initialisation does no harm.
jest.mock('../platform/brightness', () => ({
  brightness: {
    raise: (v: number) => {
      mockBrightness.push(v);
      return () => mockBrightness.push('own');
    },
  },
}));

// The back button as the platform delivers it.
const mockBack = { press: () => {} };
// Only the newest handler is kept, and unsubscribing leaves it in place, so `press` reaches
// whoever subscribed last.
jest.mock('../platform/backButton', () => ({
  backButton: {
    subscribe: (handler: () => void) => {
      mockBack.press = handler;
      return () => {};
    },
  },
}));

// A key-value store that can fail on read or write.
const mockStore = { entries: new Map<string, string>(), readFails: false, writeFails: false };
jest.mock('../platform/storage', () => ({
  storage: {
    getItem: (key: string) =>
      mockStore.readFails ? Promise.reject(new Error('unreadable')) : Promise.resolve(mockStore.entries.get(key) ?? null),
    setItem: (key: string, value: string) => {
      // Rejects before the map is touched, so after a failed write the next read still finds no
      // entry.
      if (mockStore.writeFails) return Promise.reject(new Error('disk full'));
      mockStore.entries.set(key, value);
      return Promise.resolve();
    },
  },
}));

/** The root's layer rule for the lamp, with a bottom-bar button to raise it. */
function Layers() {
  // Has to render below NavigationProvider. Once `presentFlashLight` turns false the screen
  // unmounts, and that runs its effect clean-ups, including the one that gives the brightness
  // back.
  const navigation = useNavigation();
  return (
    <>
      <Pressable testID="lamp-button" onPress={navigation.showFlashlight} />
      {navigation.presentFlashLight ? <FlashlightScreen /> : null}
    </>
  );
}

// Reanimated readies its frame-callback registry on a real timer when it loads.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20)));
beforeEach(() => {
  jest.useFakeTimers();
  mockStore.entries = new Map();
  mockStore.readFails = mockStore.writeFails = false;
  // Emptied in place, because the brightness fake holds on to this same array.
  mockBrightness.length = 0;
  flashlightFade.set(0);
  jest.spyOn(Math, 'random').mockReturnValue(0.3); // draws index 2
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async callback makes `act` flush pending promises as well as the state updates caused by the
 * timers.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const lamp = () => screen.queryByTestId('flashlight-screen');
const opacity = () => Number(getAnimatedStyle(screen.getByTestId('flashlight-screen')).opacity);
const colours = () => screen.UNSAFE_getByType(LinearGradient).props.colors;

async function start() {
  // A phone with a home indicator: 34 points kept free at the bottom.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <NavigationProvider>
        <Layers />
      </NavigationProvider>
    </SafeAreaProvider>,
  );
}

async function showLamp() {
  // Awaiting here lets the stored or drawn index arrive and render before a test looks at the
  // colours. No fake time passes, so the fade is still at its start value.
  await act(async () => fireEvent.press(screen.getByTestId('lamp-button')));
}

test('the first showing fades in over 500 ms at full brightness with a dark status bar, in a drawn and stored pair', async () => {
  await start();
  await showLamp();
  expect(colours()).toEqual(['#FF7474', '#BA3AB9']);
  expect(mockStore.entries.get('flashlightColor')).toBe('2');
  expect(mockBrightness).toEqual([1]);
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  expect(screen.getByText('Gebruik het licht van dit scherm in plaats van de zaklamp op je telefoon')).toBeTruthy();
  expect(screen.getByTestId('flashlight-close')).toHaveStyle({ width: 72, height: 72 });
  expect(screen.getByTestId('flashlight-close-row')).toHaveStyle({ bottom: 34 + 22 });
  expect(opacity()).toBe(0);
  await advance(FADE_IN_MS / 2);
  // The ease is symmetric, so the value is near 0.5 halfway; the wide bounds leave room for the
  // frame steps.
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  await advance(FADE_IN_MS / 2);
  expect(opacity()).toBe(1);
});

test('the close button fades out over 400 ms and only then removes the lamp, giving the visitor\'s brightness back', async () => {
  await start();
  await showLamp();
  await advance(FADE_IN_MS);
  await act(async () => fireEvent.press(screen.getByTestId('flashlight-close')));
  // At 350 of the 400 ms the lamp is almost transparent but still mounted, so the brightness must
  // not have been given back yet.
  await advance(FADE_OUT_MS - 50);
  expect(lamp()).not.toBeNull();
  expect(opacity()).toBeLessThan(0.2);
  expect(mockBrightness).toEqual([1]);
  // Goes 50 ms past the end of the fade, so its callback can run `hideFlashlight` and the unmount
  // can follow.
  await advance(100);
  expect(lamp()).toBeNull();
  expect(mockBrightness).toEqual([1, 'own']);
  // The next showing fades in again, in the same colours.
  await showLamp();
  expect(opacity()).toBe(0);
  expect(colours()).toEqual(['#FF7474', '#BA3AB9']);
});

test('the back button removes the lamp at once, and the next showing is there at once', async () => {
  await start();
  await showLamp();
  await advance(FADE_IN_MS);
  // This way out skips the screen's own `close`, so no fade to 0 starts and the shared value keeps
  // its 1.
  await act(async () => mockBack.press());
  expect(lamp()).toBeNull();
  expect(mockBrightness).toEqual([1, 'own']);
  expect(flashlightFade.get()).toBe(1);
  await showLamp();
  expect(opacity()).toBe(1);
  // The new showing still starts a timing to 1; going from 1 to 1, it must cause no dip.
  await advance(FADE_IN_MS);
  expect(opacity()).toBe(1);
});

test('a stored index survives a restart: the same colours, whatever a new draw would give', async () => {
  await start();
  await showLamp();
  expect(colours()).toEqual(['#FF7474', '#BA3AB9']);
  // Unmounting stands in for the restart: component state is lost while the stored entry '2'
  // remains.
  screen.unmount();
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
  await start();
  await showLamp();
  expect(colours()).toEqual(['#FF7474', '#BA3AB9']);
  expect(mockStore.entries.get('flashlightColor')).toBe('2');
});

test('a store that cannot be read keeps the fallback pair and still gives a working lamp', async () => {
  mockStore.readFails = true;
  await start();
  await showLamp();
  expect(colours()).toEqual([Palette.neonGreen, Palette.neonBlue]);
  // A failed read must not lead to a write, which could replace an index that is merely unreadable
  // for now.
  expect(mockStore.entries.size).toBe(0);
  await advance(FADE_IN_MS);
  await act(async () => fireEvent.press(screen.getByTestId('flashlight-close')));
  await advance(FADE_OUT_MS);
  expect(lamp()).toBeNull();
});

test('a store that cannot be written shows the drawn pair, and the next showing draws anew', async () => {
  mockStore.writeFails = true;
  await start();
  await showLamp();
  expect(colours()).toEqual(['#FF7474', '#BA3AB9']);
  await act(async () => mockBack.press());
  // With nothing stored, the second showing has to draw again, and the changed random value makes
  // that visible: index 4 instead of 2.
  jest.spyOn(Math, 'random').mockReturnValue(0.5); // index 4
  await showLamp();
  expect(colours()).toEqual(['#9667FF', '#1FD7D8']);
});

test('a stored text that names no pair gives the fallback pair and stays as it is', async () => {
  // Unlike a missing entry, an unknown one triggers no draw; a draw would have given index 2 and
  // overwritten the '0'.
  mockStore.entries.set('flashlightColor', '0');
  await start();
  await showLamp();
  expect(colours()).toEqual([Palette.neonGreen, Palette.neonBlue]);
  expect(mockStore.entries.get('flashlightColor')).toBe('0');
});
