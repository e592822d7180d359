import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isNL } from '../shared/language';
import type { Tip } from '../shared/types';
import { Fonts, Palette } from '../theme';

type Props = {
  tip: Tip;
  /** The tip's number on the badge, counting from 1. */
  position: number;
};

/** One tip: its number on a red badge and its text beside it; grows with the text. */
export function TipBlock({ tip, position }: Props) {
  const { width } = useWindowDimensions();
  const text = isNL ? tip?.text : tip?.textEN;
  return (
    <View style={[styles.block, { width: width - 40 }]} testID="tip-block">
      <View style={styles.badge}>
        <Text style={[styles.digit, position > 9 && styles.twoDigits]}>{position}</Text>
      </View>
      <Text style={styles.text}>{typeof text === 'string' ? text : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    minHeight: 100,
    marginTop: 30,
    borderRadius: 12,
    // The fill alone is translucent, not the text on it.
    backgroundColor: `${Palette.lightBlue.dark}99`,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingVertical: 16,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.label,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#FFFFFF', fontSize: 32, lineHeight: 38, fontWeight: 'bold' },
  twoDigits: { fontSize: 20, lineHeight: 24 },
  // Dark on the light fill: every lightBlue shade is white.
  text: { flex: 1, marginLeft: 16, fontFamily: Fonts.regular, fontSize: 17, lineHeight: 22, color: '#02021F' },
});
