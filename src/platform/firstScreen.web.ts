import type { FirstScreen } from './firstScreen.types';

// The built page may hold the first visit's first screen as plain HTML above
// the app (tools/web/firstScreen.mjs). It goes two frames after the app's
// first one has laid out, so the app's own picture is painted beneath it by
// then and the swap never shows.
const ID = 'first-screen';
// The page marks it once its picture has painted (it starts the app's scripts
// then, or after a while without it).
const paintedAtStart = typeof document !== 'undefined' && !!document.getElementById(ID)?.hasAttribute('data-painted');

export const firstScreen = {
  clear() {
    if (typeof document === 'undefined') return;
    const drawn = document.getElementById(ID);
    if (!drawn) return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        drawn.remove();
        document.getElementById(`${ID}-style`)?.remove();
      }),
    );
  },
  paintedBefore: () => paintedAtStart,
} satisfies FirstScreen;
