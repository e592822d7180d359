import { memo, useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { motion } from '../platform/motion';
import { lookupImage } from '../story/imageCatalogue';
import { isOffBalance } from './challenge';
import { LEAN_DURATION_MS, leanDegrees, leanTarget, READING_INTERVAL_MS } from './balance';

type Props = {
  /** Watches the motion sensor while true. */
  active: boolean;
  /** Called for every reading whose sideways value is too large while active. */
  offBalance: () => void;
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
function BalanceFigureView({ active, offBalance }: Props) {
  const { height } = useWindowDimensions();
  const offBalanceRef = useRef(offBalance);
  useEffect(() => {
    offBalanceRef.current = offBalance;
  }, [offBalance]);

  useEffect(() => {
    // Upright whenever an attempt begins or ends, and when the figure is made.
    tilt.set(withTiming(0, LEAN));
    if (!active) return;
    motion.setUpdateInterval(READING_INTERVAL_MS);
    // Only this figure's own listener: other pages of the story keep theirs.
    return motion.addListener((reading) => {
      tilt.set(withTiming(leanTarget(reading), LEAN));
      if (isOffBalance(reading.x)) offBalanceRef.current();
    });
  }, [active]);

  const lean = useAnimatedStyle(() => ({ transform: [{ rotate: `${leanDegrees(tilt.value)}deg` }] }));

  return (
    <View style={styles.area} pointerEvents="none" testID="balance-figure">
      <View style={[styles.box, { height: height * 0.7 }]}>
        {still ? <Image source={still} resizeMode="contain" style={StyleSheet.absoluteFill} /> : null}
        {leaning ? (
          <Animated.Image source={leaning} resizeMode="contain" style={[StyleSheet.absoluteFill, lean]} testID="balance-figure-lean" />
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
});
