import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../shared/language';
import { useCameraZoom } from '../data/CameraZoomContext';
import { compass } from '../platform/compass';
import { Fonts, Palette, useInsets } from '../theme';

/** The invitation and the start button, until the visitor starts the walk for the first time. */
export function StartPanel() {
  const insets = useInsets();
  const { setExplanationShown } = useCameraZoom();

  const start = () => {
    // iOS Safari gives the compass only when asked from a tap; this is the tap.
    void compass.requestPermission();
    setExplanationShown(true);
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <LinearGradient
        pointerEvents="none"
        colors={[Palette.backgroundTransparent, Palette.background, Palette.background]}
        locations={[0, 0.7, 1]}
        style={styles.gradient}
      />
      <View style={[styles.column, { paddingBottom: insets.bottom(24) }]} pointerEvents="box-none">
        <Text style={styles.invitation}>{t('Ervaar ORVEL in de winter', 'Experience ORVEL in the winter.')}</Text>
        <Pressable testID="start-walk" accessibilityRole="button" onPress={start} style={styles.button}>
          <Text style={styles.label}>{t('Begin je wandeling', 'Start your walk').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 400 },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  invitation: {
    color: '#FFFFFF',
    fontSize: 16,
    fontFamily: Fonts.regular,
    textAlign: 'center',
    paddingHorizontal: 24,
    // White on the tan alone is 2.9:1: a soft halo lifts it.
    textShadowColor: Palette.textShade,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
  button: {
    marginTop: 20,
    // The label wraps before the button outgrows a narrow window.
    maxWidth: '92%',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  label: { color: Palette.backgroundDeep, fontSize: 22, fontFamily: Fonts.semibold, textAlign: 'center' },
});
