// Steps the app in a phone frame takes as a visitor would: open the card's
// story and page on to the chosen page. The frames are of this site, so their
// documents can be reached and clicked (the app's buttons answer a click as a tap).

const STEP_MS = 100;

function until<T>(test: () => T | null | undefined, timeoutMs: number, signal: AbortSignal): Promise<T | undefined> {
  return new Promise((resolve) => {
    const started = Date.now();
    const tick = () => {
      if (signal.aborted) return resolve(undefined);
      const found = test();
      if (found) return resolve(found);
      if (Date.now() - started > timeoutMs) return resolve(undefined);
      setTimeout(tick, STEP_MS);
    };
    tick();
  });
}

export type DriveResult = 'card' | 'page' | 'no-card' | 'no-page';

/** Opens the story at `pageIndex` (0 is its first page), or leaves the card when `pageIndex` is null. */
export async function driveFrame(frame: HTMLIFrameElement, pageIndex: number | null, signal: AbortSignal): Promise<DriveResult> {
  const doc = () => frame.contentDocument;
  const q = (testId: string) => doc()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? undefined;
  // The simulated visitor walks up to the stop, and would walk on after a
  // few seconds there: once the card is up, the walk is paused (as a tap on
  // its badge does), so the visitor stays inside the stop's circle.
  const up = () => {
    const card = q('overlay-card');
    const view = frame.contentWindow;
    return card && view ? card.getBoundingClientRect().top < view.innerHeight * 0.9 : false;
  };
  if (!(await until(up, 30_000, signal))) return 'no-card';
  const paused = () => /gepauzeerd|paused/.test(q('simulation-badge-phase')?.textContent ?? '');
  if (!paused()) q('simulation-badge')?.click();
  if (pageIndex === null) return 'card';
  // The card's sheet takes a moment to rise; a tap before it rests is ignored.
  const story = await until(
    () => {
      if (q('location-detail')) return true;
      q('overlay-card')?.click();
      return false;
    },
    10_000,
    signal,
  );
  if (!story) return 'no-page';
  // One press a page, each waited for: a second press while the pager still
  // slides would skip a page. The pages beside the one in view are inert.
  const shows = (i: number) => {
    const page = q(`story-pager-page-${i}`);
    return page !== undefined && !page.hasAttribute('inert');
  };
  for (let i = 0; i < pageIndex; i++) {
    if (!q('story-next')) return 'no-page';
    q('story-next')!.click();
    // While it slides, the page it leaves is still in reach: wait until it is not.
    if (!(await until(() => shows(i + 1) && !shows(i), 5_000, signal))) return 'no-page';
  }
  return 'page';
}
