import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { announce } from '../platform/announce';
import { compass } from '../platform/compass';
import { decorative } from '../platform/decorative';
import { vibration } from '../platform/vibration';
import { filmSource, pictureSource } from '../shared/mediaSource';
import { ScreenReaderText } from '../shared/ScreenReaderText';
import { BodyText, Fonts, Palette, textStyles } from '../theme';
import {
  COMPASS_MIN_CHANGE,
  INITIAL_HEADING,
  initialBatSearch,
  layerRotation,
  nearestEquivalent,
  searchLabel,
  toggleSearch,
  TURN_STEP,
  turnAnnouncement,
  turnedBy,
  vibratesAt,
} from './batSearch';
import { fillStyle } from './fillStyle';
import { silentSensorNotice } from './sensorNotices';
import { StepButton } from './widgets/StepButton';
import { SensorNotice } from './SensorNotice';
import { useShortPage } from './shortPage';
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
  // The compass is listened to while the page is visible; silent, the page says so.
  const { state: compassState, heard } = useSensorSilence(visible);
  const { short, onLayout } = useShortPage();
  // Where the view points now: the compass's last heading or the last turn by button.
  const heading = useRef(INITIAL_HEADING);

  // The heading goes straight into the animated value: the layer turns
  // without a render of the page.
  const turnTo = useCallback((h: number) => {
    heading.current = h;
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

  // The views switch on every press, compass or not.
  const onPress = () => {
    // iOS Safari hands out orientation events only after a tap asks for them.
    if (search.paused) compass.requestPermission().catch(() => false);
    setSearch(toggleSearch);
  };

  // Without turning around (no compass, a keyboard, a wheelchair): the view
  // turns a step at a time, and the visitor hears where it points.
  const turn = (degrees: number) => {
    const h = turnedBy(heading.current, degrees);
    if (vibratesAt(h, search.paused)) vibration.pulse();
    turnTo(h);
    announce.polite(turnAnnouncement(h, isNL));
  };

  const layerStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${layerRotation(batRotation.get())}deg` }],
  }));

  const picture = pictureSource(item.image);
  const side = 2 * height;
  const text = isNL ? item.text : item.textEN;

  const controls = (
    <>
      <Pressable
        testID="bat-search-button"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{searchLabel(search.paused, isNL)}</Text>
      </Pressable>
      {search.paused ? null : (
        <View style={styles.turns}>
          <StepButton testID="bat-turn-left" label={t('Draai naar links', 'Turn left')} sign="‹" onPress={() => turn(-TURN_STEP)} style={styles.turn} signStyle={styles.turnSign} />
          <StepButton testID="bat-turn-right" label={t('Draai naar rechts', 'Turn right')} sign="›" onPress={() => turn(TURN_STEP)} style={styles.turn} signStyle={styles.turnSign} />
        </View>
      )}
    </>
  );
  const intro = (
    <ScreenReaderText>
      {t(
        'Deze zoektocht gebruikt het kompas van je telefoon: draai met de telefoon rond, hij trilt als hij naar de vleermuis wijst. Zonder kompas draai je het beeld met de knoppen.',
        'This search uses the compass of your phone: turn around with the phone, it vibrates when it points at the bat. Without a compass, turn the view with the buttons.',
      )}
    </ScreenReaderText>
  );
  const pictureView = picture ? (
    <Image source={picture} resizeMode="cover" style={[styles.picture, { opacity: search.pictureOpacity }]} />
  ) : null;

  return (
    <View style={styles.page} testID="visual-echo" onLayout={onLayout}>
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
      {short ? (
        // Too short to halve (zoomed to 200 %): picture, text and controls one below the other, scrolled as one.
        <ScrollView style={styles.page} contentContainerStyle={styles.shortContent} tabIndex={0} testID="bat-scroll">
          <View style={styles.pictureShort}>{pictureView}</View>
          {intro}
          <Text style={[textStyles.bodyText, styles.shortText, { opacity: search.pictureOpacity }]}>{text ?? ''}</Text>
          {controls}
        </ScrollView>
      ) : (
        <>
          <View style={styles.half}>{pictureView}</View>
          <View style={styles.half}>
            {intro}
            <BodyText text={text} opacity={search.pictureOpacity} />
            {controls}
          </View>
        </>
      )}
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
  shortContent: { alignItems: 'center', paddingBottom: 16 },
  pictureShort: { height: 140, width: '100%' },
  shortText: { color: Palette.lightBlue.light, paddingHorizontal: 12, paddingBottom: 16 },
  button: {
    alignSelf: 'center',
    // Never wider than a narrow window; the label wraps.
    maxWidth: '90%',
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
  turns: { flexDirection: 'row', justifyContent: 'center', marginTop: -12, marginBottom: 24 },
  turn: {
    width: 56,
    height: 48,
    marginHorizontal: 12,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: Palette.neonGreen,
    backgroundColor: 'rgba(2, 2, 31, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  turnSign: { fontFamily: Fonts.semibold, fontSize: 28, lineHeight: 32, color: Palette.neonGreen },
  pressed: { opacity: 0.7 },
  notice: { position: 'absolute', top: 48, left: 0, right: 0 },
  label: {
    fontFamily: Fonts.semibold,
    fontSize: 16,
    letterSpacing: 1,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: Palette.neonGreen,
  },
});
