/*
 * Renders the main screen on a faked phone and follows the pointer's rotation from the first start
 * to the visitor's answer and beyond. The fakes share mutable state: the permission, the live
 * heading listeners and the open question for each platform, all put back before each test. A test
 * starts the screen, answers the question, lets pending promises finish, sends a heading and reads
 * the rotation from the symbol layer.
 */
import '@rnmapbox/maps/setup-jest';

import Mapbox from '@rnmapbox/maps';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { AppState, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { Stop } from '../shared/types';
import { resetLocationGrantForTests } from '../platform/locationGrant';
import { MainScreen } from './MainScreen';

// The first start on a phone, as it happens: ParkMap's compass effect runs
// before MainScreen's permission request (child effects first), with the real
// map kit and the real compass adapter over an expo-location that behaves as
// its native sources do without the location permission:
// - iOS (ios/LocationModule.swift): watchDeviceHeading throws
//   ensureForegroundLocationPermissions' error, so watchHeadingAsync rejects;
// - Android (LocationModule.kt startHeadingUpdate): returns without starting,
//   so watchHeadingAsync resolves and no heading ever comes.
// The question itself: iOS through requestForegroundPermissionsAsync, Android
// through @rnmapbox's requestAndroidLocationPermissions (PermissionsAndroid).

NativeModules.RNMBXModule.EventTypes.MapLoadingError = 'MapLoadingError';
NativeModules.RNMBXModule.LocationCallbackName = { Update: 'MapboxUserLocationUpdate' };
// Adds to the kit's own mock instead of replacing it, so what the setup import put there stays.
Object.assign(NativeModules.RNMBXLocationModule, {
  setMinDisplacement: jest.fn(),
  setRequestsAlwaysUse: jest.fn(),
  setLocationEventThrottle: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
  getLastKnownLocation: jest.fn(() => Promise.resolve({ coords: { latitude: 52.3661, longitude: 4.9172 }, timestamp: 1 })),
});

type Answer = 'granted' | 'denied';
/**
 * The prefix "mock" is required: jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named that way.
 */
const mockLocation = {
  status: 'undetermined' as 'undetermined' | Answer,
  platform: 'ios' as 'ios' | 'android',
  listeners: [] as ((h: { trueHeading: number; magHeading: number; accuracy: number }) => void)[],
  answer: undefined as undefined | ((a: Answer) => void),
};

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: () => Promise.resolve({ granted: mockLocation.status === 'granted', status: mockLocation.status }),
  // Once decided, the answer comes at once and no question opens. While undetermined, the promise
  // stays open until the test calls mockLocation.answer.
  requestForegroundPermissionsAsync: () =>
    mockLocation.status !== 'undetermined'
      ? Promise.resolve({ granted: mockLocation.status === 'granted' })
      : new Promise((resolve) => {
          mockLocation.answer = (a) => {
            // Set before the promise resolves, so code waiting on the answer already finds the
            // permission held when it asks for headings.
            mockLocation.status = a;
            resolve({ granted: a === 'granted', status: a });
          };
        }),
  watchHeadingAsync: (cb: (typeof mockLocation.listeners)[number]) => {
    // Looked up once, when the watch starts. An Android watch begun without the permission
    // therefore stays silent after a later grant, and only a new watch gets headings.
    const held = mockLocation.status === 'granted';
    if (!held && mockLocation.platform === 'ios') return Promise.reject(new Error('Not authorized to use location services'));
    if (held) mockLocation.listeners.push(cb);
    // Removing takes the callback out of the list, so the length of listeners is the number of
    // watches still running.
    return Promise.resolve({ remove: () => (mockLocation.listeners = mockLocation.listeners.filter((l) => l !== cb)) });
  },
}));

// With no style address, chooseMapStyle falls back to the built-in park style.
jest.mock('../shared/settings', () => ({
  settings: { mapboxToken: 'pk.test-token', mapStyleUrl: undefined, locationBaseUrl: undefined },
}));
/**
 * The mocked hooks below return these same objects on every render, so a new render alone never
 * looks like changed data.
 */
const mockState = {
  nav: { presentLocationDetail: false, showOverlayFor: jest.fn(), setUserSelectedLocation: jest.fn() },
  user: { userLocation: undefined, updateUserLocation: jest.fn() },
  zoom: { zoomed: false, explanationShown: false },
  lists: {
    locations: [{ id: 3, name: 'De Pinguïns', nameEN: 'The Penguins', coordinates: { latitude: 52.364804, longitude: 4.91824 }, backgroundColor: '#1B3A5C', content: [] } as unknown as Stop],
    restrooms: [],
  },
};
jest.mock('../shared/NavigationContext', () => ({ useNavigation: () => mockState.nav }));
jest.mock('../proximity/UserLocationContext', () => ({ useUserLocation: () => mockState.user }));
jest.mock('../data/CameraZoomContext', () => ({ useCameraZoom: () => mockState.zoom }));
jest.mock('../data/OnboardingContext', () => ({ useOnboarding: () => ({ showOnboarding: true }) }));
jest.mock('../data/LocationsContext', () => ({ useLocations: () => mockState.lists }));
jest.mock('./StartPanel', () => ({ StartPanel: () => null }));
jest.mock('./BottomBar', () => ({ BottomBar: () => null }));

