/*
 * Checks the star-gazing page against a fake motion sensor: readings fed in by hand must fade the
 * text, stretch the sky box and take away the notice about a silent sensor. A reading goes from
 * the fake to the page's listener, which writes shared values, and the tests read those back
 * through the animated styles. The clock and the language are faked too, so a test can stop in the
 * middle of an animation or one millisecond before a deadline. The fake sensor is shared by the
 * whole file and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { AccessibilityInfo } from 'react-native';

import type { ContentItem } from '../shared/types';
import { motion } from '../platform/motion';
import type { FakeMotion } from './fakeMotion';
import { FlamingoChallenge } from './FlamingoChallenge';
import { Sterrenkijken } from './Sterrenkijken';
import { skyPadding } from './starGazing';

jest.mock('../platform/motion', () => ({ motion: require('./fakeMotion').createFakeMotion() }));
jest.mock('../platform/vibration', () => ({ vibration: { pulse: jest.fn() } }));
jest.mock('./widgets/banner', () => ({ showBanner: jest.fn() }));
// `t` looks at `lang.isNL` on each call, and the page reads `isNL` from this same object while
// rendering, so a test can switch language by setting one field before it renders.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };

/**
 * The same object the page imports as `motion`, so what is emitted here reaches the page's own
 * listener.
 */
const sensor = motion as FakeMotion;
const stars: ContentItem = {
  type: 'sterrenkijken',
  title: 'Kijk omhoog',
  titleEN: 'Look up',
  text: 'Hef je telefoon naar de hemel.',
  textEN: 'Raise your phone to the sky.',
};

