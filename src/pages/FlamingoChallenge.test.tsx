/*
 * Plays the balance challenge through a win, a fall, a stop and an unmount, with a fake motion
 * sensor and fake timers. The tests press the button, send sideways readings and move the clock,
 * then judge by the button's label, the vibrations, the confetti, the banner and the number of
 * sensor listeners. An attempt counts only after its first reading, so tests that need ticks send
 * one after the press. Sensor, mocks and language are shared by the file and set back before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { ContentItem } from '../shared/types';
import { motion } from '../platform/motion';
import { vibration } from '../platform/vibration';
import type { FakeMotion } from './fakeMotion';
import { FlamingoChallenge } from './FlamingoChallenge';
import { showBanner } from './widgets/banner';

// Jest lifts these mock calls above the imports, so the factory has to require the fake sensor
// itself; the import would not be ready yet.
jest.mock('../platform/motion', () => ({ motion: require('./fakeMotion').createFakeMotion() }));
jest.mock('../platform/vibration', () => ({ vibration: { pulse: jest.fn() } }));
jest.mock('./widgets/banner', () => ({ showBanner: jest.fn() }));
// The function looks at the flag on each call rather than once, so a test can switch language
// after the modules are loaded.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
/**
 * The same object the page reads from: setting the flag before a render decides the language of
 * that render.
 */
const language = jest.requireMock('../shared/language') as { isNL: boolean };

const sensor = motion as FakeMotion;
const item: ContentItem = { type: 'flamingoChallenge', text: 'Sta op één been.', textEN: 'Stand on one leg.' };

beforeEach(() => {
  // Some cases below switch to English, which would otherwise carry over into later tests.
  language.isNL = true;
  jest.useFakeTimers();
  sensor.reset();
  jest.mocked(vibration.pulse).mockClear();
  jest.mocked(showBanner).mockClear();
});
afterEach(() => jest.useRealTimers());

const label = () => screen.getByTestId('challenge-button');
const press = () => act(async () => fireEvent.press(label()));
// One second at a time: each tick arms the next only once React has drawn it.
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
}
/**
 * A single jump, for animations and the silence limit; the count itself needs the step by step
 * helper above.
 */
const ms = (n: number) => act(async () => jest.advanceTimersByTime(n));
const reading = (x: number) => act(async () => sensor.emit({ x }));
const confettiPieces = () => screen.queryAllByTestId('confetti-piece').length;
const vibrations = () => jest.mocked(vibration.pulse).mock.calls.length;

test('thirty ticks win with a vibration and confetti; the sensor is watched only meanwhile', async () => {
  await render(<FlamingoChallenge item={item} />);
  expect(label()).toHaveTextContent('START DE CHALLENGE');
  expect(sensor.listenerCount()).toBe(0);
  await press();
  expect(vibrations()).toBe(1);
  expect(label()).toHaveTextContent('30 SECONDEN');
  expect(sensor.listenerCount()).toBe(1);
  expect(sensor.updateInterval()).toBe(200);
  await reading(0); // the count begins with the first reading
  await seconds(1);
  expect(label()).toHaveTextContent('29 SECONDEN');
  // With the first second that makes 29 ticks, so one is left. The thirtieth wins and puts the
  // label straight back to the start text; a zero is not shown.
  await seconds(28);
  expect(label()).toHaveTextContent('1 SECONDEN');
  expect(confettiPieces()).toBe(0);
  await seconds(1);
  expect(label()).toHaveTextContent('START DE CHALLENGE');
  expect(vibrations()).toBe(2);
  expect(confettiPieces()).toBeGreaterThan(0);
  expect(showBanner).not.toHaveBeenCalled();
  expect(sensor.listenerCount()).toBe(0);
});

test('a press at 12 seconds stops without any message; the next press starts at 30', async () => {
  await render(<FlamingoChallenge item={item} />);
  await press();
  await reading(0);
  await seconds(18);
  expect(label()).toHaveTextContent('12 SECONDEN');
  await press();
  expect(label()).toHaveTextContent('START DE CHALLENGE');
  // The one vibration is that of the start: stopping by hand gives none.
  expect(vibrations()).toBe(1);
  expect(showBanner).not.toHaveBeenCalled();
  expect(sensor.listenerCount()).toBe(0);
  // Twelve seconds were left, so forty are more than enough for a tick that was not cancelled to
  // reach a win.
  await seconds(40);
  expect(confettiPieces()).toBe(0);
  await press();
  expect(label()).toHaveTextContent('30 SECONDEN');
  await reading(0.1);
  await seconds(1);
  expect(label()).toHaveTextContent('29 SECONDEN');
});

test('a start while the confetti of a win still falls stops it', async () => {
  await render(<FlamingoChallenge item={item} />);
  await press();
  await reading(0);
  await seconds(30);
  await seconds(1);
  expect(confettiPieces()).toBeGreaterThan(0);
  await press();
  expect(confettiPieces()).toBe(0);
  expect(label()).toHaveTextContent('30 SECONDEN');
});

