import { StyleSheet, View } from 'react-native';

/** Paints nothing, so the story's colour shows. */
export function EmptyPage() {
  return <View style={styles.empty} testID="empty-page" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
