/*
 * Drives the idle-time helpers with hand-made windows that store each callback instead of running
 * it, so a test decides when an idle period, a task or a yield arrives. A test releases one stored
 * callback, lets the promises settle, then compares what has run with what is queued next.
 */
import { IDLE_TIMEOUT_MS, inIdleTurns, whenPageIdle, yieldToPage } from './whenPageIdle';

/** A page whose idle periods (or, without idle callbacks, its next tasks) come when the test says. */
function page(idleCallbacks: boolean) {
  // The route and its delay are kept as text, so one comparison shows both which API was chosen
  // and with what limit.
  const waiting: { fn: () => void; how: string }[] = [];
  const win = {
    requestIdleCallback: idleCallbacks
      ? (fn: () => void, options?: { timeout: number }) => waiting.push({ fn, how: `idle, at most ${options?.timeout} ms` })
      : undefined,
    setTimeout: (fn: () => void, ms: number) => waiting.push({ fn, how: `task after ${ms} ms` }),
  };
  return { win, waiting };
}

/**
 * A real zero-delay timer fires after the pending promise reactions, so by then inIdleTurns has
 * passed its catch and then, and has queued the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  [true, `idle, at most ${IDLE_TIMEOUT_MS} ms`],
  [false, 'task after 0 ms'],
])('whenPageIdle waits for the next idle period, or without idle callbacks the next task (%s)', (idleCallbacks, how) => {
  const { win, waiting } = page(idleCallbacks);
  const fn = jest.fn();
  whenPageIdle(fn, win);
  expect(fn).not.toHaveBeenCalled();
  expect(waiting.map((w) => w.how)).toEqual([how]);
  waiting[0].fn();
  expect(fn).toHaveBeenCalledTimes(1);
});

test('inIdleTurns runs one step per idle period, each after the one before has settled, past steps that fail', async () => {
  const { win, waiting } = page(true);
  const ran: string[] = [];
  // Set inside the promise executor, which runs as soon as the first step is called; it can't be
  // called before that.
  let finishSlow!: () => void;
  const steps = [
    () => {
      ran.push('slow');
      return new Promise<void>((resolve) => (finishSlow = resolve));
    },
    () => {
      ran.push('throws');
      // A synchronous throw, unlike the rejection below: inIdleTurns must catch it and turn it
      // into a rejected promise, or the chain would end here.
      throw new Error('modules failed');
    },
    () => {
      ran.push('rejects');
      return Promise.reject(new Error('offline'));
    },
    () => {
      ran.push('last');
      return Promise.resolve();
    },
  ];
  inIdleTurns(steps, win);
  expect(ran).toEqual([]);

  waiting.shift()!.fn();
  await settle();
  expect(ran).toEqual(['slow']);
  // The next step waits for this one, not only for the page.
  expect(waiting).toHaveLength(0);
  finishSlow();
  await settle();

  for (const expected of [['slow', 'throws'], ['slow', 'throws', 'rejects'], ['slow', 'throws', 'rejects', 'last']]) {
    expect(waiting).toHaveLength(1);
    waiting.shift()!.fn();
    await settle();
    expect(ran).toEqual(expected);
  }
  // After the fourth step, next(4) finds no step at that index and queues nothing.
  expect(waiting).toHaveLength(0);
});

test.each([
  ['the scheduler can yield', true, ['yield', 'fn']],
  ['it cannot', false, ['task after 0 ms', 'fn']],
])('yieldToPage runs fn after a yield where %s, else after the current task', async (_, canYield, expected) => {
  const order: string[] = [];
  // Holds either the timer's callback or the yield's resolve, so one resume() call serves both
  // rows.
  let resume!: () => void;
  const win = {
    setTimeout: (fn: () => void, ms: number) => {
      order.push(`task after ${ms} ms`);
      resume = fn;
    },
    scheduler: canYield
      ? {
          yield: () => {
            order.push('yield');
            return new Promise<void>((r) => (resume = r));
          },
        }
      : {},
  };
  yieldToPage(() => order.push('fn'), win);
  await settle();
  expect(order).toEqual(expected.slice(0, 1));
  resume();
  await settle();
  expect(order).toEqual(expected);
});

test('inIdleTurns, once hurried, takes the steps left after a breath each, without waiting for an idle page', async () => {
  const { win, waiting } = page(true);
  const yields: (() => void)[] = [];
  const hurriedWin = { ...win, scheduler: { yield: () => new Promise<void>((resolve) => yields.push(resolve)) } };
  const ran: number[] = [];
  let hurry = false;
  inIdleTurns([1, 2, 3].map((n) => () => (ran.push(n), Promise.resolve())), hurriedWin, () => hurry);
  expect(waiting.map((w) => w.how)).toEqual([`idle, at most ${IDLE_TIMEOUT_MS} ms`]);
  waiting.shift()!.fn();
  await settle();
  expect(ran).toEqual([1]);
  // a card is drawn: its story is wanted next
  hurry = true;
  // The flag is read when a step is queued, not when it runs: step 2 was already waiting for an
  // idle period, so only step 3 takes the yield.
  expect(waiting).toHaveLength(1);
  waiting.shift()!.fn();
  await settle();
  expect(ran).toEqual([1, 2]);
  expect(waiting).toHaveLength(0);
  expect(yields).toHaveLength(1);
  yields.shift()!();
  await settle();
  expect(ran).toEqual([1, 2, 3]);
});
