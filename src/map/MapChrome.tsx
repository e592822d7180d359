import { StyleSheet, View } from 'react-native';

import { useInsets } from '../theme';
import { barLift } from './bottomBarLayout';
import { MapControls } from './MapControls';
import { SensorStatusLine } from './SensorStatusLine';

/** Height of the bottom bar's button (label 24 with its padding), points, until the bar has told its own. */
const BAR_BUTTON_HEIGHT = 50;
/** Free space between the bar's button and what stands above it. */
const GAP = 10;

/**
 * What stands on the map above the bottom bar, bottom up: the status line,
 * then the two map controls at the right edge. One column, so the controls
 * rise with the line and neither ever covers the other or the bar; the
 * overlay card and the other layers lie above the whole main screen.
 */
export function MapChrome({ barTop }: { barTop?: number }) {
  const insets = useInsets();
  // Above the bar's top as the bar laid itself out (taller at large text or stacked).
  const top = barTop ?? barLift(insets.bottom()) + BAR_BUTTON_HEIGHT;
  return (
    <View style={[styles.column, { bottom: top + GAP }]} pointerEvents="box-none" testID="map-chrome">
      <MapControls />
      <SensorStatusLine />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0 },
});
