import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../shared/language';
import { reducedMotion } from '../../platform/reducedMotion';

/**
 * Whether the visitor has paused a looping film that plays by itself. With
 * reduced motion asked for, the film starts paused, on its first frame.
 */
export function useFilmPause(): [boolean, () => void] {
  const [paused, setPaused] = useState(() => reducedMotion.enabled());
  return [paused, () => setPaused((p) => !p)];
}

type Props = { paused: boolean; onPress: () => void; style?: StyleProp<ViewStyle> };

/** Play and pause for a looping film: motion that runs on by itself can be stopped. */
export function FilmPauseButton({ paused, onPress, style }: Props) {
  return (
    <Pressable
      testID="film-pause"
      accessibilityRole="button"
      accessibilityLabel={paused ? t('Film afspelen', 'Play the film') : t('Film pauzeren', 'Pause the film')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.glyph} aria-hidden>
        {paused ? '\u25B6' : '\u275A\u275A'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(2, 2, 31, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.8)',
  },
  pressed: { opacity: 0.7 },
  glyph: { color: '#FFFFFF', fontSize: 16, letterSpacing: -2 },
});
