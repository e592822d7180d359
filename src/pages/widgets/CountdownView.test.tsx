/*
 * Runs CountdownView on a fake clock and reads the digits it draws. The view works out what is
 * left from an end time and Date.now(), so the tests move both the timers and the system time.
 * They cover the normal run to zero, a late timer, changed props, pausing, tapping and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownView } from './CountdownView';

// Fixes Date.now() as well as the timers, since the end time is computed from it.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-18T18:00:00Z') }));
afterEach(() => jest.useRealTimers());

const shown = () => `${screen.getByTestId('countdown-minutes').props.children}:${screen.getByTestId('countdown-seconds').props.children}`;

/**
 * Timers set by a firing timer run within the same call if they fall inside the span, so 58_000
 * goes through each one-second update. act then applies the state changes before the digits are
 * read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('counts 60 seconds down once a second and ends once', async () => {
  const onEnd = jest.fn();
  await render(<CountdownView seconds={60} units={['minutes', 'seconds']} onEnd={onEnd} />);
  expect(shown()).toBe('01:00');
  // After 999 ms there are 59.001 seconds left, which are rounded up and still show as 60.
  await advance(999);
  expect(shown()).toBe('01:00');
  await advance(1);
  expect(shown()).toBe('00:59');
  await advance(58_000);
  expect(shown()).toBe('00:01');
  expect(onEnd).not.toHaveBeenCalled();
  await advance(1000);
  expect(shown()).toBe('00:00');
  expect(onEnd).toHaveBeenCalledTimes(1);
  // At zero no further timer is set, so more time can't call onEnd again.
  await advance(10_000);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('does not drift: a late timer shows end − now, not one tick less', async () => {
  await render(<CountdownView seconds={60} units={['minutes', 'seconds']} />);
  // The phone slept for 20.5 s without running any timer.
  jest.setSystemTime(Date.now() + 20_500);
  // The system time jumped without firing the pending timer, which runs now. In all 21.5 seconds
  // have passed, and the 38.5 left round up to 39.
  await advance(1000);
  expect(shown()).toBe('00:39');
});

test('starts again when its number changes, and not when it is given the same number', async () => {
  const onEnd = jest.fn();
  const view = await render(<CountdownView seconds={60} units={['minutes', 'seconds']} onEnd={onEnd} />);
  await advance(10_000);
  await view.rerender(<CountdownView seconds={60} units={['minutes', 'seconds']} onEnd={onEnd} />);
  expect(shown()).toBe('00:50');
  // A different number sets a new end time from now, so the 10 seconds already counted are
  // dropped.
  await view.rerender(<CountdownView seconds={30} units={['minutes', 'seconds']} onEnd={onEnd} />);
  expect(shown()).toBe('00:30');
  await advance(29_000);
  expect(shown()).toBe('00:01');
  expect(onEnd).not.toHaveBeenCalled();
  await advance(1000);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a new end action does not restart the count', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = await render(<CountdownView seconds={5} units={['seconds']} onEnd={first} />);
  await advance(3000);
  // The end action is read from a ref when the count finishes. The 3 seconds already counted stay
  // valid, and the newest function is the one called.
  await view.rerender(<CountdownView seconds={5} units={['seconds']} onEnd={second} />);
  await advance(2000);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('pauses while not running and goes on from what was left', async () => {
  const view = await render(<CountdownView seconds={60} units={['minutes', 'seconds']} />);
  await advance(15_000);
  // Pausing stores the 45 seconds left and clears the timer. Resuming sets the end time to now
  // plus those 45, so the 100 seconds in between cost nothing.
  await view.rerender(<CountdownView seconds={60} units={['minutes', 'seconds']} running={false} />);
  await advance(100_000);
  expect(shown()).toBe('00:45');
  await view.rerender(<CountdownView seconds={60} units={['minutes', 'seconds']} running />);
  await advance(5000);
  expect(shown()).toBe('00:40');
});

test('a tap runs the tap action', async () => {
  const onPress = jest.fn();
  await render(<CountdownView seconds={60} units={['minutes', 'seconds']} onPress={onPress} />);
  await fireEvent.press(screen.getByTestId('countdown'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The effect's cleanup clears the pending timeout; otherwise onEnd would run at 3 seconds for a
// view that is gone.
test('going away ends its timer', async () => {
  const onEnd = jest.fn();
  const view = await render(<CountdownView seconds={3} onEnd={onEnd} />);
  await view.unmount();
  await advance(5000);
  expect(onEnd).not.toHaveBeenCalled();
});

test('shows only the units asked for, with separators only when coloured', async () => {
  await render(<CountdownView seconds={3 * 3600 + 5} units={['hours', 'minutes', 'seconds']} separatorColor="#1CC625" />);
  expect(screen.queryByTestId('countdown-days')).toBeNull();
  expect(screen.getByTestId('countdown-hours').props.children).toBe('03');
  // Three units have two gaps, and no colon is drawn before the first.
  expect(screen.getAllByText(':')).toHaveLength(2);
});
