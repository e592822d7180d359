import * as ExpoBrightness from 'expo-brightness';
import { AppState, Platform } from 'react-native';

import { brightness } from './brightness';

// expo-brightness on iOS reads and writes UIScreen.main.brightness, a value
// that outlives the app: this stand-in keeps one such screen value.
const mockScreen = { value: 0.35, log: [] as string[] };
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => {
    mockScreen.log.push('get');
    return Promise.resolve(mockScreen.value);
  }),
  setBrightnessAsync: jest.fn((v: number) => {
    mockScreen.log.push(`set ${v}`);
    mockScreen.value = v;
    return Promise.resolve();
  }),
}));

const getBrightness = ExpoBrightness.getBrightnessAsync as jest.Mock;
const setBrightness = ExpoBrightness.setBrightnessAsync as jest.Mock;
const realOS = Platform.OS;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  (AppState.addEventListener as jest.Mock).mockClear();
  mockScreen.value = 0.35;
  mockScreen.log = [];
  Platform.OS = 'ios';
});
afterEach(() => {
  Platform.OS = realOS;
});

test.each([
  ['ios', ['get', 'set 1', 'set 0.35'], 0.35],
  ['android', [], 0.35],
] as const)('on %s the lamp leaves the screen as the visitor had it: %j', async (os, log, after) => {
  Platform.OS = os;
  const giveBack = brightness.raise(1);
  await settle();
  giveBack();
  giveBack(); // a second call gives nothing back twice
  await settle();
  expect(mockScreen.log).toEqual(log);
  expect(mockScreen.value).toBe(after);
});

test('closed before the visitor\'s value was read, and shown again at once: still the visitor\'s value after', async () => {
  const first = brightness.raise(1);
  first(); // the back button, within the same turn
  const second = brightness.raise(1);
  await settle();
  expect(mockScreen.value).toBe(1);
  second();
  await settle();
  expect(mockScreen.log).toEqual(['get', 'set 1', 'set 0.35', 'get', 'set 1', 'set 0.35']);
  expect(mockScreen.value).toBe(0.35);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no screen'))],
  ['throws', () => {
    throw new Error('module missing');
  }],
])('a read that %s gives 0.8 back; the lamp still lights', async (_how, impl) => {
  getBrightness.mockImplementationOnce(impl);
  let giveBack: () => void = () => {};
  expect(() => {
    giveBack = brightness.raise(1);
  }).not.toThrow();
  await settle();
  expect(setBrightness).toHaveBeenLastCalledWith(1);
  giveBack();
  await settle();
  expect(mockScreen.value).toBe(0.8);
});

test('a refused write is ignored', async () => {
  setBrightness.mockImplementationOnce(() => Promise.reject(new Error('no permission')));
  const giveBack = brightness.raise(1);
  await settle();
  giveBack();
  await settle();
  expect(mockScreen.value).toBe(0.35);
});

test('locked or left with the lamp on: the visitor\'s value while away, the lamp again on return', async () => {
  const giveBack = brightness.raise(1);
  await settle();
  const [[, onChange]] = (AppState.addEventListener as jest.Mock).mock.calls;
  onChange('inactive'); // the control centre pulled down: still the lamp
  onChange('background');
  await settle();
  expect(mockScreen.value).toBe(0.35);
  mockScreen.value = 0.5; // the visitor turned it up meanwhile
  onChange('active');
  await settle();
  expect(mockScreen.value).toBe(1);
  giveBack();
  await settle();
  expect(mockScreen.value).toBe(0.5);
  expect(mockScreen.log).toEqual(['get', 'set 1', 'set 0.35', 'get', 'set 1', 'set 0.5']);
});
