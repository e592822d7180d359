import type { BackButton } from './backButton.types';

// The browser's back button plays the hardware back button's role. A guard
// entry sits on top of the history: a back press pops it, we run the handler
// and push it again, so the press closes layers and never leaves the app.
const GUARD = { orvelGuard: true };

export const backButton = {
  subscribe(handler) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    const state = window.history.state as { orvelGuard?: boolean } | null;
    if (!state?.orvelGuard) window.history.pushState(GUARD, '');
    const onPop = () => {
      window.history.pushState(GUARD, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
} satisfies BackButton;
