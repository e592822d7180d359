import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { motion } from '../platform/motion';
import { lookupImage } from '../shared/imageCatalogue';
import { ScreenReaderText } from '../shared/ScreenReaderText';
import { textStyles } from '../theme';
import { silentSensorNotice } from './sensorNotices';
import { SensorNotice } from './SensorNotice';
import { READING_INTERVAL_MS, SHIFT_DURATION_MS, skyPadding, skyTarget, textOpacity } from './starGazing';
import { useSensorSilence } from './useSensorSilence';

// One tilt value for every star-gazing page of the app, made once.
const tilt = makeMutable(0);
const SHIFT = { duration: SHIFT_DURATION_MS, easing: Easing.inOut(Easing.ease) };

const nightsky = lookupImage('nightsky');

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

  useEffect(() => {
    motion.setUpdateInterval(READING_INTERVAL_MS);
    // Only this page's own listener: a challenge on the same story keeps its
    // own, and ending it leaves this one running.
    return motion.addListener((reading) => {
      heard();
      fade.set(textOpacity(reading));
      tilt.set(withTiming(skyTarget(reading), SHIFT));
    });
  }, [fade, heard]);

  // The sky's box grows with the tilt; the picture covers the box, so its
  // visible top part shifts.
  const shift = useAnimatedStyle(() => ({ paddingBottom: skyPadding(tilt.value) }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  return (
    <View style={styles.page} testID="sterrenkijken">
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
        contentContainerStyle={{ paddingTop: height / 1.7, paddingBottom: height * 0.75 }}
        showsVerticalScrollIndicator={false}
        testID="sterrenkijken-text"
      >
        <Text style={[textStyles.pageTitle, styles.inset]} accessibilityRole="header">{isNL ? item.title : item.titleEN}</Text>
        <Text style={[textStyles.pageText, styles.inset]}>{isNL ? item.text : item.textEN}</Text>
        <ScreenReaderText>
          {t(
            'Deze pagina gebruikt de bewegingssensor van je telefoon: kantel de telefoon en de sterrenhemel beweegt mee.',
            'This page uses the motion sensor of your phone: tilt the phone and the starry sky moves with it.',
          )}
        </ScreenReaderText>
      </Animated.ScrollView>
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
});
