import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetCompassForTests } from '../platform/compass';
import { reportLocationPermission, resetLocationGrantForTests } from '../platform/locationGrant';
import { nativeLocation } from '../platform/testing/fakeExpoLocation';
import { SILENCE_MS } from './sensorSilence';
import { VisualEcho } from './VisualEcho';

// The bat page on a phone, with the real native compass over expo-location's
// own JS and a native module that behaves as its sources do (see
// platform/testing/fakeExpoLocation): the location is allowed, and the phone
// has no magnetometer.

jest.mock('expo-location/build/ExpoLocation', () => require('../platform/testing/fakeExpoLocation'));
jest.mock('expo-video', () => require('./testing/fakeExpoVideo'));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));
jest.mock('../shared/mediaSource', () => ({
  pictureSource: () => undefined,
  filmSource: (v?: string) => (v ? { uri: `https://films.test/${v}.mp4` } : undefined),
}));
jest.mock('../platform/vibration', () => ({ vibration: { pulse: jest.fn() } }));

const item = { type: 'visualEcho', image: 'vleermuis', text: 'Zoek haar in het noorden.', textEN: 'Look north.' };

beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20))); // reanimated readies itself on a real timer
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nativeLocation.reset();
  resetCompassForTests();
  resetLocationGrantForTests();
  reportLocationPermission(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(['ios', 'android'] as const)(
  'on %s without a compass the page says so, not that the location should be allowed; its text stays',
  async (platform) => {
    Object.assign(nativeLocation, { platform, magnetometer: false });
    await render(<VisualEcho item={item} id={0} activeIndex={0} />);
    await fireEvent.press(screen.getByTestId('bat-search-button'));
    await act(async () => jest.advanceTimersByTimeAsync(SILENCE_MS + 10));
    expect(screen.getByText(/Deze telefoon lijkt geen kompas te hebben\./)).toBeTruthy();
    expect(screen.queryByText(/locatie mag gebruiken/)).toBeNull();
    expect(screen.getByText('Zoek haar in het noorden.')).toBeTruthy();
  },
);
