import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import { useDiscovered } from '../data/DiscoveredContext';
import { useLocations } from '../data/LocationsContext';
import { lookupImage } from '../shared/imageCatalogue';
import { Fonts, Palette, useInsets } from '../theme';
import { CircleButton } from '../shared/CircleButton';
import { discoveredProgress } from './progress';

const lamp = lookupImage('flashlight');

/** Width of each side slot beside the button: the progress on the left, room for a lamp button on the right. */
const SIDE = 76;
/** Below this window width the bar stacks its parts. */
export const NARROW = 320;
/** How much higher the stacked bar stands: the row of progress and lamp above the button. */
export const NARROW_ROW = 52;

/** The band along the bottom once the walk has started: all locations, and how many are found. */
export function BottomBar() {
  const insets = useInsets();
  const { toggleOverview, showFlashlight } = useNavigation();
  const { ids } = useDiscovered();
  const { locations } = useLocations();
  const { found, total } = discoveredProgress(ids, locations);
  const lift = insets.ifNotch(insets.top(12), 32);
  // Too narrow for the three side by side (a page zoomed to 200 %): the
  // progress and the lamp go on a row above the button.
  const narrow = useWindowDimensions().width < NARROW;
  const progress = (
    <View
      style={styles.side}
      accessible
      // A role, so the figure is read as a whole and is not dropped.
      role="status"
      accessibilityLabel={t(`${found} van ${total} locaties ontdekt`, `${found} of ${total} locations discovered`)}
    >
      {total > 0 ? (
        <>
          <Text testID="discovered-progress" style={styles.count}>{`${found} / ${total}`}</Text>
          <Text style={styles.caption}>{t('ontdekt', 'found')}</Text>
        </>
      ) : null}
    </View>
  );
  const button = (
    <Pressable testID="all-locations" accessibilityRole="button" onPress={toggleOverview} style={styles.button}>
      <Text style={styles.label}>{t('Alle locaties', 'All locations')}</Text>
    </Pressable>
  );
  const lampSlot = (
    <View style={styles.side} pointerEvents="box-none">
      <CircleButton testID="flashlight-button" accessibilityLabel={t('Zaklamp', 'Flashlight')} onPress={showFlashlight}>
        {lamp !== undefined ? <Image source={lamp} style={styles.lamp} resizeMode="contain" /> : null}
      </CircleButton>
    </View>
  );

  if (narrow) {
    return (
      <View style={styles.root} pointerEvents="box-none">
        <View style={[styles.band, { height: 44 + insets.bottom() }]} />
        <View style={[styles.column, { bottom: lift }]} pointerEvents="box-none">
          <View style={styles.narrowRow} pointerEvents="box-none">
            {progress}
            {lampSlot}
          </View>
          {button}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.root} pointerEvents="box-none">
      <View style={[styles.band, { height: 44 + insets.bottom() }]} />
      <View style={[styles.row, { bottom: lift }]} pointerEvents="box-none">
        {progress}
        {button}
        {/* the right slot keeps the button centred and holds the lamp */}
        {lampSlot}
      </View>
    </View>
  );
}

// Dense and close: the caption's letters are small.
const shade = { textShadowColor: Palette.textShade, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 };

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Palette.background },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: SIDE, alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  narrowRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  button: {
    backgroundColor: Palette.backgroundDeep,
    borderRadius: 16,
    paddingHorizontal: 22,
    paddingVertical: 8,
  },
  label: { color: '#FFFFFF', fontSize: 24, fontFamily: Fonts.semibold },
  lamp: { width: 24, height: 24, tintColor: '#FFFFFF' },
  // Half over the map, half over the band: a halo keeps them legible on both.
  count: { color: '#FFFFFF', fontSize: 15, fontFamily: Fonts.semibold, letterSpacing: 0.5, ...shade },
  caption: { color: '#FFFFFF', fontSize: 11, fontFamily: Fonts.regular, letterSpacing: 0.5, ...shade },
});
