import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// A button that moves a sensor page a step as a reading would (the bat
// search's turns, the star meadow's tilts): named for a screen reader, shown
// as a sign.
export function StepButton({
  label,
  sign,
  onPress,
  testID,
  style,
  signStyle,
}: {
  label: string;
  sign: string;
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  signStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { opacity: 0.7 }]}
    >
      <Text style={signStyle}>{sign}</Text>
    </Pressable>
  );
}
