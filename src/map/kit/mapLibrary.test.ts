import { whenToLoadMap } from './mapLibrary';

// When the browser map asks for its library: at once where the map is seen;
// where a screen covers it, after the page's load, that screen's next frame
// and an idle moment (or a short timer where the browser has no idle callback).

function page(readyState: DocumentReadyState, withIdle = true) {
  const listeners = new Map<string, () => void>();
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const win = {
    document: { readyState },
    addEventListener: (type: string, fn: () => void) => void listeners.set(type, fn),
    removeEventListener: (type: string) => void listeners.delete(type),
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    cancelAnimationFrame: (id: number) => void (frames[id - 1] = () => {}),
    setTimeout: (fn: () => void) => timers.push(fn),
    clearTimeout: (id: number) => void (timers[id - 1] = () => {}),
    ...(withIdle
      ? { requestIdleCallback: (fn: () => void) => idles.push(fn), cancelIdleCallback: (id: number) => void (idles[id - 1] = () => {}) }
      : {}),
  };
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((fn) => fn());
  return {
    win,
    fire: (type: string) => listeners.get(type)?.(),
    listening: (type: string) => listeners.has(type),
    frame: () => run(frames),
    idle: () => run(idles),
    timer: () => run(timers),
  };
}

test('a returning visitor, whose map is seen: at once, whatever the page is doing', () => {
  const p = page('loading');
  const start = jest.fn();
  whenToLoadMap(false, start, p.win as never);
  expect(start).toHaveBeenCalledTimes(1);
});

test.each<[string, DocumentReadyState, boolean]>([
  ['the page still loading', 'loading', true],
  ['its pictures still coming', 'interactive', true],
  ['the page loaded already', 'complete', false],
])('under the onboarding, %s: only after load, a painted frame and an idle moment', (_, readyState, waitsForLoad) => {
  const p = page(readyState);
  const start = jest.fn();
  whenToLoadMap(true, start, p.win as never);
  p.frame();
  p.idle();
  expect(start).toHaveBeenCalledTimes(waitsForLoad ? 0 : 1);
  if (!waitsForLoad) return;
  p.fire('load');
  expect(start).not.toHaveBeenCalled();
  p.frame();
  expect(start).not.toHaveBeenCalled();
  p.idle();
  expect(start).toHaveBeenCalledTimes(1);
});

test('a browser without an idle callback starts on a short timer after the frame', () => {
  const p = page('complete', false);
  const start = jest.fn();
  whenToLoadMap(true, start, p.win as never);
  p.frame();
  expect(start).not.toHaveBeenCalled();
  p.timer();
  expect(start).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the load', (p: ReturnType<typeof page>) => void p],
  ['between the load and the frame', (p: ReturnType<typeof page>) => p.fire('load')],
  ['between the frame and the idle moment', (p: ReturnType<typeof page>) => (p.fire('load'), p.frame())],
])('a wait given up %s (the map view went) never starts', (_, upTo) => {
  const p = page('loading');
  const start = jest.fn();
  const cancel = whenToLoadMap(true, start, p.win as never);
  upTo(p);
  cancel();
  expect(p.listening('load')).toBe(false);
  p.fire('load');
  p.frame();
  p.idle();
  expect(start).not.toHaveBeenCalled();
});
