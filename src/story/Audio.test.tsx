/*
 * Drives the audio page with a fake sound device, so no real playback is involved. The fake keeps
 * every sound it prepares, and the tests send status reports by hand, then read the button's icon
 * and the sound's flags. The pulse animation's scale is checked separately as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ContentItem } from '../shared/types';
import { Audio } from './Audio';
import { pulseScale } from './AudioPlayer';
import type { Sound, SoundDevice, SoundStatus } from './audioPage';
import { sounds } from './sounds';

// Fixes the language to Dutch, which the button name looked up below relies on.
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));

type Fake = Sound & { file: number; released: boolean; report: (s: Partial<SoundStatus>) => void; playing: boolean };

/**
 * Sounds are listed in the order they were prepared, so made[1] existing shows that the page
 * prepared a second one.
 */
function fakeDevice() {
  const made: Fake[] = [];
  const device: SoundDevice = {
    prepare(file) {
      let listener: ((s: SoundStatus) => void) | undefined;
      const s: Fake = {
        file,
        released: false,
        playing: false,
        isLoaded: false,
        setVolume: () => {},
        setLoop: () => {},
        play: () => {
          s.playing = true;
        },
        pause: () => {
          s.playing = false;
        },
        seekTo: () => {},
        release: () => {
          s.released = true;
          s.playing = false;
        },
        // Holds one listener; once the page unsubscribes, later reports go nowhere.
        onStatus: (l) => {
          listener = l;
          return () => (listener = undefined);
        },
        // Fills in a loaded, unfinished status, so an empty report means "ready" and a test names
        // only what differs.
        report: (status) => listener?.({ isLoaded: true, didJustFinish: false, ...status }),
      };
      made.push(s);
      return s;
    },
    usePlaybackMode: () => Promise.resolve(),
  };
  return { device, made };
}

const item: ContentItem = {
  type: 'audio',
  audio: 'jinglebells',
  image: 'rendierwinter',
  foregroundColor: '#FFFFFF',
  title: 'Hoor je de bellen?',
  text: 'De rendieren komen eraan.',
};

/**
 * Matches either icon by prefix, and throws unless exactly one is on screen.
 */
const icon = () => screen.getByTestId(/^audio-icon-/).props.testID;

test('the page prepares its sound again at every change of page, and releases it when removed', async () => {
  const { device, made } = fakeDevice();
  const view = await render(<Audio item={item} id={0} activeIndex={0} device={device} />);
  expect(made.map((s) => s.file)).toEqual([sounds.jinglebells]);
  expect(screen.getByTestId('audio-player')).toBeBusy();

  // The button stays busy until this first loaded status arrives.
  await act(async () => made[0].report({}));
  expect(screen.getByTestId('audio-player')).not.toBeBusy();
  await act(async () => fireEvent.press(screen.getByTestId('audio-player')));
  await act(async () => made[0].report({}));
  expect(made[0].playing).toBe(true);
  expect(icon()).toBe('audio-icon-stop');

  // Only activeIndex changes, from 0 to 1, while the page's own id stays 0. That must release the
  // playing sound, prepare a fresh one and bring the play icon back.
  await view.rerender(<Audio item={item} id={0} activeIndex={1} device={device} />);
  expect(made).toHaveLength(2);
  expect(made[0]).toMatchObject({ released: true, playing: false });
  expect(icon()).toBe('audio-icon-play');

  await view.unmount();
  expect(made[1].released).toBe(true);
});

test('the button shows play again once the sound has ended by itself', async () => {
  const { device, made } = fakeDevice();
  await render(<Audio item={item} id={0} activeIndex={0} device={device} />);
  await act(async () => made[0].report({}));
  await act(async () => fireEvent.press(screen.getByTestId('audio-player')));
  await act(async () => made[0].report({}));
  expect(icon()).toBe('audio-icon-stop');
  await act(async () => {
    // The fake stops without a call to pause, as a sound that runs out does, before it reports the
    // end.
    made[0].playing = false;
    made[0].report({ didJustFinish: true });
  });
  expect(icon()).toBe('audio-icon-play');
  expect(screen.getByRole('button', { name: 'Speel het geluid af' })).toBeTruthy();
});

// The scale runs in straight lines between its turning points: 10 is halfway from 1 to 1.05,
// giving 1.025, and 30 is halfway from 1.05 down to 0.95, giving 1.
test.each([
  [0, 1],
  [10, 1.025],
  [20, 1.05],
  [30, 1],
  [40, 0.95],
  [60, 1.05],
  [80, 0.95],
  [100, 1],
])('at pulse %p the disc and ring are scaled %p', (value, scale) => {
  // Compared to nine decimals, since interpolated fractions needn't be exact in floating point.
  expect(pulseScale(value)).toBeCloseTo(scale, 9);
});