test.each([
  [true, 'Teveel bewogen', 'Moeilijk hè, op één been staan!? Probeer het nog een keertje!'],
  [false, 'Too much movement', 'That was harder than it looked right! Try again?'],
])('Dutch %s: readings of ±0.5 pass; 0.5001 ends the attempt with a vibration and "%s"', async (dutch, title, message) => {
  language.isNL = dutch;
  await render(<FlamingoChallenge item={item} />);
  expect(screen.getByText(dutch ? 'Sta op één been.' : 'Stand on one leg.')).toBeTruthy();
  await press();
  // The limit itself is still allowed, on both sides. This first reading also starts the count,
  // which is why three seconds later 27 are left.
  await reading(0.5);
  await reading(-0.5);
  await seconds(3);
  expect(label()).toHaveTextContent('27 SECONDEN');
  await reading(0.5001);
  expect(label()).toHaveTextContent('START DE CHALLENGE');
  // One vibration for the start and one for the fall.
  expect(vibrations()).toBe(2);
  expect(showBanner).toHaveBeenCalledTimes(1);
  expect(showBanner).toHaveBeenCalledWith(title, message);
  expect(sensor.listenerCount()).toBe(0);
  await seconds(30);
  expect(confettiPieces()).toBe(0);
});

test('the figure leans 62.5 degrees per unit over 200 ms and stands up when the attempt ends', async () => {
  await render(<FlamingoChallenge item={item} />);
  const lean = () => {
    const t = getAnimatedStyle(screen.getByTestId('balance-figure-lean')).transform as { rotate: string }[];
    // The rotation is text such as "25deg"; parseFloat keeps the number and drops the unit.
    return parseFloat(t[0].rotate);
  };
  await press();
  // The tilt value is shared by all figures and outlives a test. A starting attempt eases it back
  // to 0 first, and 250 ms waits that out.
  await ms(250); // upright, whatever an earlier figure left
  await reading(0.4);
  // Halfway through the 200 ms the lean must lie strictly between 0 and its end, 0.4 × 62.5 = 25
  // degrees, which tells an animation from a jump. Later -0.2 gives -12.5. Both readings stay
  // within the limit, so the attempt goes on.
  await ms(100);
  expect(lean()).toBeGreaterThan(0);
  expect(lean()).toBeLessThan(25);
  await ms(150);
  expect(lean()).toBeCloseTo(25, 5);
  await reading(-0.2);
  await ms(250);
  expect(lean()).toBeCloseTo(-12.5, 5);
  await press();
  await ms(250);
  expect(lean()).toBeCloseTo(0, 5);
});

test('going away cancels the pending tick and removes its listener', async () => {
  const view = await render(<FlamingoChallenge item={item} />);
  await press();
  await reading(0);
  await seconds(10);
  await view.unmount();
  expect(sensor.listenerCount()).toBe(0);
  // Twenty seconds were left, so sixty would bring a win if the tick had survived, and the 0.9
  // after it would bring a fall if the listener had. Only the vibration of the start may remain.
  await seconds(60);
  await reading(0.9);
  expect(vibrations()).toBe(1);
  expect(showBanner).not.toHaveBeenCalled();
});

const notice = () => screen.queryByTestId('sensor-notice');

test.each([
  [true, 'Je telefoon geeft geen bewegingen door, dus de challenge kan niet beginnen.'],
  [false, 'Your phone reports no movement, so the challenge cannot start.'],
])('Dutch %s: without readings the page says so after 2 s, and the attempt neither counts nor wins', async (dutch, words) => {
  language.isNL = dutch;
  await render(<FlamingoChallenge item={item} />);
  await press();
  // One millisecond short of the limit there is no notice yet; the next one brings it.
  await ms(1999);
  expect(notice()).toBeNull();
  await ms(1);
  // The pattern fixes only how the notice begins, so more words may follow.
  expect(notice()).toHaveTextContent(new RegExp(`^${words}`));
  // Twice the length of an attempt: without a reading the label must not leave 30.
  await seconds(60);
  expect(label()).toHaveTextContent('30 SECONDEN');
  expect(confettiPieces()).toBe(0);
  expect(vibrations()).toBe(1); // the start's only
  // The button still ends the attempt, and the word goes with it.
  await press();
  expect(label()).toHaveTextContent('START DE CHALLENGE');
  expect(notice()).toBeNull();
  expect(sensor.listenerCount()).toBe(0);
});

test('readings that come late take the word away and start the count then', async () => {
  await render(<FlamingoChallenge item={item} />);
  await press();
  // Seconds without readings cost nothing. The count still stands at 30 when the first reading
  // comes, and begins from there.
  await seconds(5);
  expect(notice()).not.toBeNull();
  await reading(0.1);
  expect(notice()).toBeNull();
  expect(label()).toHaveTextContent('30 SECONDEN');
  await seconds(1);
  expect(label()).toHaveTextContent('29 SECONDEN');
  // An attempt that began late is judged like any other: 0.7 is over the limit and ends it.
  await reading(0.7);
  expect(label()).toHaveTextContent('START DE CHALLENGE');
  expect(showBanner).toHaveBeenCalledTimes(1);
});

test('each attempt listens afresh: a new start without readings says so again', async () => {
  await render(<FlamingoChallenge item={item} />);
  await press();
  await reading(0);
  await seconds(3);
  await press(); // stopped at 27
  await press();
  // The reading of the first attempt must not count for this one. If it did, no notice would come
  // and the label would already have dropped below 30.
  await ms(2000);
  expect(notice()).not.toBeNull();
  expect(label()).toHaveTextContent('30 SECONDEN');
});