const realOS = Platform.OS;
const realVersion = Platform.Version;
/**
 * The Android counterpart of mockLocation.answer, filled when the permissions are requested.
 */
let androidAnswer: undefined | ((a: Answer) => void);

/**
 * React Native gives Version as a number on Android and as text on iOS, and the fake keeps to
 * that.
 */
function onPlatform(platform: 'ios' | 'android') {
  mockLocation.platform = platform;
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { value: platform === 'android' ? 34 : '18.2', configurable: true });
}

beforeEach(() => {
  // Forgets listeners registered in earlier tests, so that the test of coming back to the app
  // calls only its own.
  (AppState.addEventListener as jest.Mock).mockClear();
  resetLocationGrantForTests();
  mockLocation.status = 'undetermined';
  mockLocation.listeners = [];
  mockLocation.answer = undefined;
  androidAnswer = undefined;
  // Leaves the question open, as a dialog does, until the test answers through androidAnswer.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(
    () =>
      new Promise((resolve) => {
        androidAnswer = (a) => {
          mockLocation.status = a;
          const r = a === 'granted' ? PermissionsAndroid.RESULTS.GRANTED : PermissionsAndroid.RESULTS.DENIED;
          // requestMultiple answers for the permissions it was asked, not all of them.
          resolve({ 'android.permission.ACCESS_FINE_LOCATION': r, 'android.permission.ACCESS_COARSE_LOCATION': r } as never);
        };
      }),
  );
});
// Platform is shared by the whole test run of this module, so the real values go back after each
// test.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true });
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function firstStart(): Promise<RenderResult> {
  const r = await render(<MainScreen />);
  // Nothing is measured in a test render, so the map's size is sent by hand.
  await fireEvent(r.getByTestId('park-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
  await settle();
  return r;
}

function visitorAnswers(a: Answer) {
  const answer = mockLocation.platform === 'ios' ? mockLocation.answer : androidAnswer;
  // Fails loudly when the app never asked, instead of letting a test go on without an answer.
  if (!answer) throw new Error('no permission dialog is showing');
  return act(async () => answer(a));
}

/**
 * The magnetic heading is 2 degrees lower on purpose: for 211 it is 209, so the tests also notice
 * if the pointer follows the wrong one. Without listeners this does nothing.
 */
const heading = (h: number) => act(async () => mockLocation.listeners.forEach((l) => l({ trueHeading: h, magHeading: h - 2, accuracy: 3 })));
const pointerRotation = (r: RenderResult) =>
  r.UNSAFE_getAllByType(Mapbox.SymbolLayer).find((l) => l.props.id === 'ownPosition-symbol')!.props.style.iconRotate;

describe.each(['ios', 'android'] as const)('on %s', (platform) => {
  // Runs after the outer beforeEach and before the render, so the screen sees the chosen platform
  // from its first effect on.
  beforeEach(() => onPlatform(platform));

  test('the pointer turns as soon as the visitor allows the location at first start', async () => {
    const r = await firstStart();
    await heading(200); // the compass is not running yet
    // 120 is the pointer's direction before any heading; the 200 just sent reached no listener.
    expect(pointerRotation(r)).toBe(120);
    await visitorAnswers('granted');
    await settle();
    // Differs from the earlier 200, so the turn can only come from a watch that runs after the
    // grant.
    await heading(211);
    expect(pointerRotation(r)).toBe(211);
  });

  test('refused: no heading at all, the pointer keeps its first direction', async () => {
    const r = await firstStart();
    await visitorAnswers('denied');
    await settle();
    await heading(211);
    // Checked apart from the rotation, which would also stay at 120 if a watch ran but its
    // headings were ignored.
    expect(mockLocation.listeners).toHaveLength(0);
    expect(pointerRotation(r)).toBe(120);
  });

  test('refused at start, then allowed in the phone\'s settings: the compass starts when the visitor comes back', async () => {
    const r = await firstStart();
    await visitorAnswers('denied');
    await settle();
    mockLocation.status = 'granted'; // changed in the settings app meanwhile
    // Picks the app state listeners registered since the start of this test; calling them with
    // 'active' plays the return from the settings app.
    const back = (AppState.addEventListener as jest.Mock).mock.calls.filter(([name]) => name === 'change');
    await act(async () => back.forEach(([, listener]) => listener('active')));
    await settle();
    await heading(300);
    expect(pointerRotation(r)).toBe(300);
  });

  test('held from an earlier start: the compass runs at once, one watch only', async () => {
    mockLocation.status = 'granted';
    const r = await firstStart();
    await heading(45);
    expect(pointerRotation(r)).toBe(45);
    // The screen still makes its permission request with the grant already held, and that must not
    // leave a second watch beside the first.
    expect(mockLocation.listeners).toHaveLength(1);
  });
});
