import { StyleSheet, Text } from 'react-native';

/** A text for assistive technology only: read in its place, never drawn. */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

// Out of sight but not out of the accessibility tree (as opacity 0 or
// display none would take it for some readers).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01, left: 0, top: 0 },
});
