// The studio lives at /studio/ in the same web build. Its code is a chunk of
// its own, fetched only on that path: a visitor's start never loads it.
const STUDIO_PATH = /^\/studio(?:\/|$)/;

/** Starts the studio instead of the app when the page is the studio's; false otherwise. */
export function launchStudio(): boolean {
  if (typeof window === 'undefined' || !STUDIO_PATH.test(window.location.pathname)) return false;
  const root = document.getElementById('root');
  if (!root) return false;
  import('./mountStudio')
    .then(({ mountStudio }) => mountStudio(root))
    .catch((error: unknown) => {
      root.textContent = `De studio kon niet laden / The studio could not load: ${String(error)}`;
    });
  return true;
}
