import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

import { brightness } from './brightness';

jest.mock('expo-brightness', () => ({ setBrightnessAsync: jest.fn(() => Promise.resolve()) }));

const setBrightness = ExpoBrightness.setBrightnessAsync as jest.Mock;
const realOS = Platform.OS;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => setBrightness.mockClear());
afterEach(() => {
  Platform.OS = realOS;
});

test.each([
  ['ios', [[1], [0.8]]],
  ['android', []],
] as const)('on %s the lamp sets the brightness %j', async (os, calls) => {
  Platform.OS = os;
  brightness.set(1);
  brightness.set(0.8);
  await settle();
  expect(setBrightness.mock.calls).toEqual(calls);
});

test.each([
  ['rejects', () => Promise.reject(new Error('no permission'))],
  ['throws', () => {
    throw new Error('module missing');
  }],
])('a brightness service that %s is ignored', async (_how, impl) => {
  Platform.OS = 'ios';
  setBrightness.mockImplementationOnce(impl);
  expect(() => brightness.set(1)).not.toThrow();
  await settle();
  expect(setBrightness).toHaveBeenCalledWith(1);
});
