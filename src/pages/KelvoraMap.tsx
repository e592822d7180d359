import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { isNL } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { decorative } from '../platform/decorative';
import { filmSource, pictureSource } from '../shared/mediaSource';
import { Palette, textStyles } from '../theme';
import { fillStyle } from './fillStyle';
import { FilmView, useSilentFilm } from './silentFilm';
import { FilmPauseButton, useFilmPause } from './widgets/FilmPauseButton';

/**
 * The header's opacity, one value for every Kelvora page of the app. It goes
 * to 1 once and stays there, so only the first such page of a run fades in.
 */
export const kelvoraFade = makeMutable(0);

export const KELVORA_FADE_MS = 800;

type Props = { item: ContentItem };

export function KelvoraMap({ item }: Props) {
  const { width, height } = useWindowDimensions();
  // The film when there is one to show; the picture only failing that.
  const film = filmSource(item.video);
  const picture = film ? undefined : pictureSource(item.image);
  const [held, toggleHeld] = useFilmPause();
  const player = useSilentFilm(film, !!film && !held);

  useEffect(() => {
    kelvoraFade.set(withTiming(1, { duration: KELVORA_FADE_MS, easing: Easing.inOut(Easing.ease) }));
  }, []);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: kelvoraFade.get() }));

  return (
    <View style={styles.page} testID="kelvora-map">
      {/* Decoration over the title and text that tell the story. */}
      <Animated.View style={[styles.header, { width, height: 1.3 * width }, fadeStyle]} testID="kelvora-header" {...decorative}>
        {film ? (
          <FilmView
            player={player}
            style={fillStyle}
            testID="kelvora-film"
          />
        ) : picture ? (
          <Image source={picture} resizeMode="cover" style={fillStyle} testID="kelvora-picture" />
        ) : null}
        <LinearGradient
          colors={[Palette.backgroundTransparent, Palette.background]}
          style={styles.gradient}
          pointerEvents="none"
        />
      </Animated.View>
      <ScrollView
        // A tab stop, so a keyboard can scroll a long text.
        tabIndex={0}
        style={StyleSheet.absoluteFill}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: height / 1.7, paddingBottom: 0.75 * height }]}
      >
        <Text style={[textStyles.pageTitle, styles.legible]} accessibilityRole="header">{isNL ? item.title : item.titleEN}</Text>
        <Text style={[textStyles.pageText, styles.legible]}>{isNL ? item.text : item.textEN}</Text>
      </ScrollView>
      {film ? <FilmPauseButton paused={held} onPress={toggleHeld} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  content: { paddingHorizontal: 24 },
  // The header is busy and bright in places: a soft shadow keeps the text legible over it.
  legible: { textShadowColor: 'rgba(2, 2, 31, 0.9)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 6 },
});
