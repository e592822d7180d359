import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { liveRegionFallback } from '../platform/liveRegionFallback';

import { Fonts } from '../theme';

type Props = { text: string | undefined; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * A page's word about a sensor that gives nothing. The polite live region is
 * always there, so a screen reader hears the text when it appears; without a
 * text it takes no room.
 */
export function SensorNotice({ text, style, testID = 'sensor-notice' }: Props) {
  useEffect(() => {
    if (text) liveRegionFallback.changed(text);
  }, [text]);
  return (
    <View aria-live="polite" style={text ? [styles.box, style] : undefined} pointerEvents="none">
      {text ? (
        <Text testID={testID} style={styles.text}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark ground under white: readable over any page or film.
  box: {
    backgroundColor: 'rgba(12, 24, 48, 0.94)',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 20,
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 15, lineHeight: 20, textAlign: 'center' },
});
