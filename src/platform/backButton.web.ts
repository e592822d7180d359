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
    // Escape is the keyboard's back button; a key held down repeats nothing.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
      handler();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  },
} satisfies BackButton;
