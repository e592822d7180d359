import { StyleSheet, type ViewStyle } from 'react-native';

import type { UseDelayedFadeIn } from './delayedFadeIn.types';

// In the browser React Native's Animated has no native driver: each frame of
// a fade is a React render. A CSS animation runs on the compositor instead,
// with nothing on the main thread while the map is still loading beneath.
// CSS's ease-in-out is close to Animated.timing's default curve.

// One style per delay and length, made once: the same object on every render.
const cache = new Map<string, ViewStyle>();

function fadeStyle(delayMs: number, durationMs: number): ViewStyle {
  const key = `${delayMs} ${durationMs}`;
  let style = cache.get(key);
  if (!style) {
    // Keyframes are compiled by StyleSheet.create only, not taken inline.
    style = StyleSheet.create({
      fade: {
        animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
        animationDelay: `${delayMs}ms`,
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'ease-in-out',
        // Invisible during the delay, and visible once it has ended.
        animationFillMode: 'both',
      } as ViewStyle,
    }).fade;
    cache.set(key, style);
  }
  return style;
}

export const useDelayedFadeIn = ((delayMs, durationMs) => fadeStyle(delayMs, durationMs)) satisfies UseDelayedFadeIn;
