/*
 * Runs the web `startRoot` against mocked expo modules, holding the font load open by hand so that
 * registration can be checked both before and after it settles.
 */
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import { startRoot } from './startRoot.web';

// The web root renders once its fonts are in, and renders whatever becomes of them.

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('./fontFaces', () => ({ fontFaces: { ready: jest.fn(() => Promise.resolve()) } }));

const register = registerRootComponent as jest.Mock;
const load = loadAsync as jest.Mock;
const Root = () => null;
const fonts = { 'Nunito-Regular': 1 };

beforeEach(() => {
  register.mockReset();
  load.mockReset();
});

test.each([
  ['loaded', () => undefined],
  ['failed', () => Promise.reject(new Error('font file unavailable'))],
])('the root is registered once, after the fonts have %s, never before', async (_, outcome) => {
  let settle!: () => void;
  // The load stays pending until `settle()` is called; only then does `outcome` decide whether it
  // fulfils or rejects.
  load.mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)).then(outcome));
  startRoot(Root, fonts);
  await Promise.resolve();
  expect(load).toHaveBeenCalledWith(fonts);
  expect(register).not.toHaveBeenCalled();
  settle();
  // A timer fires after the queued microtasks, so the whole all/catch/then chain has run by then;
  // a single awaited promise would be too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(register.mock.calls).toEqual([[Root]]);
});
