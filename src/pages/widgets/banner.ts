import Toast from 'react-native-toast-message';

// Whether a banner is down. The host lies above every layer, parked off the
// screen's top edge between banners, where it must not be focusable.
let shown = false;
const listeners = new Set<() => void>();
function setShown(next: boolean) {
  if (next === shown) return;
  shown = next;
  for (const l of listeners) l();
}

export function isBannerShown(): boolean {
  return shown;
}

export function subscribeBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The drop-down banner of kind "info", drawn by the host above every layer. */
export function showBanner(title: string, message?: string): void {
  setShown(true);
  Toast.show({ type: 'info', text1: title, text2: message, onHide: () => setShown(false) });
}
