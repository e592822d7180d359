import Toast from 'react-native-toast-message';

/** The drop-down banner of kind "info", drawn by the host above every layer. */
export function showBanner(title: string, message?: string): void {
  Toast.show({ type: 'info', text1: title, text2: message });
}
