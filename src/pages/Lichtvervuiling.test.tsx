/*
 * Checks how touching the light ball drives the shared `lightTouch` value, and through it the
 * hint, and which page variant plays a film. Gestures arrive in three ways: `deliver` calls the
 * pan's callbacks for a list of states, gesture-handler's own helper runs a whole drag, and one
 * test calls single callbacks to keep the ball held. `lightTouch` is shared by all pages and
 * outlives a render, so it is set to 0 before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { PanGesture } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Lichtvervuiling, lightTouch } from './Lichtvervuiling';
import { players } from './testing/fakeExpoVideo';

jest.mock('expo-video', () => require('./testing/fakeExpoVideo'));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));
jest.mock(
  '../shared/mediaSource',
  () => ({
    pictureSource: () => undefined,
    filmSource: (v?: string) => (v ? { uri: `https://films.test/${v}.mp4` } : undefined),
  })
);
// No picture is found for any name, so the ball and hint are bare boxes, reached by their test
// ids.
jest.mock('../shared/imageCatalogue', () => ({ lookupImage: () => undefined }));

const item = {
  type: 'lichtvervuilingGeel',
  title: 'Een lamp in de nacht',
  titleEN: 'A lamp at night',
  text: 'Sleep de bol.',
  textEN: 'Drag the ball.',
};

const hintOpacity = () => getAnimatedStyle(screen.getByTestId('light-hint')).opacity;

// Reanimated readies its frame-callback registry on a (real) timer when it
// loads; let that run before any test switches to fake timers.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  lightTouch.value = 0;
});

/**
 * Delivers gesture states to the page's callbacks as gesture-handler
 * dispatches them: onEnd only after the active state, onFinalize always.
 * (Its jest helper always fills in an active state, so it cannot deliver a
 * touch that never became a drag.)
 */
function deliver(pan: PanGesture, states: State[]): number[] {
  // Holds the touch value after each state. For BEGAN, ACTIVE, CANCELLED it becomes [1, 1, 0]:
  // `onBegin` sets 1, the drag leaves it, and `onFinalize` clears it.
  const touch: number[] = [];
  let oldState: State = State.UNDETERMINED;
  for (const state of states) {
    const e = { state, oldState, translationX: state === State.ACTIVE ? 60 : 0, translationY: 0 } as never;
    const h = pan.handlers;
    if (state === State.BEGAN) h.onBegin?.(e);
    else if (state === State.ACTIVE) {
      h.onStart?.(e);
      h.onUpdate?.(e);
    } else {
      const success = state === State.END;
      // `oldState` decides here: BEGAN then FAILED skips `onEnd`, so `onFinalize` alone has to
      // bring the value back to 0.
      if (oldState === State.ACTIVE) h.onEnd?.(e, success);
      h.onFinalize?.(e, success);
    }
    touch.push(lightTouch.value);
    oldState = state;
  }
  return touch;
}

test.each([
  ['a drag that ends', [State.BEGAN, State.ACTIVE, State.END], [1, 1, 0]],
  ['a drag the recognizer cancels', [State.BEGAN, State.ACTIVE, State.CANCELLED], [1, 1, 0]],
  ['a drag that fails', [State.BEGAN, State.ACTIVE, State.FAILED], [1, 1, 0]],
  ['a touch that never becomes a drag', [State.BEGAN, State.FAILED], [1, 0]],
  ['a touch cancelled before it became a drag', [State.BEGAN, State.CANCELLED], [1, 0]],
])('%s leaves the touch value back at 0 and the hint shown', async (_name, states, touch) => {
  jest.useFakeTimers();
  await render(<Lichtvervuiling item={item} red={false} />);
  const pan = getByGestureTestId('light-ball-geel') as PanGesture;
  expect(deliver(pan, states)).toEqual(touch);
  // The callbacks change the shared value at once, but the animated style follows on a frame; 20
  // ms lets one pass before the hint is read.
  await act(() => jest.advanceTimersByTime(20));
  expect(hintOpacity()).toBe(1);
  jest.useRealTimers();
});

test('a real drag through the gesture pipeline ends with the touch value at 0', async () => {
  await render(<Lichtvervuiling item={item} red={false} />);
  fireGestureHandler<PanGesture>(getByGestureTestId('light-ball-geel'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX: 40 },
    { state: State.CANCELLED },
  ]);
  expect(lightTouch.value).toBe(0);
});

test('while the ball is held the hint is hidden on every light-pollution page', async () => {
  jest.useFakeTimers();
  await render(
    <>
      <Lichtvervuiling item={item} red={false} />
      <Lichtvervuiling item={{ ...item, type: 'lichtvervuilingRood' }} red />
    </>,
  );
  const hints = () => screen.getAllByTestId('light-hint').map((hint) => getAnimatedStyle(hint).opacity);
  // Only the red page's ball is touched, yet both hints are expected to go, since both pages read
  // the one shared value.
  const pan = getByGestureTestId('light-ball-rood') as PanGesture;
  // the finger goes down and stays: the first half of a gesture, by hand
  const down = { state: State.BEGAN, translationX: 0, translationY: 0 } as never;
  await act(() => {
    pan.handlers.onBegin?.(down);
    jest.advanceTimersByTime(20);
  });
  expect(hints()).toEqual([0, 0]);
  await act(() => {
    // Lifting the finger needs no `onEnd` here: the touch never became a drag, and `onFinalize` is
    // what clears the value.
    pan.handlers.onFinalize?.({ state: State.END } as never, true);
    jest.advanceTimersByTime(20);
  });
  expect(hints()).toEqual([1, 1]);
  jest.useRealTimers();
});

test.each([
  [false, 1],
  [true, 0],
])('red %s: films playing from the start: %s', async (red, films) => {
  // Empties the shared list in place, so the count below covers this render only.
  players.length = 0;
  await render(<Lichtvervuiling item={item} red={red} />);
  expect(screen.queryAllByTestId('light-film')).toHaveLength(films);
  // The red page calls the film hook too, but with no source, so a player without one does not
  // count as a film.
  expect(players.filter((p) => p.source && p.playing)).toHaveLength(films);
  expect(screen.getByText('Een lamp in de nacht')).toBeTruthy();
});
