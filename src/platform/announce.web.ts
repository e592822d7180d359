import type { Announce } from './announce.types';

// react-native-web's announceForAccessibility does nothing: one polite live
// region of our own, out of sight, created on first use. The text is emptied
// first and set a moment later, so the same words said twice are read twice.
let region: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'live-announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export const announce = {
  polite(text) {
    if (typeof document === 'undefined' || !text) return;
    const el = liveRegion();
    el.textContent = '';
    clearTimeout(timer);
    timer = setTimeout(() => {
      el.textContent = text;
    }, 50);
  },
} satisfies Announce;
