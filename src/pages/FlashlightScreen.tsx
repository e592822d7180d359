import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import { CircleButton } from '../shared/CircleButton';
import { brightness } from '../platform/brightness';
import { lookupImage } from '../shared/imageCatalogue';
import { LayerDialog } from '../shared/LayerDialog';
import { Fonts, Palette, useInsets } from '../theme';
import { chooseColorIndex, colorPair, flashlightColorStore } from './flashlightColor';

/**
 * The lamp's opacity, one value for every showing of the run. The back button
 * removes the screen without fading it out, so the value stays at 1 and the
 * next showing is there at once.
 */
export const flashlightFade = makeMutable(0);

export const FADE_IN_MS = 500;
export const FADE_OUT_MS = 400;
const easing = Easing.inOut(Easing.ease);

/** Full brightness while the lamp shows; after it, the visitor's own brightness again. */
const LAMP_BRIGHTNESS = 1;

const lamp = lookupImage('flashlight');

/** The display as a soft coloured lamp for the dark park, in this installation's colours. */
export function FlashlightScreen() {
  const { hideFlashlight } = useNavigation();
  const insets = useInsets();
  // Undefined until the store answers (or for good when it cannot): the fallback pair.
  const [index, setIndex] = useState<string | undefined>(undefined);
  const [first, second] = colorPair(index);

  useEffect(() => {
    let live = true;
    chooseColorIndex(flashlightColorStore).then((chosen) => {
      if (live) setIndex(chosen);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const giveBack = brightness.raise(LAMP_BRIGHTNESS);
    flashlightFade.set(withTiming(1, { duration: FADE_IN_MS, easing }));
    return giveBack;
  }, []);

  const close = () => {
    flashlightFade.set(
      withTiming(0, { duration: FADE_OUT_MS, easing }, (finished) => {
        // Not when a new showing took the value over mid-fade.
        if (finished) scheduleOnRN(hideFlashlight);
      }),
    );
  };

  const fadeStyle = useAnimatedStyle(() => ({ opacity: flashlightFade.get() }));

  return (
    <LayerDialog label={t('Zaklamp', 'Flashlight')}>
      <Animated.View style={[StyleSheet.absoluteFill, fadeStyle]} testID="flashlight-screen">
        <StatusBar style="dark" />
        <LinearGradient
          testID="flashlight-gradient"
          colors={[first, second]}
          // Top-left corner to 90 % across the bottom edge.
          start={{ x: 0, y: 0 }}
          end={{ x: 0.9, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.centre}>
          {lamp !== undefined ? <Image source={lamp} style={styles.icon} resizeMode="contain" /> : null}
          <Text style={styles.text}>
            {t(
              'Gebruik het licht van dit scherm in plaats van de zaklamp op je telefoon',
              'Use the light of this screen instead of your normal torch',
            )}
          </Text>
        </View>
        <View style={[styles.closeRow, { bottom: insets.bottom(22) }]} testID="flashlight-close-row">
          <CircleButton close size={72} onPress={close} accessibilityLabel={t('Sluiten', 'Close')} testID="flashlight-close" />
        </View>
      </Animated.View>
    </LayerDialog>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44, tintColor: Palette.background },
  text: { fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center', marginTop: 20, marginHorizontal: 20 },
  closeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
