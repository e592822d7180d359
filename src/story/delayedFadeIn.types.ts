import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A style for an Animated.View: invisible for `delayMs` after it mounts, then fading in over `durationMs`. */
export type UseDelayedFadeIn = (delayMs: number, durationMs: number) => StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
