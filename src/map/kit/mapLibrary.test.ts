import { whenToLoadMap } from './mapLibrary';

// When the browser map asks for its library: at once where the map is seen,
// after the page's load where a screen covers it.

function page(readyState: DocumentReadyState) {
  const listeners = new Map<string, () => void>();
  return {
    document: { readyState },
    addEventListener: (type: string, fn: () => void) => void listeners.set(type, fn),
    removeEventListener: (type: string) => void listeners.delete(type),
    fire: (type: string) => listeners.get(type)?.(),
    listening: (type: string) => listeners.has(type),
  };
}

test.each<[string, boolean, DocumentReadyState, boolean]>([
  ['a returning visitor, the page still loading: at once', false, 'loading', true],
  ['under the onboarding, the page still loading: not yet', true, 'loading', false],
  ['under the onboarding, its pictures still coming: not yet', true, 'interactive', false],
  ['under the onboarding, the page loaded: at once', true, 'complete', true],
])('%s', (_, covered, readyState, atOnce) => {
  const win = page(readyState);
  const start = jest.fn();
  whenToLoadMap(covered, start, win as never);
  expect(start).toHaveBeenCalledTimes(atOnce ? 1 : 0);
  win.fire('load');
  expect(start).toHaveBeenCalledTimes(1);
});

test('a wait given up (the map view went) never starts', () => {
  const win = page('loading');
  const start = jest.fn();
  const cancel = whenToLoadMap(true, start, win as never);
  cancel();
  expect(win.listening('load')).toBe(false);
  win.fire('load');
  expect(start).not.toHaveBeenCalled();
});
