import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Stop } from '../shared/types';
import type { PositionAccess, PositionFix } from '../platform/position.types';
import { currentCameraRequest } from './mapControls';
import { SensorStatusLine } from './SensorStatusLine';

// A device the test speaks for: fixes and access as the adapters hand them on.
const mockDevice = {
  fix: undefined as ((f: PositionFix) => void) | undefined,
  access: undefined as ((a: PositionAccess) => void) | undefined,
  asked: 0,
};
// Jest lifts this call above the imports, so mockDevice is touched only inside functions that run
// later, when the line subscribes.
jest.mock('../platform/position', () => ({
  position: {
    watch: (onFix: (f: PositionFix) => void) => {
      mockDevice.fix = onFix;
      return () => (mockDevice.fix = undefined);
    },
    watchAccess: (onAccess: (a: PositionAccess) => void) => {
      mockDevice.access = onAccess;
      // Answers during the subscription itself, so the line's first evaluation runs before
      // watchAccess returns.
      onAccess({ permission: 'unknown' });
      return () => (mockDevice.access = undefined);
    },
    askAgain: () => (mockDevice.asked += 1),
  },
}));
const lists: { locations: Stop[] } = { locations: [] };
jest.mock('../data/LocationsContext', () => ({ useLocations: () => ({ locations: lists.locations, restrooms: [] }) }));
jest.mock('../shared/language', () => ({ isNL: false, t: (_nl: string, en: string) => en }));

const stop = (id: number, latitude: number, longitude: number) => ({ id, coordinates: { latitude, longitude } }) as Stop;
const PENGUINS = stop(3, 52.364804, 4.91824);
const FAR_AWAY = stop(900, 52.38, 4.95);

const text = () => screen.queryByTestId('sensor-status-text')?.props.children;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const fix = (latitude: number, longitude: number, accuracy = 5) =>
  act(async () => mockDevice.fix?.({ coords: { latitude, longitude, accuracy, speed: 1 } }));

beforeEach(() => {
  // The line reads the clock when it mounts, so the fake one has to be in place before any render.
  jest.useFakeTimers();
  lists.locations = [PENGUINS];
  mockDevice.asked = 0;
});
afterEach(() => jest.useRealTimers());

test('quiet for 3 s without a fix, then searching; a fix takes it away; 30 s without one: lost', async () => {
  await render(<SensorStatusLine />);
  await wait(2999);
  expect(text()).toBeUndefined();
  await wait(1);
  expect(text()).toBe('Looking for your position…');
  await fix(52.3648, 4.9182);
  expect(text()).toBeUndefined();
  // The wait restarts at the fix: that came at 3,000 ms, so the line is still empty at 32,999 and
  // speaks at 33,000.
  await wait(29_999);
  expect(text()).toBeUndefined();
  await wait(1);
  expect(text()).toMatch(/^Your position is lost/);
  await fix(52.3648, 4.9183);
  expect(text()).toBeUndefined();
});

test('the served list replacing the built-in one measures the last position afresh', async () => {
  lists.locations = [FAR_AWAY];
  const view = await render(<SensorStatusLine />);
  await fix(52.3648, 4.9182);
  expect(text()).toMatch(/^You are outside the park/);
  await act(async () => fireEvent.press(screen.getByTestId('sensor-status-action')));
  expect(currentCameraRequest()?.press).toBe('wholePark');
  // A new array, because the line measures again only when the list's identity changes. No new fix
  // arrives: the nearest stop goes from over 2 km away to about 3 m.
  lists.locations = [FAR_AWAY, PENGUINS];
  await view.rerender(<SensorStatusLine />);
  expect(text()).toBeUndefined();
});

test('a refusal that can be asked again offers the question; its press asks the device', async () => {
  await render(<SensorStatusLine />);
  await act(async () => mockDevice.access?.({ permission: 'denied', undo: 'prompt' }));
  expect(text()).toMatch(/^Location is off for the Glimmertour/);
  await act(async () => fireEvent.press(screen.getByTestId('sensor-status-action')));
  expect(mockDevice.asked).toBe(1);
  // The press only asks; the answer comes separately through the access callback.
  await act(async () => mockDevice.access?.({ permission: 'granted' }));
  await fix(52.3648, 4.9182);
  expect(text()).toBeUndefined();
});
