import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { compass } from '../platform/compass';
import { decorative } from '../platform/decorative';
import { vibration } from '../platform/vibration';
import { filmSource, pictureSource } from '../shared/mediaSource';
import { ScreenReaderText } from '../shared/ScreenReaderText';
import { BodyText, Fonts, Palette } from '../theme';
import {
  COMPASS_MIN_CHANGE,
  INITIAL_HEADING,
  initialBatSearch,
  layerRotation,
  nearestEquivalent,
  searchLabel,
  toggleSearch,
  vibratesAt,
} from './batSearch';
import { fillStyle } from './fillStyle';
import { silentSensorNotice } from './sensorNotices';
import { SensorNotice } from './SensorNotice';
import { useSensorSilence } from './useSensorSilence';
import { FilmView, useSilentFilm } from './silentFilm';

/**
 * The heading the film layer is turned for, in degrees; one value for every
 * find-the-bat page of the app. Kept unwrapped (it may pass 360 or go below
 * 0), so crossing north never spins the layer the long way round.
 */
export const batRotation = makeMutable(0);
// The last target given to batRotation, read here instead of the animated
// value itself (reading that from this thread waits for the UI thread).
let rotationTarget = 0;

type Props = { item: ContentItem; id?: number; activeIndex?: number };

export function VisualEcho({ item, id, activeIndex }: Props) {
  const { width, height } = useWindowDimensions();
  const visible = id === activeIndex;
  const [search, setSearch] = useState(initialBatSearch);
  const film = useSilentFilm(filmSource('visualecho'), !search.paused);
  // The compass is listened to while the page is visible; a search starts
  // only once it has spoken. A press before that is kept until it does.
  const { state: compassState, heard } = useSensorSilence(visible);
  const [startWanted, setStartWanted] = useState(false);
  const canSearch = compassState === 'live';

  // The heading goes straight into the animated value: the layer turns
  // without a render of the page.
  const turnTo = useCallback((h: number) => {
    rotationTarget = nearestEquivalent(rotationTarget, h);
    batRotation.set(withTiming(rotationTarget, { duration: 1 }));
  }, []);

  // Before the first report the layer stands for the initial heading.
  useEffect(() => turnTo(INITIAL_HEADING), [turnTo]);

  // The compass runs exactly while this page is the visible one; the map has
  // stopped its own watch while the story is open.
  useEffect(() => {
    if (!visible) return;
    const paused = search.paused;
    return compass.watch(COMPASS_MIN_CHANGE, (h) => {
      heard();
      if (vibratesAt(h, paused)) vibration.pulse();
      turnTo(h);
    });
  }, [visible, search.paused, turnTo, heard]);

  // A wish to search ends with the page out of view, and is granted once the
  // compass speaks (both taken in the render that sees the change).
  if (startWanted && (!visible || canSearch)) {
    setStartWanted(false);
    if (visible && search.paused) setSearch(toggleSearch);
  }

  const onPress = () => {
    if (!search.paused) {
      setSearch(toggleSearch);
      return;
    }
    // iOS Safari hands out orientation events only after a tap asks for them.
    compass.requestPermission().catch(() => false);
    if (canSearch) setSearch(toggleSearch);
    else setStartWanted(true);
  };

  const layerStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${layerRotation(batRotation.get())}deg` }],
  }));

  const picture = pictureSource(item.image);
  const side = 2 * height;

  return (
    <View style={styles.page} testID="visual-echo">
      <Animated.View
        testID="bat-layer"
        pointerEvents="none"
        // Decoration: the button and the text say what the search is.
        {...decorative}
        style={[styles.layer, { width: side, height: side, left: (width - side) / 2, opacity: search.videoOpacity }, layerStyle]}
      >
        <FilmView
          player={film}
          style={fillStyle}
          testID="bat-film"
        />
      </Animated.View>
      <View style={styles.half}>
        {picture ? (
          <Image source={picture} resizeMode="cover" style={[styles.picture, { opacity: search.pictureOpacity }]} />
        ) : null}
      </View>
      <View style={styles.half}>
        <ScreenReaderText>
          {t(
            'Deze zoektocht gebruikt het kompas van je telefoon: draai met de telefoon rond, hij trilt als hij naar de vleermuis wijst.',
            'This search uses the compass of your phone: turn around with the phone, it vibrates when it points at the bat.',
          )}
        </ScreenReaderText>
        <BodyText text={isNL ? item.text : item.textEN} opacity={search.pictureOpacity} />
        <Pressable
          testID="bat-search-button"
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{searchLabel(search.paused, isNL)}</Text>
        </Pressable>
      </View>
      <SensorNotice
        style={styles.notice}
        text={visible && compassState === 'silent' ? silentSensorNotice('bat', compass.whenSilent) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0 },
  half: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  button: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Palette.neonGreen,
    // Dark behind the label, so it reads over the snowy film as well.
    backgroundColor: 'rgba(2, 2, 31, 0.6)',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginTop: 8,
    marginBottom: 24,
  },
  pressed: { opacity: 0.7 },
  notice: { position: 'absolute', top: 48, left: 0, right: 0 },
  label: {
    fontFamily: Fonts.semibold,
    fontSize: 16,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: Palette.neonGreen,
  },
});
