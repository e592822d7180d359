import { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

import { LayerSlot } from '../../shared/LayerSlot';
import { Fonts, useInsets } from '../../theme';
import { isBannerShown, subscribeBanner } from './banner';

/**
 * The drop-down banner's one host, mounted last in the root so it lies above
 * every layer. The library's own "info" look, with room for a two-line message
 * (its default cuts the message to one line) in the app's faces.
 */
export function BannerHost() {
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const shown = useSyncExternalStore(subscribeBanner, isBannerShown, isBannerShown);
  const config: ToastConfig = {
    info: (props) => (
      <InfoToast
        {...props}
        style={[styles.toast, { width: Math.min(340, width - 20) }]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        text2Style={styles.message}
        text1NumberOfLines={2}
        text2NumberOfLines={3}
      />
    ),
  };
  return (
    <LayerSlot hidden={!shown}>
      <Toast config={config} topOffset={insets.top(10)} />
    </LayerSlot>
  );
}

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60 },
  content: { paddingHorizontal: 18, paddingVertical: 10 },
  title: { fontFamily: Fonts.semibold, fontSize: 15, fontWeight: 'normal', color: '#000000' },
  message: { fontFamily: Fonts.regular, fontSize: 13, color: '#555555' },
});
