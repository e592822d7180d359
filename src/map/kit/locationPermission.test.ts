import { needsLocationPrompt } from './locationPermission';

test.each([
  ['android', 22, false],
  ['android', 23, true],
  ['android', 35, true],
  ['ios', '18.2', false],
  ['web', '', false],
  ['windows', '10', true],
])('%s %s: asks %s', (os, version, asks) => {
  expect(needsLocationPrompt(os, version)).toBe(asks);
});
