import type { WebLinks } from './linking.types';

// A new tab that cannot reach back into the app. With noopener the browser
// answers null whatever happens, so only a thrown error (a malformed address)
// counts as a failure; a blocked pop-up cannot be told apart.
export const links = {
  open(url) {
    return Promise.resolve().then(() => {
      if (typeof window === 'undefined') throw new Error('no window to open it in');
      window.open(url, '_blank', 'noopener');
    });
  },
} satisfies WebLinks;
