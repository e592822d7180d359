/*
 * Checks the find-the-bat page with a compass that the tests turn by hand: when it vibrates, when
 * it listens, how the film layer turns and what a visitor without a compass sees and hears. A call
 * to `turn` sends a heading to every live watch, and the results are read from the vibration mock,
 * the shared `batRotation` and the fake film player. The page listens only while its `id` equals
 * `activeIndex`, so tests rerender with another index to leave and return. `batRotation` belongs
 * to the module and is not reset between tests, so expectations on it are taken modulo 360 or
 * relative to an earlier value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { compass } from '../platform/compass';
import { vibration } from '../platform/vibration';
import { batRotation, VisualEcho } from './VisualEcho';
import { players } from './testing/fakeExpoVideo';

jest.mock('expo-video', () => require('./testing/fakeExpoVideo'));
// The page reads `isNL` from this object while rendering and `t` checks it on each call, so
// setting the field before a render chooses the language.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };
jest.mock('../shared/mediaSource', () => ({
  pictureSource: (v?: string) => (v ? { uri: `https://pictures.test/${v}.png` } : undefined),
  filmSource: (v?: string) => (v ? { uri: `https://films.test/${v}.mp4` } : undefined),
}));

// A compass the test turns by hand; `mockWatching` holds the live watches.
const mockWatching = new Map<number, (h: number) => void>();
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables only if
 * their names start with "mock", so both names need that prefix.
 */
let mockNextWatch = 0;
jest.mock('../platform/compass', () => ({
  compass: {
    watch: jest.fn((_min: number, onHeading: (h: number) => void) => {
      // A fresh key for each watch, so a cleanup removes just its own entry. The page replaces its
      // watch each time the search starts or stops, and `mockWatching.size` would show one left
      // behind.
      const key = mockNextWatch++;
      mockWatching.set(key, onHeading);
      return () => mockWatching.delete(key);
    }),
    requestPermission: jest.fn(() => Promise.resolve(true)),
  },
}));
jest.mock('../platform/vibration', () => ({ vibration: { pulse: jest.fn() } }));

const item = { type: 'visualEcho', image: 'vleermuis', text: 'Zoek haar in het noorden.', textEN: 'Look north.' };

function turn(heading: number) {
  act(() => {
    // Goes over a copy, so a watch that comes or goes during a report cannot disturb the loop.
    for (const onHeading of [...mockWatching.values()]) onHeading(heading);
    // The rotation is a timing of 1 ms, so 50 ms of fake time lets it land before a test reads it.
    jest.advanceTimersByTime(50);
  });
}

const pulses = () => (vibration.pulse as jest.Mock).mock.calls.length;

