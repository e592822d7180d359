import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from './palette';
import { textStyles } from './textStyles';

type Props = { text?: string; opacity?: number; style?: StyleProp<ViewStyle> };

/** One scrolling block of body text; keeps its place in the layout at opacity 0. */
export function BodyText({ text, opacity = 1, style }: Props) {
  return (
    <ScrollView
      // A tab stop, so a keyboard can scroll a long text.
      tabIndex={0}
      style={[styles.block, { opacity }, style]}
      showsVerticalScrollIndicator={false}
      testID="body-text"
    >
      <Text style={[textStyles.bodyText, styles.text]}>{text ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', flex: 1 },
  text: { color: Palette.lightBlue.light },
});
