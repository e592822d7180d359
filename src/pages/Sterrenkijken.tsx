import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { announce } from '../platform/announce';
import { motion } from '../platform/motion';
import type { MotionReading } from '../platform/motion.types';
import { lookupImage } from '../shared/imageCatalogue';
import { ScreenReaderText } from '../shared/ScreenReaderText';
import { Fonts, Palette, textStyles } from '../theme';
import { silentSensorNotice } from './sensorNotices';
import { StepButton } from './widgets/StepButton';
import { SensorNotice } from './SensorNotice';
import { READING_INTERVAL_MS, SHIFT_DURATION_MS, TILT_STEP, skyPadding, skyTarget, textOpacity, tiltAnnouncement, tiltedBy } from './starGazing';
import { useSensorSilence } from './useSensorSilence';

// One tilt value for every star-gazing page of the app, made once.
const tilt = makeMutable(0);
const SHIFT = { duration: SHIFT_DURATION_MS, easing: Easing.inOut(Easing.ease) };

const nightsky = lookupImage('nightsky');
/** Room the title is given at least above the tilt buttons, in points. */
const TITLE_IN_SIGHT = 120;

/**
 * The night sky behind a text that fades away as the phone is raised to the
 * sky; the sky shifts with the tilt. Watches the sensor from the story's
 * opening until it closes, visible or not.
 */
export function Sterrenkijken({ item }: { item: ContentItem }) {
  const { height } = useWindowDimensions();
  // The text's opacity from the latest reading, set at once; like the sky,
  // it changes without a React render per reading.
  const fade = useSharedValue(textOpacity(undefined));
  // Listening from the story's opening: a sky that cannot move says why.
  const { state: sensor, heard } = useSensorSilence(true);

  // The last z, read or tipped by button.
  const z = useRef(0);
  const show = useCallback(
    (reading: MotionReading) => {
      z.current = reading.z;
      fade.set(textOpacity(reading));
      tilt.set(withTiming(skyTarget(reading), SHIFT));
    },
    [fade],
  );

  useEffect(() => {
    motion.setUpdateInterval(READING_INTERVAL_MS);
    // Only this page's own listener: a challenge on the same story keeps its
    // own, and ending it leaves this one running.
    return motion.addListener((reading) => {
      heard();
      show(reading);
    });
  }, [show, heard]);

  // Without tipping the phone (no sensor, a keyboard, a phone in a holder):
  // a step at a time, as a reading would, and said aloud.
  const tip = (step: number) => {
    const next = tiltedBy(z.current, step);
    show({ x: 0, y: 0, z: next });
    announce.polite(tiltAnnouncement(next, isNL));
  };

  // The sky's box grows with the tilt; the picture covers the box, so its
  // visible top part shifts.
  const shift = useAnimatedStyle(() => ({ paddingBottom: skyPadding(tilt.value) }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  // The title starts 1/1.7 of the window down, but in sight on a short page
  // (zoomed to 200 %), where it would wait below the lower edge unseen.
  const [pageHeight, setPageHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setPageHeight(Math.round(e.nativeEvent.layout.height));
  const textTop = pageHeight > 0 ? Math.min(height / 1.7, pageHeight - TITLE_IN_SIGHT) : height / 1.7;

  return (
    <View style={styles.page} testID="sterrenkijken" onLayout={onLayout}>
      <View style={styles.sky} pointerEvents="none">
        {nightsky ? (
          <Animated.View style={[styles.skyBox, shift]} testID="sterrenkijken-sky">
            <Image source={nightsky} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.picture]} />
          </Animated.View>
        ) : null}
      </View>
      <Animated.ScrollView
        // A tab stop, so a keyboard can scroll a long text.
        tabIndex={0}
        style={[styles.scroll, fadeStyle]}
        contentContainerStyle={{ paddingTop: textTop, paddingBottom: height * 0.75 }}
        showsVerticalScrollIndicator={false}
        testID="sterrenkijken-text"
      >
        <Text style={[textStyles.pageTitle, styles.inset]} accessibilityRole="header">{isNL ? item.title : item.titleEN}</Text>
        <Text style={[textStyles.pageText, styles.inset]}>{isNL ? item.text : item.textEN}</Text>
        <ScreenReaderText>
          {t(
            'Deze pagina gebruikt de bewegingssensor van je telefoon: kantel de telefoon en de sterrenhemel beweegt mee. Met de knoppen kantel je de hemel ook.',
            'This page uses the motion sensor of your phone: tilt the phone and the starry sky moves with it. The buttons tilt the sky as well.',
          )}
        </ScreenReaderText>
      </Animated.ScrollView>
      <View style={styles.tilts}>
        <StepButton testID="stars-tilt-down" label={t('Kantel terug naar de tekst', 'Tilt back to the text')} sign="↓" onPress={() => tip(-TILT_STEP)} style={styles.tilt} signStyle={styles.tiltSign} />
        <StepButton testID="stars-tilt-up" label={t('Kantel naar de hemel', 'Tilt up to the sky')} sign="↑" onPress={() => tip(TILT_STEP)} style={styles.tilt} signStyle={styles.tiltSign} />
      </View>
      <SensorNotice style={styles.notice} text={sensor === 'silent' ? silentSensorNotice('stars', motion.whenSilent) : undefined} />
    </View>
  );
}
Sterrenkijken.displayName = 'Sterrenkijken';

const styles = StyleSheet.create({
  page: { flex: 1 },
  sky: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '20%', overflow: 'hidden' },
  skyBox: { width: '100%' },
  // Sized in full: react-native-web otherwise gives a picture its file's own size.
  picture: { width: '100%', height: '100%' },
  scroll: { flex: 1 },
  inset: { marginHorizontal: 24 },
  notice: { position: 'absolute', top: 48, left: 0, right: 0 },
  tilts: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  tilt: {
    width: 56,
    height: 44,
    marginHorizontal: 12,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Palette.lightBlue.light,
    backgroundColor: 'rgba(2, 2, 31, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiltSign: { fontFamily: Fonts.semibold, fontSize: 22, color: Palette.lightBlue.light },
});