beforeEach(() => {
  language.isNL = true;
  jest.useFakeTimers();
  sensor.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The opacity lives in a shared value and changes without a render, so it is read from the
 * animated style.
 */
const opacity = () => getAnimatedStyle(screen.getByTestId('sterrenkijken-text')).opacity;
// A reading, and the frame that draws it.
const reading = (r: { x?: number; z?: number }) =>
  act(async () => {
    sensor.emit(r);
    jest.advanceTimersByTime(16);
  });
const ms = (n: number) => act(async () => jest.advanceTimersByTime(n));

test('watches the sensor every 200 ms from its creation and fades the text straight from z', async () => {
  await render(<Sterrenkijken item={stars} />);
  expect(sensor.listenerCount()).toBe(1);
  expect(sensor.updateInterval()).toBe(200);
  expect(opacity()).toBe(1);
  // The expected values fit 1 - 2z held between 0 and 1: 0.25 gives 0.5, 0.6 would give -0.2 and
  // stops at 0, and -0.3 would give 1.6 and stops at 1.
  await reading({ z: 0.25 });
  expect(opacity()).toBeCloseTo(0.5, 10);
  await reading({ z: 0.6 });
  expect(opacity()).toBe(0);
  await reading({ z: -0.3 });
  expect(opacity()).toBe(1);
});

test('the sky box settles at the padding of the tilt 200 ms after a reading', async () => {
  await render(<Sterrenkijken item={stars} />);
  const padding = () => getAnimatedStyle(screen.getByTestId('sterrenkijken-sky')).paddingBottom as number;
  // The tilt is one value for the whole module and may still hold what an earlier test left, so
  // the sky first settles at a known padding.
  await reading({ z: -0.5 });
  await ms(250);
  expect(padding()).toBeCloseTo(1000, 3);
  await reading({ z: 1 });
  // With the 16 ms frame inside `reading` this is about 116 ms into a 200 ms shift, so the padding
  // must lie strictly between both ends; the next 150 ms carry it past the end.
  await ms(100);
  expect(padding()).toBeGreaterThan(1000);
  expect(padding()).toBeLessThan(2000);
  await ms(150);
  expect(padding()).toBeCloseTo(2000, 3);
});

test.each([
  [true, 'Kijk omhoog', 'Hef je telefoon naar de hemel.'],
  [false, 'Look up', 'Raise your phone to the sky.'],
])('Dutch %s shows "%s"', async (dutch, title, text) => {
  language.isNL = dutch;
  await render(<Sterrenkijken item={stars} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

test('keeps its readings while a challenge on the same story starts and ends', async () => {
  await render(
    <>
      <Sterrenkijken item={stars} />
      <FlamingoChallenge item={{ type: 'flamingoChallenge', text: 'Sta stil.' }} />
    </>,
  );
  await reading({ z: 0.25 });
  expect(opacity()).toBeCloseTo(0.5, 10);
  // A fall ends the first attempt.
  await act(async () => fireEvent.press(screen.getByTestId('challenge-button')));
  // The page's listener and the challenge's own, which is added when the challenge starts.
  expect(sensor.listenerCount()).toBe(2);
  // The sideways 0.7 is the fall; the challenge takes away its own listener and the page's stays,
  // as the count of 1 and the next fade show.
  await reading({ x: 0.7, z: 0.1 });
  expect(screen.getByTestId('challenge-button')).toHaveTextContent('START DE CHALLENGE');
  expect(sensor.listenerCount()).toBe(1);
  await reading({ z: 0.4 });
  expect(opacity()).toBeCloseTo(0.2, 10);
  // A stop by the button ends the second.
  await act(async () => fireEvent.press(screen.getByTestId('challenge-button')));
  await act(async () => fireEvent.press(screen.getByTestId('challenge-button')));
  await reading({ z: 0.1 });
  expect(opacity()).toBeCloseTo(0.8, 10);
  expect(sensor.listenerCount()).toBe(1);
});

test('going away removes its listener only', async () => {
  const other = jest.fn();
  // Stands for any other user of the sensor: it has to outlive the page and still get the reading
  // sent after the unmount.
  const removeOther = sensor.addListener(other);
  const view = await render(<Sterrenkijken item={stars} />);
  await view.unmount();
  expect(sensor.listenerCount()).toBe(1);
  await reading({ z: 0.3 });
  expect(other).toHaveBeenCalledTimes(1);
  removeOther();
});

/**
 * A query gives null where a get would throw, so the tests can also assert that the notice is
 * absent.
 */
const notice = () => screen.queryByTestId('sensor-notice');

test.each([
  [true, /^Je telefoon geeft geen bewegingen door, dus de sterrenhemel beweegt niet mee: kantel hem met de pijlen\. Sta beweging toe/],
  [false, /^Your phone reports no movement, so the sky will not move with it: tilt it with the arrows\. Allow motion/],
])('Dutch %s: a sky without readings for 2 s says why it stands still; a late reading takes the word away', async (dutch, words) => {
  language.isNL = dutch;
  await render(<Sterrenkijken item={stars} />);
  // One millisecond short of the limit and then exactly on it, which pins the wait at 2000 ms.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(notice()).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(notice()).toHaveTextContent(words);
  // One reading does both jobs: it ends the silence and is drawn like any other, so 0.25 fades the
  // text to 0.5.
  await reading({ z: 0.25 });
  expect(notice()).toBeNull();
  expect(opacity()).toBeCloseTo(0.5, 10);
});

test('readings from the start: no word at all', async () => {
  await render(<Sterrenkijken item={stars} />);
  await reading({ z: 0.1 });
  // Five times the silence limit: a single early reading is enough to keep the notice away, even
  // if nothing follows it.
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(notice()).toBeNull();
});

test('without a sensor the tilt buttons fade the text and shift the sky a step at a time, said aloud', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  said.mockClear(); // the test rig's own mock keeps the calls of earlier tests
  await render(<Sterrenkijken item={stars} />);
  const padding = () => getAnimatedStyle(screen.getByTestId('sterrenkijken-sky')).paddingBottom as number;
  const up = screen.getByRole('button', { name: 'Kantel naar de hemel' });
  // From z = 0 a press tips by one step to 0.25, hence opacity 0.5; the second reaches 0.5, hence
  // opacity 0 and the padding for 0.5.
  await act(async () => fireEvent.press(up));
  await ms(250);
  expect(opacity()).toBeCloseTo(0.5, 10);
  await act(async () => fireEvent.press(up));
  await ms(250);
  expect(opacity()).toBe(0);
  expect(padding()).toBeCloseTo(skyPadding(0.5), 3);
  // A reading that comes later carries on from where it leaves the sky; the button from the reading.
  await reading({ z: 0.25 });
  // Steps back from the reading's 0.25 to 0. Had the button kept a count of its own, it would go
  // from 0.5 to 0.25 and the text would be half visible.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kantel terug naar de tekst' })));
  expect(opacity()).toBe(1);
  // Three presses, three announcements: the reading in between is drawn but not spoken.
  expect(said.mock.calls.map(([text]) => text)).toEqual(['De tekst vervaagt, de hemel schuift mee', 'Alleen de sterrenhemel', 'De tekst is zichtbaar']);
});
