type IdleClock = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
  /** Chromium's task scheduler; yield() resumes ahead of the tasks that were already waiting. */
  scheduler?: { yield?: () => Promise<void> };
};

/** The longest a step waits for an idle page, ms: a busy page still gets it done. */
export const IDLE_TIMEOUT_MS = 1000;

const page = () => globalThis as unknown as IdleClock;

/**
 * Runs `fn` in a task of its own once the page is next idle (its frames drawn,
 * no input waiting), or after IDLE_TIMEOUT_MS at the latest. Where the browser
 * has no idle callbacks (Safari), it runs after the current task.
 */
export function whenPageIdle(fn: () => void, win: IdleClock = page()): void {
  if (win.requestIdleCallback) win.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(fn, 0);
}

/**
 * Runs `fn` in a task of its own, after the page has had the chance to draw
 * and to handle input, but where the browser can, before other tasks that
 * were already waiting: work that is split only to give the page a breath
 * goes on as soon as it has had one.
 */
export function yieldToPage(fn: () => void, win: IdleClock = page()): void {
  const yielded = win.scheduler?.yield?.call(win.scheduler);
  if (yielded) void yielded.then(fn);
  else win.setTimeout(fn, 0);
}

/**
 * Runs the steps one by one, each when the page is next idle after the one
 * before has settled, so that work which would hold the page for long in one
 * piece never takes more than a step at a time. A step that fails ends nothing.
 * Once `hurry` says so, the steps left follow each other after a breath only.
 */
export function inIdleTurns(steps: readonly (() => Promise<unknown>)[], win: IdleClock = page(), hurry: () => boolean = () => false): void {
  const next = (i: number) => {
    if (i >= steps.length) return;
    // Wanted soon (`hurry`): a breath between steps, no wait for an idle page.
    (hurry() ? yieldToPage : whenPageIdle)(() => {
      let settled: Promise<unknown>;
      try {
        settled = steps[i]();
      } catch (e) {
        settled = Promise.reject(e);
      }
      void settled.catch(() => undefined).then(() => next(i + 1));
    }, win);
  };
  next(0);
}
