import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { motion } from '../platform/motion';
import { lookupImage } from '../shared/imageCatalogue';
import { isOffBalance } from './challenge';
import { LEAN_DURATION_MS, leanDegrees, leanTarget, READING_INTERVAL_MS } from './balance';

type Props = {
  /** Watches the motion sensor while true. */
  active: boolean;
  /** Called for every reading whose sideways value is too large while active. */
  offBalance: () => void;
  /** Called for every reading while active: the page learns that the sensor speaks. */
  onReading?: () => void;
};

// One tilt value for every balance figure of the app, made once.
const tilt = makeMutable(0);
const LEAN = { duration: LEAN_DURATION_MS, easing: Easing.inOut(Easing.ease) };

const still = lookupImage('fennekLarge');
const leaning = lookupImage('flamingoChallengeLong');

/**
 * The fennec standing still and, in front of it, the flamingo that leans with
 * the phone. Readings move the shared tilt value only; the figure does not
 * render per reading.
 */
function BalanceFigureView({ active, offBalance, onReading }: Props) {
  const { height } = useWindowDimensions();
  // 70 % of the window, but never below the figure's own area: on a short
  // phone the pictures would otherwise run under the text.
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height);
  const boxHeight = Math.min(height * 0.7, areaHeight ?? Infinity);
  const offBalanceRef = useRef(offBalance);
  const onReadingRef = useRef(onReading);
  useEffect(() => {
    offBalanceRef.current = offBalance;
    onReadingRef.current = onReading;
  }, [offBalance, onReading]);

  useEffect(() => {
    // Upright whenever an attempt begins or ends, and when the figure is made.
    tilt.set(withTiming(0, LEAN));
    if (!active) return;
    motion.setUpdateInterval(READING_INTERVAL_MS);
    // Only this figure's own listener: other pages of the story keep theirs.
    return motion.addListener((reading) => {
      onReadingRef.current?.();
      tilt.set(withTiming(leanTarget(reading), LEAN));
      if (isOffBalance(reading.x)) offBalanceRef.current();
    });
  }, [active]);

  const lean = useAnimatedStyle(() => ({ transform: [{ rotate: `${leanDegrees(tilt.value)}deg` }] }));

  return (
    <View style={styles.area} pointerEvents="none" onLayout={onLayout} testID="balance-figure">
      <View style={[styles.box, { height: boxHeight }]}>
        {still ? <Image source={still} resizeMode="contain" style={[StyleSheet.absoluteFill, styles.picture]} /> : null}
        {leaning ? (
          <Animated.Image source={leaning} resizeMode="contain" style={[StyleSheet.absoluteFill, styles.picture, lean]} testID="balance-figure-lean" />
        ) : null}
      </View>
    </View>
  );
}

export const BalanceFigure = memo(BalanceFigureView);
BalanceFigure.displayName = 'BalanceFigure';

const styles = StyleSheet.create({
  area: { flex: 1 },
  box: { width: '100%' },
  // Sized in full: react-native-web otherwise gives a picture its file's own size.
  picture: { width: '100%', height: '100%' },
});
