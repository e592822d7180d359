import { ScrollView, StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from './palette';
import { textStyles } from './textStyles';

type Props = { text?: string; opacity?: number; style?: StyleProp<ViewStyle> };

/** One scrolling block of body text; keeps its place in the layout at opacity 0. */
export function BodyText({ text, opacity = 1, style }: Props) {
  // A narrow window (a page zoomed to 200 %) leaves a long word too little
  // room between the usual margins: it would break inside.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <ScrollView
      // A tab stop, so a keyboard can scroll a long text.
      tabIndex={0}
      style={[styles.block, { opacity }, style]}
      showsVerticalScrollIndicator={false}
      testID="body-text"
    >
      <Text style={[textStyles.bodyText, styles.text, narrow && styles.narrow]}>{text ?? ''}</Text>
    </ScrollView>
  );
}

/** Below this window width the text runs closer to the edges, its letters closer together. */
const NARROW_WINDOW = 240;

const styles = StyleSheet.create({
  narrow: { paddingHorizontal: 6, letterSpacing: 0 },
  block: { width: '100%', flex: 1 },
  text: { color: Palette.lightBlue.light },
});
