/*
 * Opens a four-page story through the real navigation provider and checks what its pages do while
 * another page is in view. Motion, vibration, alert and banner are replaced at module level, so a
 * test feeds readings through the fake sensor and counts calls on the mocks. Time moves only when
 * a test advances the fake clock. Each test opens the story through the captured navigation value,
 * since no map or menu is rendered here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationProvider, useNavigation, type NavigationValue } from '../shared/NavigationContext';
import type { ContentItem, Stop } from '../shared/types';
import { alert } from '../platform/alert';
import { motion } from '../platform/motion';
import { vibration } from '../platform/vibration';
import { LocationDetail } from '../story/LocationDetail';
import type { FakeMotion } from './fakeMotion';
import { showBanner } from './widgets/banner';

// The three motion pages inside a real story screen, opened and closed
// through the navigation holder.
jest.mock('../platform/motion', () => ({ motion: require('./fakeMotion').createFakeMotion() }));
jest.mock('../platform/vibration', () => ({ vibration: { pulse: jest.fn() } }));
jest.mock('../platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('./widgets/banner', () => ({ showBanner: jest.fn() }));

/**
 * The mock factory built this object with createFakeMotion, which is why the cast to reach emit,
 * reset and listenerCount holds.
 */
const sensor = motion as FakeMotion;
const W = Dimensions.get('window').width;
const colours = { backgroundColor: '#7A2F4A', foregroundColor: '#FFEEF4' };
const content: ContentItem[] = [
  { type: 'text', ...colours, title: 'Op één poot', text: 'Flamingo’s.' },
  { type: 'sterrenkijken', ...colours, title: 'Sterren', text: 'Kijk omhoog.' },
  { type: 'flamingoChallenge', ...colours, text: 'Sta op één been.' },
  { type: 'flamingo', ...colours, image: 'fennek', title: 'Eén minuut', text: 'Kijk.' },
];
const stop: Stop = {
  id: 1,
  coordinates: { latitude: 52.3667764, longitude: 4.9164554 },
  ...colours,
  name: "De Flamingo's",
  nameEN: 'The Flamingos',
  content,
};

const probe: { nav?: NavigationValue } = {};
/**
 * The layout effect has no dependency list, so it runs after each render of Stack and probe.nav
 * doesn't go stale. LocationDetail is mounted only while presentLocationDetail is truthy, so
 * closing the story unmounts its pages and runs their cleanups.
 */
function Stack() {
  const value = useNavigation();
  useLayoutEffect(() => {
    probe.nav = value;
  });
  return value.presentLocationDetail ? <LocationDetail /> : null;
}

async function openStory() {
  await act(async () => {
    probe.nav?.showOverlayFor(stop);
    probe.nav?.showDetailFor(stop);
  });
  expect(screen.getByTestId('location-detail')).toBeTruthy();
}
const closeStory = () => act(async () => probe.nav?.hideDetail());
/**
 * One act per second lets React render and run effects between steps, so a timer that an effect
 * sets in one second can fire in the next.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
}
// Pages other than the visible one are hidden from accessibility, not gone.
const hidden = { includeHiddenElements: true };
const button = () => screen.getByTestId('challenge-button', hidden);
const opacity = () => getAnimatedStyle(screen.getByTestId('sterrenkijken-text', hidden)).opacity;
const press = () => act(async () => fireEvent.press(button()));

// Timers are faked before the render, so whatever mounting schedules is already on the fake clock.
// The sensor and the mocks outlive a single test, and without this reset the call counts would add
// up.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sensor.reset();
  jest.mocked(vibration.pulse).mockClear();
  jest.mocked(alert.show).mockClear();
  jest.mocked(showBanner).mockClear();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: W, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationProvider>
        <Stack />
      </NavigationProvider>
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the countdown page says "finished" a minute after the story opened, while the first page is shown', async () => {
  await openStory();
  expect(screen.getByTestId('story-next')).toHaveTextContent(/Volgende|Next/);
  await seconds(59);
  expect(alert.show).not.toHaveBeenCalled();
  await seconds(1);
  expect(alert.show).toHaveBeenCalledWith('finished');
});

test('closing the story ends the countdown and a running attempt without a sound', async () => {
  await openStory();
  await press();
  expect(sensor.listenerCount()).toBe(2); // the sky and the balance figure
  await seconds(20);
  await closeStory();
  expect(screen.queryByTestId('location-detail')).toBeNull();
  expect(sensor.listenerCount()).toBe(0);
  // With the 20 seconds before closing this makes 110, well past the 60 at which a surviving
  // countdown would call alert.show.
  await seconds(90);
  await act(async () => sensor.emit({ x: 0.9 }));
  expect(alert.show).not.toHaveBeenCalled();
  expect(vibration.pulse).toHaveBeenCalledTimes(1); // the start only
  expect(showBanner).not.toHaveBeenCalled();
});

test('the sky keeps its readings through a won attempt, and a new opening starts idle at 30', async () => {
  await openStory();
  await press();
  await act(async () => sensor.emit({ x: 0.1 })); // a still phone: the count begins
  await seconds(30);
  // One pulse came from the press that started the attempt, the second from its end after 30
  // seconds.
  expect(vibration.pulse).toHaveBeenCalledTimes(2);
  expect(button()).toHaveTextContent('START DE CHALLENGE');
  await act(async () => {
    sensor.emit({ z: 0.25 });
    jest.advanceTimersByTime(16); // the frame that draws it
  });
  // 1 - 2 * 0.25 is 0.5, so the sky still listens after the attempt has ended.
  expect(opacity()).toBeCloseTo(0.5, 10);
  await press();
  expect(button()).toHaveTextContent('30 SECONDEN');
  await closeStory();
  await openStory();
  expect(button()).toHaveTextContent('START DE CHALLENGE');
  // Only the sky listens; the attempt left running at closing has not been carried over.
  expect(sensor.listenerCount()).toBe(1);
});
