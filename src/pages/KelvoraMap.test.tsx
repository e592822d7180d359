/*
 * Checks the Kelvora page's header: its one-time fade, and the choice between film and picture.
 * The fade value sits in the page's module and is not reset between tests, so the first test must
 * run first and see it go from 0 to 1, while the later ones start at 1. Film and picture sources
 * come from small fakes, and the fake video module records its players for inspection.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { KelvoraMap } from './KelvoraMap';
import { players } from './testing/fakeExpoVideo';

// The fake is required inside the factory because Jest hoists this call above the imports. The
// `players` list imported above comes from the same module instance.
jest.mock('expo-video', () => require('./testing/fakeExpoVideo'));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));
jest.mock(
  '../shared/mediaSource',
  () => ({
    pictureSource: (v?: string) => (v ? { uri: `https://pictures.test/${v}.png` } : undefined),
    // Accepts only values that start with `http`, so a bare name such as 'kelvoramap' yields no
    // film and the page falls back to the picture.
    filmSource: (v?: string) => (v && v.startsWith('http') ? { uri: v } : undefined),
  })
);

const item = {
  type: 'kelvoramap',
  video: 'https://orvel.test/orvel/media/kelvoramap.mp4',
  image: 'planeetsok',
  title: 'De kaart van Kelvora',
  titleEN: 'The map of Kelvora',
  text: 'Volg de lichtjes.',
  textEN: 'Follow the lights.',
};

const opacity = () => Number(getAnimatedStyle(screen.getByTestId('kelvora-header')).opacity);

// Reanimated readies its frame-callback registry on a real timer when it loads.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20)));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One run of the app: the fade value is shared, so the order of these matters.
test('the first Kelvora page of a run fades its header in over 800 ms', async () => {
  const view = await render(<KelvoraMap item={item} />);
  expect(opacity()).toBe(0);
  await act(() => jest.advanceTimersByTime(400));
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  // 400 + 500 = 900 ms, safely past the 800 ms fade.
  await act(() => jest.advanceTimersByTime(500));
  expect(opacity()).toBe(1);
  await view.unmount();
});

test('every later one shows its header at once', async () => {
  await render(<KelvoraMap item={item} />);
  expect(opacity()).toBe(1);
  // The page starts its timing on this mount too; from 1 to 1 it must leave the header fully
  // visible.
  await act(() => jest.advanceTimersByTime(100));
  expect(opacity()).toBe(1);
});

test('with both a film and a picture the header plays the film only', async () => {
  await render(<KelvoraMap item={item} />);
  expect(screen.getByTestId('kelvora-film')).toBeTruthy();
  expect(screen.queryByTestId('kelvora-picture')).toBeNull();
  // Earlier renders may have added players to the shared list, so the last entry is the one to
  // look at.
  expect(players[players.length - 1]).toMatchObject({ playing: true, muted: true, loop: true });
  expect(screen.getByText('De kaart van Kelvora')).toBeTruthy();
});

test.each([
  ['no film', undefined],
  ['a film name that is no film', 'kelvoramap'],
])('with %s the header shows the picture', async (_name, video) => {
  await render(<KelvoraMap item={{ ...item, video }} />);
  expect(screen.queryByTestId('kelvora-film')).toBeNull();
  expect(screen.getByTestId('kelvora-picture').props.source).toEqual({ uri: 'https://pictures.test/planeetsok.png' });
});
