import { Animated, Image, Pressable, StyleSheet, Text as RNText, View, useWindowDimensions } from 'react-native';

import { isNL, t } from '../shared/language';
import { useDiscovered } from '../data/DiscoveredContext';
import { useOnboarding } from '../data/OnboardingContext';
import type { ContentItem } from '../shared/types';
import { resolveImage } from '../shared/resolveImage';
import { BodyText, Fonts } from '../theme';
import { useDelayedFadeIn } from './delayedFadeIn';

type Props = { item: ContentItem };

/** The start button stays invisible this long after the pager opens, ms. */
export const START_DELAY_MS = 1000;
/** And then fades in over this long, ms. */
export const START_FADE_MS = 1000;

/** The last onboarding page: a picture, a text, and the button that starts the walk. */
export function OnboardingFinal({ item }: Props) {
  const { width: W } = useWindowDimensions();
  const { finishedOnboarding } = useOnboarding();
  const { discoverEntrance } = useDiscovered();

  // Created with the other onboarding pages, so the delay runs from the pager's opening.
  const fadeIn = useDelayedFadeIn(START_DELAY_MS, START_FADE_MS);

  const start = () => {
    // The first hides the pager and stores the flag; the second makes the entrance the one discovered stop.
    finishedOnboarding();
    discoverEntrance();
  };

  const label = t('Begin je wandeling', 'Start your walk');

  return (
    <View style={styles.page} testID="onboarding-final">
      <View style={[styles.picture, { width: W }]}>
        <Image
          testID="onboarding-final-picture"
          source={resolveImage(item.image)}
          resizeMode="contain"
          style={styles.fill}
        />
      </View>
      <View style={styles.lower}>
        <BodyText text={isNL ? item.text : item.textEN} />
        <Animated.View style={[styles.buttonArea, fadeIn]} testID="onboarding-start-area">
          <Pressable
            testID="onboarding-start"
            onPress={start}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <RNText style={styles.label}>{label}</RNText>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 10 },
  picture: { flex: 2 },
  // Sized by its box: a built-in picture left to itself takes its file's height.
  fill: { width: '100%', height: '100%' },
  // One and a half shares against the picture's two; the text and the button share it evenly.
  lower: { flex: 1.5, paddingBottom: 40 },
  buttonArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 30,
    paddingHorizontal: 45,
    paddingVertical: 16,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: Fonts.semibold, fontSize: 14, color: '#FFFFFF', textTransform: 'uppercase' },
});
