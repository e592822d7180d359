import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isNL, t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import { useDiscovered } from '../data/DiscoveredContext';
import { useLocations } from '../data/LocationsContext';
import type { Stop } from '../shared/types';
import { LayerDialog } from '../shared/LayerDialog';
import { Fonts, Palette, useInsets } from '../theme';
import { LocationTile } from './LocationTile';
import { FADE_IN_MS, FADE_OUT_MS, gridFillers, stopForTile, tileSize, tilesPerRow } from './overviewGrid';

/** The window's width as the program loads; the tiles keep this size for the run. */
const TILE = tileSize(Dimensions.get('window').width);
const PER_ROW = tilesPerRow(Dimensions.get('window').width);

/**
 * The overview's opacity, shared by every presentation for the run. The
 * hardware back removes the overview without fading, so the value stays at 1
 * and the next presentation shows it at once.
 */
export const overviewFade = makeMutable(0);

/** Every stop of the walk as a grid of picture tiles; a tile presents its stop in the card. */
export function LocationsOverview() {
  const { locations } = useLocations();
  const { ids } = useDiscovered();
  const { showOverlayFor, setUserSelectedLocation, toggleOverview } = useNavigation();
  const insets = useInsets();
  const present = useRef(false);

  useEffect(() => {
    present.current = true;
    overviewFade.value = withTiming(1, { duration: FADE_IN_MS });
    return () => {
      present.current = false;
    };
  }, []);

  const fade = useAnimatedStyle(() => ({ opacity: overviewFade.value }));

  // A fade-out that outlives the overview (the hardware back came first) toggles nothing.
  const faded = () => {
    if (present.current) toggleOverview();
  };
  const back = () => {
    overviewFade.value = withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
      if (finished) scheduleOnRN(faded);
    });
  };

  const pick = (id: number) => {
    const stop = stopForTile(locations, id);
    if (!stop) return;
    showOverlayFor(stop);
    setUserSelectedLocation(true);
  };

  const found = new Set(ids);
  const edge = insets.ifNotch(insets.top(20), 36);

  return (
    <LayerDialog label={t('Locaties', 'Locations')}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.screen, fade]} testID="locations-overview">
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={[styles.grid, { paddingTop: insets.top(80) }]}
          showsVerticalScrollIndicator={false}
          testID="overview-grid"
        >
          {locations.map((stop, i) => (
            <Pressable
              // Ids may repeat in a document; the place in the list does not.
              key={`${i}-${stop.id}`}
              onPress={() => pick(stop.id)}
              accessibilityRole="button"
              accessibilityLabel={tileLabel(stop, found.has(stop.id))}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <LocationTile location={stop} size={TILE} discovered={found.has(stop.id)} />
            </Pressable>
          ))}
          {Array.from({ length: gridFillers(locations.length, PER_ROW) }, (_, i) => (
            <View key={`filler-${i}`} style={{ width: TILE.width }} />
          ))}
        </ScrollView>
        <LinearGradient
          colors={[Palette.background, Palette.backgroundTransparent]}
          style={styles.topShade}
        />
        <Text style={[styles.header, { top: edge }]} accessibilityRole="header">
          {t('Locaties', 'Locations')}
        </Text>
        <View style={[styles.backRow, { bottom: edge }]}>
          <Pressable testID="overview-back" accessibilityRole="button" onPress={back} style={styles.backButton}>
            <Text style={styles.backLabel}>{t('Terug naar de kaart', 'Back to the map')}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </LayerDialog>
  );
}

function tileLabel(stop: Stop, discovered: boolean): string {
  const name = isNL ? stop.name : stop.nameEN;
  return `${name}, ${discovered ? t('ontdekt', 'discovered') : t('nog niet ontdekt', 'not discovered yet')}`;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.background },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    // Room to scroll the last row clear of the back button.
    paddingBottom: 200,
  },
  pressed: { opacity: 0.8 },
  // The tiles fade into the background as they scroll up under the header.
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120, pointerEvents: 'none' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: Fonts.semibold,
    fontSize: 28,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: Palette.lightBlue.light,
    // White on the tan alone is 2.9:1: a soft halo lifts it.
    textShadowColor: Palette.textShade,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 6,
    pointerEvents: 'none',
  },
  backRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  // The bottom bar's button look.
  backButton: { backgroundColor: Palette.backgroundDeep, borderRadius: 16, paddingHorizontal: 22, paddingVertical: 8 },
  backLabel: { color: '#FFFFFF', fontSize: 24, fontFamily: Fonts.semibold },
});
