import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '../shared/language';
import { useUserLocation } from '../proximity/UserLocationContext';
import { requestCamera } from './mapControls';

/** Diameter of each control, points: above the 44 a finger needs. */
export const CONTROL_SIZE = 48;
const GROUND = 'rgba(12, 24, 48, 0.94)';
const INK = '#FFFFFF';
/** Window height, points, below which the controls stand side by side. */
const SHORT_WINDOW = 520;

/**
 * The way back after panning: the whole park, and to the visitor with the
 * map following again (only once a position is known). They act on a press
 * only; the walk's own camera moves stay as they are.
 */
export function MapControls() {
  const { userLocation } = useUserLocation();
  const located = typeof userLocation?.latitude === 'number' && typeof userLocation?.longitude === 'number';
  // A short window (large text, a small phone held sideways) has no room for
  // the two above each other over the status line: side by side there.
  const short = useWindowDimensions().height < SHORT_WINDOW;
  return (
    <View style={[styles.column, short && styles.row]} pointerEvents="box-none">
      <Pressable
        testID="map-whole-park"
        accessibilityRole="button"
        accessibilityLabel={t('Toon het hele park', 'Show the whole park')}
        onPress={() => requestCamera('wholePark')}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <ParkFrameIcon />
      </Pressable>
      <Pressable
        testID="map-follow-me"
        accessibilityRole="button"
        accessibilityLabel={t('Volg mij weer', 'Follow me again')}
        accessibilityState={{ disabled: !located }}
        disabled={!located}
        onPress={() => requestCamera('followMe')}
        style={({ pressed }) => [styles.control, !located && styles.disabled, pressed && styles.pressed]}
      >
        <FollowIcon />
      </Pressable>
    </View>
  );
}

/** Four corners of a frame: everything in view. */
function ParkFrameIcon() {
  return (
    <View style={styles.icon} pointerEvents="none">
      <View style={[styles.corner, { top: 0, left: 0, borderTopWidth: 2.5, borderLeftWidth: 2.5 }]} />
      <View style={[styles.corner, { top: 0, right: 0, borderTopWidth: 2.5, borderRightWidth: 2.5 }]} />
      <View style={[styles.corner, { bottom: 0, left: 0, borderBottomWidth: 2.5, borderLeftWidth: 2.5 }]} />
      <View style={[styles.corner, { bottom: 0, right: 0, borderBottomWidth: 2.5, borderRightWidth: 2.5 }]} />
    </View>
  );
}

/** A ring with a dot and four ticks: here I am. */
function FollowIcon() {
  return (
    <View style={styles.icon} pointerEvents="none">
      <View style={styles.ring} />
      <View style={styles.dot} />
      <View style={[styles.tick, { top: 0, left: 10 }]} />
      <View style={[styles.tick, { bottom: 0, left: 10 }]} />
      <View style={[styles.tick, styles.tickSide, { left: 0, top: 10 }]} />
      <View style={[styles.tick, styles.tickSide, { right: 0, top: 10 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-end', marginRight: 12, marginBottom: 10, gap: 10 },
  row: { flexDirection: 'row' },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    backgroundColor: GROUND,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.45 },
  icon: { width: 22, height: 22 },
  corner: { position: 'absolute', width: 8, height: 8, borderColor: INK },
  ring: { position: 'absolute', left: 4, top: 4, width: 14, height: 14, borderRadius: 7, borderWidth: 2.5, borderColor: INK },
  dot: { position: 'absolute', left: 9, top: 9, width: 4, height: 4, borderRadius: 2, backgroundColor: INK },
  tick: { position: 'absolute', width: 2, height: 4, backgroundColor: INK },
  tickSide: { width: 4, height: 2 },
});
