import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolate,
  makeMutable,
  useAnimatedStyle,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { t } from '../shared/language';
import { Palette } from '../theme';
import { lookupImage } from '../shared/imageCatalogue';

type Props = {
  /** The page's toggle: pause while playing, else play. */
  togglePlaybackState: () => void;
  /** Whether the sound plays now: the button shows stop exactly then. */
  playing: boolean;
  /** The sound is still loading: a press plays nothing yet. */
  loading?: boolean;
};

/**
 * One pulse for every play button of the app: a button created later starts
 * the pulse anew on the same value, so all buttons on screen pulse in step.
 */
export const audioPulse = makeMutable(0);

/** One half of a pulse, ms; five up-and-down pairs make a minute. */
export const PULSE_HALF_MS = 6000;
export const PULSE_PAIRS = 5;

export function startPulse(): void {
  audioPulse.value = withRepeat(
    withSequence(withTiming(100, { duration: PULSE_HALF_MS }), withTiming(0, { duration: PULSE_HALF_MS })),
    PULSE_PAIRS,
  );
}

/** The disc's and ring's scale at a pulse value between 0 and 100. */
export function pulseScale(value: number): number {
  'worklet';
  return interpolate(value, [0, 20, 40, 60, 80, 100], [1, 1.05, 0.95, 1.05, 0.95, 1]);
}

const playIcon = lookupImage('playButton');
const stopIcon = lookupImage('stopButton');

/** The round play/stop button of an audio page. */
export function AudioPlayer({ togglePlaybackState, playing, loading = false }: Props) {
  useEffect(startPulse, []);
  const pulsing = useAnimatedStyle(() => ({ transform: [{ scale: pulseScale(audioPulse.value) }] }));

  return (
    <Pressable
      testID="audio-player"
      onPress={togglePlaybackState}
      accessibilityRole="button"
      accessibilityLabel={playing ? t('Stop het geluid', 'Stop the sound') : t('Speel het geluid af', 'Play the sound')}
      aria-busy={loading}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.ring, pulsing]} />
      <Animated.View style={[styles.disc, pulsing]} />
      <View style={styles.centre} pointerEvents="none">
        <Image
          testID={playing ? 'audio-icon-stop' : 'audio-icon-play'}
          source={playing ? stopIcon : playIcon}
          tintColor={Palette.pink}
          style={styles.icon}
        />
      </View>
    </Pressable>
  );
}

const RING = 100;
const DISC = 72;

const styles = StyleSheet.create({
  button: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#000000',
    opacity: 0.2,
  },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: '#ffffffff' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36, borderRadius: 20 },
});
