import type { KeepAwake } from './keepAwake.types';

// The Wake Lock API: secure contexts only, and the browser drops the lock
// whenever the tab is hidden, so it is taken again on every return.
type WakeLockSentinel = { release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

export const keepAwake = {
  activate() {
    if (typeof document === 'undefined') return () => {};
    const nav = navigator as WakeLockNavigator;
    if (!nav.wakeLock) return () => {}; // not offered (plain http, older browser)
    let sentinel: WakeLockSentinel | undefined;
    let active = true;
    const take = () => {
      if (!active || document.visibilityState !== 'visible') return;
      nav.wakeLock!
        .request('screen')
        .then((s) => {
          if (active) sentinel = s;
          else s.release().catch(() => {});
        })
        .catch(() => {});
    };
    document.addEventListener('visibilitychange', take);
    take();
    return () => {
      active = false;
      document.removeEventListener('visibilitychange', take);
      sentinel?.release().catch(() => {});
    };
  },
} satisfies KeepAwake;
