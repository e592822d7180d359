import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { UseDelayedFadeIn } from './delayedFadeIn.types';

export const useDelayedFadeIn = ((delayMs, durationMs) => {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay: delayMs,
      duration: durationMs,
      // One view fading once while the onboarding is idle: the JS driver is enough.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, delayMs, durationMs]);
  return { opacity };
}) satisfies UseDelayedFadeIn;
