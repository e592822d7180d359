import type { SystemAlert } from './alert.types';

// react-native-web's Alert.alert does nothing, so the browser's own dialog
// stands in; it has no title line, so the title leads the text.
export const alert = {
  show(title: string, message?: string) {
    if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
    window.alert(message ? `${title}\n\n${message}` : title);
  },
} satisfies SystemAlert;