beforeEach(() => {
  language.isNL = true;
  jest.useFakeTimers();
  mockWatching.clear();
  // Wipes the recorded calls but keeps the implementations, so `compass.watch` still registers its
  // watches after this.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// The sector runs from 330 through north to 35 with both ends included, so 329.9 and 35.1 fall
// just outside and 359.9 and 0 check the crossing.
test.each([
  // heading, vibrates while searching
  [330, true],
  [35, true],
  [329.9, false],
  [35.1, false],
  [0, true],
  [359.9, true],
])('heading %s vibrates while searching: %s, and never while paused', async (heading, searching) => {
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  turn(heading);
  // The page is visible and the report arrives, but the search is still paused, so even a heading
  // inside the sector gives no pulse.
  expect(pulses()).toBe(0);

  await fireEvent.press(screen.getByTestId('bat-search-button'));
  // A heading well outside the sector comes first and must add nothing, so a count of 1 belongs to
  // the heading under test.
  turn(180);
  turn(heading);
  expect(pulses()).toBe(searching ? 1 : 0);
});

test.each([
  // id, the visible pages in turn, whether a compass watch runs after each
  [0, [0, 1, 0, 2], [true, false, true, false]],
  [2, [0, 1, 2, 3, 2], [false, false, true, false, true]],
])('page %s with visible pages %j has a compass: %j', async (id, visible, expected) => {
  const view = await render(<VisualEcho item={item} id={id} activeIndex={visible[0]} />);
  const running: boolean[] = [];
  for (const activeIndex of visible) {
    // Only the index changes and the page stays mounted, so the watch has to start and stop
    // through the effect. The first round repeats the index of the first render and changes
    // nothing.
    await view.rerender(<VisualEcho item={item} id={id} activeIndex={activeIndex} />);
    // Exactly one: this also fails if a second watch were left running beside the first.
    running.push(mockWatching.size === 1);
  }
  expect(running).toEqual(expected);
  expect(mockWatching.size).toBeLessThanOrEqual(1);
  // every watch asks for reports of 2 degrees or more
  for (const call of (compass.watch as jest.Mock).mock.calls) expect(call[0]).toBe(2);
});

test('a search left running while away vibrates again on return and still reads "Stop"', async () => {
  const view = await render(<VisualEcho item={item} id={1} activeIndex={1} />);
  expect(screen.getByText('Zoek de vleermuis')).toBeTruthy();
  turn(180); // the compass speaks
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  expect(screen.getByText('Stop')).toBeTruthy();
  turn(10);
  expect(pulses()).toBe(1);

  await view.rerender(<VisualEcho item={item} id={1} activeIndex={2} />);
  // Heading 0 lies in the sector, but the page has dropped its watch, so nothing receives it and
  // the count stays at 1.
  turn(0);
  expect(pulses()).toBe(1);
  // the film keeps playing, hidden from view
  expect(players[players.length - 1].playing).toBe(true);

  // The paused state outlived the absence, so the new watch starts out searching and 20 vibrates
  // without another press.
  await view.rerender(<VisualEcho item={item} id={1} activeIndex={1} />);
  turn(20);
  expect(pulses()).toBe(2);
  expect(screen.getByText('Stop')).toBeTruthy();
});

test('the button hides picture and text and plays the film, and brings them back', async () => {
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  // The player list is not emptied between tests; its last entry is the one this page uses.
  const film = players[players.length - 1];
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
  expect([opacity('body-text'), film.playing]).toEqual([1, false]);
  expect(film.muted && film.loop).toBe(true);
  // Lets the silent film run beside other sound, such as music from another app, without
  // interrupting it.
  expect(film.audioMixingMode).toBe('mixWithOthers');

  turn(180); // the compass speaks
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  expect([opacity('body-text'), film.playing]).toEqual([0, true]);
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  expect([opacity('body-text'), film.playing]).toEqual([1, false]);
  expect(screen.getByText('Zoek de vleermuis')).toBeTruthy();
});

test('the layer turns against the heading and crosses north without a spin', async () => {
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  act(() => jest.advanceTimersByTime(50));
  const rotate = () => (getAnimatedStyle(screen.getByTestId('bat-layer')).transform as { rotate: string }[])[0].rotate;
  const degrees = () => parseFloat(String(rotate()));
  // JavaScript's % keeps the sign, so 360 is added before the second one: -120 becomes 240.
  const mod360 = (a: number) => ((a % 360) + 360) % 360;
  // no report yet: the initial heading of 120
  expect(mod360(degrees())).toBe(240);

  turn(90);
  expect(mod360(degrees())).toBe(270);
  turn(359);
  const before = batRotation.value;
  // Compared without wrapping. If the target stood at 90, the nearest equivalent of 359 is -1, a
  // turn of 91 back instead of 269 on, and the layer stands at 361 degrees.
  expect(degrees()).toBe(360 - before);
  // From that -1 the target moves on to 1 and the layer goes from 361 to 359 degrees; whole turns
  // left by earlier tests cancel out in the difference.
  turn(1);
  // 359 then 1 is two degrees on, not 358 back
  expect(batRotation.value - before).toBe(2);
  expect(degrees()).toBe(360 - before - 2);
});

test('the film layer is a square of twice the window height, centred, at the top', async () => {
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  const style = StyleSheet.flatten(screen.getByTestId('bat-layer').props.style);
  // the test renderer's window is 750 x 1334
  expect(style).toMatchObject({ position: 'absolute', top: 0, width: 2668, height: 2668, left: (750 - 2668) / 2 });
});

const notice = () => screen.queryByTestId('sensor-notice');
/**
 * The film plays exactly while the search runs, so its state tells which of the two views is on.
 */
const searching = () => players[players.length - 1].playing;

test.each([
  [true, /^Je telefoon geeft geen kompasrichting door, dus het beeld draait niet met je mee: draai het met de knoppen\./, 'Zoek de vleermuis'],
  [false, /^Your phone reports no compass heading, so the view does not turn with you: turn it with the buttons\./, 'Find the bat'],
])('Dutch %s: no heading within 2 s of showing the page: it says so, and the button still switches the views', async (dutch, words, label) => {
  language.isNL = dutch;
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  // Stops one millisecond before the limit; the next single millisecond must bring the notice.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(notice()).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(notice()).toHaveTextContent(words);
  expect(screen.getByText(label)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  // The press that starts a search asks for permission, and that search goes on whatever the
  // compass does.
  expect(compass.requestPermission).toHaveBeenCalledTimes(1);
  expect(searching()).toBe(true);
  expect(screen.getByText('Stop')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  expect(searching()).toBe(false);
  expect(screen.getByText(label)).toBeTruthy();
});

test('a press before any heading starts the search at once; a heading that comes later turns it and takes the word away', async () => {
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  await act(async () => jest.advanceTimersByTime(5000));
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  expect(searching()).toBe(true);
  // Any heading ends the silence, also one outside the sector; it gives no pulse, so the one
  // counted below comes from 10.
  turn(180);
  expect(notice()).toBeNull();
  turn(10);
  expect(pulses()).toBe(1);
});

test('without turning around: the turn buttons come with the search, turn the view, and the visitor hears where it points', async () => {
  // The clearing before each test has emptied earlier calls, so the list holds only what this test
  // causes.
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  await render(<VisualEcho item={item} id={0} activeIndex={0} />);
  // The turn buttons are not rendered while the search is paused.
  expect(screen.queryByRole('button', { name: 'Draai naar links' })).toBeNull();
  await fireEvent.press(screen.getByTestId('bat-search-button'));
  const left = screen.getByRole('button', { name: 'Draai naar links' });
  const right = screen.getByRole('button', { name: 'Draai naar rechts' });
  // From the first heading of 120: three steps left reach the bat's sector.
  await fireEvent.press(left);
  await fireEvent.press(left);
  expect(pulses()).toBe(0);
  await fireEvent.press(left);
  expect(pulses()).toBe(1);
  expect(said.mock.calls.map(([text]) => text)).toEqual(['90 graden, geen vleermuis', '60 graden, geen vleermuis', '30 graden: hier is de vleermuis!']);
  act(() => jest.advanceTimersByTime(50));
  // Turns the layer's rotation back into an angle: heading 30 puts the layer at 330, whatever
  // number of whole turns the shared value holds.
  expect(((360 - batRotation.value) % 360 + 360) % 360).toBe(330);
  // Turning on from a compass heading goes from there.
  turn(200);
  // The compass report replaced the 30 left by the buttons, so one step right from 200 gives 230.
  await fireEvent.press(right);
  expect(said.mock.calls.at(-1)?.[0]).toBe('230 graden, geen vleermuis');
});

test('a page that becomes visible later waits 2 s from then before it says the compass is silent', async () => {
  const view = await render(<VisualEcho item={item} id={1} activeIndex={0} />);
  // Time spent hidden does not count towards the silence: the wait begins at the rerender that
  // makes the page visible.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(notice()).toBeNull();
  await view.rerender(<VisualEcho item={item} id={1} activeIndex={1} />);
  await act(async () => jest.advanceTimersByTime(1999));
  expect(notice()).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(notice()).not.toBeNull();
});
