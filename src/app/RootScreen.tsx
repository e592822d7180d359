import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { keepAwake } from '../platform/keepAwake';
import { Palette } from '../theme';
import { useNavigation } from './NavigationContext';

/**
 * The one screen: full-screen layers laid over each other, bottom to top, each
 * present while its flag is set. A layer whose flag is off does not exist, so
 * it starts afresh each time; the overlay card alone always exists.
 */
export function RootScreen() {
  const navigation = useNavigation();

  useEffect(() => keepAwake.activate(), []);

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {/* 3: tap-catcher, between the map/overview and the card */}
      {navigation.presentLocationOverlay ? (
        <Pressable
          testID="tap-catcher"
          accessibilityLabel="close"
          style={[StyleSheet.absoluteFill, styles.tapCatcher]}
          onPress={navigation.hideOverlay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background, overflow: 'hidden' },
  tapCatcher: { backgroundColor: '#00000022' },
});
