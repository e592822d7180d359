import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import { useDiscovered } from '../data/DiscoveredContext';
import { useLocations } from '../data/LocationsContext';
import { lookupImage } from '../shared/imageCatalogue';
import { Fonts, Palette, useInsets } from '../theme';
import { CircleButton } from '../shared/CircleButton';
import { EDGE, barLift, bottomBarLayout } from './bottomBarLayout';
import { discoveredProgress } from './progress';

const lamp = lookupImage('flashlight');

type Props = {
  /** Told how far above the window's bottom edge the bar's top stands, as it lays itself out. */
  onTop?: (fromBottom: number) => void;
};

/** The band along the bottom once the walk has started: all locations, and how many are found. */
export function BottomBar({ onTop }: Props) {
  const insets = useInsets();
  const { toggleOverview, showFlashlight } = useNavigation();
  const { ids } = useDiscovered();
  const { locations } = useLocations();
  const { found, total } = discoveredProgress(ids, locations);
  const lift = barLift(insets.bottom());
  const window = useWindowDimensions().width;
  // The parts' natural widths decide the form: side by side while they fit,
  // else the progress and the lamp on a row above the button.
  const [sizes, setSizes] = useState({ progress: 0, button: 0, lamp: 0 });
  const measure = (part: keyof typeof sizes) => (e: LayoutChangeEvent) => {
    const w = Math.ceil(e.nativeEvent.layout.width);
    setSizes((s) => (s[part] === w ? s : { ...s, [part]: w }));
  };
  const layout = bottomBarLayout({ window, ...sizes });
  const slot = layout.stacked ? null : { minWidth: layout.side };

  const progress = (
    <View style={[styles.side, slot]} testID="bottom-bar-left">
      <View
        onLayout={measure('progress')}
        testID="bottom-bar-progress"
        style={styles.progress}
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
    </View>
  );
  const button = (
    <Pressable
      testID="all-locations"
      accessibilityRole="button"
      onPress={toggleOverview}
      onLayout={measure('button')}
      style={[styles.button, { maxWidth: layout.buttonMax }]}
    >
      <Text style={styles.label}>{t('Alle locaties', 'All locations')}</Text>
    </Pressable>
  );
  const lampSlot = (
    <View style={[styles.side, slot]} pointerEvents="box-none" testID="bottom-bar-right">
      <View onLayout={measure('lamp')} testID="bottom-bar-lamp" pointerEvents="box-none">
        <CircleButton testID="flashlight-button" accessibilityLabel={t('Zaklamp', 'Flashlight')} onPress={showFlashlight}>
          {lamp !== undefined ? <Image source={lamp} style={styles.lamp} resizeMode="contain" /> : null}
        </CircleButton>
      </View>
    </View>
  );
  const onLayout = (e: LayoutChangeEvent) => onTop?.(lift + Math.ceil(e.nativeEvent.layout.height));

  return (
    <View style={styles.root} pointerEvents="box-none" testID="bottom-bar">
      <View style={[styles.band, { height: 44 + insets.bottom() }]} />
      {layout.stacked ? (
        <View style={[styles.column, { bottom: lift }]} pointerEvents="box-none" onLayout={onLayout} testID="bottom-bar-stacked">
          <View style={styles.narrowRow} pointerEvents="box-none">
            {progress}
            {lampSlot}
          </View>
          {button}
        </View>
      ) : (
        <View style={[styles.row, { bottom: lift }]} pointerEvents="box-none" onLayout={onLayout} testID="bottom-bar-row">
          {progress}
          {button}
          {/* the right slot keeps the button centred and holds the lamp */}
          {lampSlot}
        </View>
      )}
    </View>
  );
}

// Dense and close: the caption's letters are small.
const shade = { textShadowColor: Palette.textShade, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 };

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Palette.background },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'center', justifyContent: 'center' },
  progress: { alignItems: 'center' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  narrowRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: EDGE, marginBottom: 8 },
  button: {
    backgroundColor: Palette.backgroundDeep,
    borderRadius: 16,
    paddingHorizontal: 22,
    paddingVertical: 8,
  },
  label: { color: '#FFFFFF', fontSize: 24, fontFamily: Fonts.semibold, textAlign: 'center' },
  lamp: { width: 24, height: 24, tintColor: '#FFFFFF' },
  // Half over the map, half over the band: a halo keeps them legible on both.
  count: { color: '#FFFFFF', fontSize: 15, fontFamily: Fonts.semibold, letterSpacing: 0.5, ...shade },
  caption: { color: '#FFFFFF', fontSize: 11, fontFamily: Fonts.regular, letterSpacing: 0.5, ...shade },
});
