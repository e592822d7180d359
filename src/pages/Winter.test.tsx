import Slider from '@react-native-community/slider';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Winter } from './Winter';
import { fullscreenCalls, players } from './testing/fakeExpoVideo';

jest.mock('expo-video', () => require('./testing/fakeExpoVideo'));
// English on purpose: the page shows the Dutch text unless the item gives an English one.
jest.mock('../shared/language', () => ({ isNL: false, t: (_nl: string, en: string) => en }));
jest.mock(
  '../shared/mediaSource',
  () => ({ filmSource: (v?: string) => (v ? { uri: `https://films.test${v}` } : undefined) })
);

const item = {
  type: 'winter',
  video: '/orvel/media/winterscrub.mp4',
  text: 'Schuif langzaam naar rechts.',
  textEN: 'Slide slowly to the right.',
};

const film = () => players[players.length - 1];
const slider = () => screen.UNSAFE_getByType(Slider);
const slide = async (value: number) => fireEvent(slider(), 'valueChange', value);

test.each([
  // duration (s) once known, slider value, position shown (s)
  [20, 0.5, 9.9],
  [20, 1, 19.8],
  [0, 0.5, 0], // not loaded yet
  [Number.NaN, 0.7, 0], // a browser's video element before its metadata
])('a %s-second film at slider %s shows %s s', async (duration, value, seconds) => {
  await render(<Winter item={item} id={0} activeIndex={0} />);
  film().duration = duration;
  await slide(value);
  expect(film().currentTime).toBeCloseTo(seconds, 9);
});

test('the film never plays by itself and stays muted and looping', async () => {
  await render(<Winter item={item} id={0} activeIndex={0} />);
  expect(film()).toMatchObject({ playing: false, muted: true, loop: true, audioMixingMode: 'mixWithOthers' });
  expect(film().source).toEqual({ uri: 'https://films.test/orvel/media/winterscrub.mp4' });
});

test('leaving the page rewinds the film and moves the thumb back with it', async () => {
  const view = await render(<Winter item={item} id={1} activeIndex={1} />);
  film().duration = 20;
  await slide(0.8);
  expect(film().currentTime).toBeCloseTo(15.84, 9);
  expect(slider().props.value).toBe(0.8);

  await view.rerender(<Winter item={item} id={1} activeIndex={2} />);
  expect(film().currentTime).toBe(0);
  expect(slider().props.value).toBe(0);

  await view.rerender(<Winter item={item} id={1} activeIndex={1} />);
  await slide(0.25);
  expect(film().currentTime).toBeCloseTo(4.95, 9);
});

test('a page that is not the visible one when created waits at the start', async () => {
  await render(<Winter item={item} id={3} activeIndex={0} />);
  expect(film().currentTime).toBe(0);
  expect(slider().props.value).toBe(0);
});

test('the English text the item gives shows in English', async () => {
  await render(<Winter item={item} id={0} activeIndex={0} />);
  expect(screen.getByText('Slide slowly to the right.')).toBeTruthy();
  expect(screen.queryByText('Schuif langzaam naar rechts.')).toBeNull();
});

test('without an English text the Dutch one shows in English too', async () => {
  await render(<Winter item={{ ...item, textEN: undefined }} id={0} activeIndex={0} />);
  expect(screen.getByText('Schuif langzaam naar rechts.')).toBeTruthy();
});

test('a tap on the film toggles full screen', async () => {
  fullscreenCalls.length = 0;
  await render(<Winter item={item} id={0} activeIndex={0} />);
  await fireEvent.press(screen.getByTestId('winter-film'));
  await fireEvent.press(screen.getByTestId('winter-film'));
  expect(fullscreenCalls).toEqual(['enter', 'exit']);
});
