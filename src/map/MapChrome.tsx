import { StyleSheet, View } from 'react-native';

import { useInsets } from '../theme';
import { MapControls } from './MapControls';
import { SensorStatusLine } from './SensorStatusLine';

/** Height the bottom bar's button stands above its lower edge (label 24 with its padding), points. */
const BAR_BUTTON_HEIGHT = 50;
/** Free space between the bar's button and what stands above it. */
const GAP = 10;

/**
 * What stands on the map above the bottom bar, bottom up: the status line,
 * then the two map controls at the right edge. One column, so the controls
 * rise with the line and neither ever covers the other or the bar; the
 * overlay card and the other layers lie above the whole main screen.
 */
export function MapChrome() {
  const insets = useInsets();
  // Where the bar's button stands: its lower edge, as the bar places it.
  const lift = insets.ifNotch(insets.top(12), 32);
  return (
    <View style={[styles.column, { bottom: lift + BAR_BUTTON_HEIGHT + GAP }]} pointerEvents="box-none" testID="map-chrome">
      <MapControls />
      <SensorStatusLine />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0 },
});
