import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import type { VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { englishWhereGiven } from '../shared/englishWhereGiven';
import { dutchOn } from '../shared/dutchText';
import { isNL, t } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { keyDownProps } from '../platform/keyDown';
import { filmSource } from '../shared/mediaSource';
import { Fonts, Palette } from '../theme';
import { fillStyle } from './fillStyle';
import { useShortPage } from './shortPage';
import { FilmView, seekFilm, useSilentFilm } from './silentFilm';
import { percentText, valueForKey } from './widgets/sliderKeys';
import { initialWinterSlider, rewound, seekTime, slid } from './winterScrub';

type Props = { item: ContentItem; id?: number; activeIndex?: number };

/** A film that never plays by itself: the slider moves through it frame by frame. */
export function Winter({ item, id, activeIndex }: Props) {
  const { width } = useWindowDimensions();
  const film = useSilentFilm(filmSource(item.video), false);
  const view = useRef<VideoView>(null);
  const [slider, setSlider] = useState(initialWinterSlider);
  const [fullScreen, setFullScreen] = useState(false);

  // Away from this page the film waits at its first frame, and the thumb
  // with it, so the two never disagree on return. The thumb follows the
  // change of page as it is drawn; the film, outside React, in an effect.
  const [drawnIndex, setDrawnIndex] = useState(activeIndex);
  if (drawnIndex !== activeIndex) {
    setDrawnIndex(activeIndex);
    if (id !== activeIndex) setSlider(rewound);
  }
  useEffect(() => {
    if (id !== activeIndex) seekFilm(film, 0);
  }, [film, id, activeIndex]);

  const onValueChange = (value: number) => {
    setSlider((s) => slid(s, value));
    // The player's own duration: 0 natively and NaN in a browser until the
    // film has loaded, and then every value stays at the start.
    seekFilm(film, seekTime(value, film.duration));
  };

  const toggleFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    const call = next ? view.current?.enterFullscreen() : view.current?.exitFullscreen();
    // A browser may refuse full screen; the page stays as it is.
    call?.catch(() => setFullScreen(!next));
  };

  const { short, onLayout } = useShortPage();
  const filmPart = (
      <Pressable
        testID="winter-film"
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? t('Volledig scherm sluiten', 'Leave full screen') : t('Film op volledig scherm', 'Film in full screen')}
        onPress={toggleFullScreen}
        style={({ pressed }) => [styles.filmArea, pressed && styles.pressed]}
      >
        <FilmView
          ref={view}
          player={film}
          style={fillStyle}
          onFullscreenEnter={() => setFullScreen(true)}
          onFullscreenExit={() => setFullScreen(false)}
        />
        <LinearGradient
          colors={[Palette.backgroundTransparent, Palette.background]}
          style={styles.gradient}
          pointerEvents="none"
        />
      </Pressable>
  );
  const lower = (
      <View style={short ? styles.lowerShort : styles.lower}>
        <Slider
          // The slider takes a value of 0 as "no value", so it cannot be sent
          // back to the start by its prop on every platform: a rewind gives a
          // fresh one, which starts there.
          key={slider.resets}
          testID="winter-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={slider.value}
          minimumTrackTintColor="#FFFFFF"
          maximumTrackTintColor="#AAAAAA"
          onValueChange={onValueChange}
          // The library's web build names nothing, tells no value and takes
          // no keys: all three given here.
          accessibilityLabel={t('Door de winterfilm schuiven', 'Move through the winter film')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(slider.value * 100)}
          aria-valuetext={percentText(slider.value)}
          tabIndex={0}
          {...keyDownProps((key) => {
            const next = valueForKey(key, slider.value);
            if (next === undefined) return false;
            onValueChange(next);
            return true;
          })}
        />
        {/* The Dutch text, in English too unless the item gives an English one. */}
        <Text style={styles.text} testID="winter-text" {...dutchOn(!isNL && !item.textEN)}>
          {englishWhereGiven(item.text, item.textEN) ?? ''}
        </Text>
      </View>
  );

  return (
    <View style={[styles.page, { width }]} testID="winter" onLayout={onLayout}>
      {short ? (
        // Too short to share out (zoomed to 200 %): the film at a height of its own, the text below it, scrolled as one.
        <ScrollView style={styles.scroll} tabIndex={0} testID="winter-scroll">
          <View style={styles.filmShort}>{filmPart}</View>
          {lower}
        </ScrollView>
      ) : (
        <>
          {filmPart}
          {lower}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'center', alignItems: 'center', backgroundColor: '#02021F' },
  filmArea: { flex: 2, width: '100%', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  lower: { flex: 1, width: '100%' },
  scroll: { flex: 1, alignSelf: 'stretch' },
  filmShort: { height: 200, width: '100%' },
  lowerShort: { width: '100%', paddingBottom: 24 },
  slider: { height: 40, marginHorizontal: 50, marginTop: -100 },
  // The text starts over the film's tan lower edge: a dark scrim behind it,
  // and a lighter shade of its blue-grey (the first gave 1.5:1 there).
  text: {
    fontFamily: Fonts.regular,
    fontSize: 18,
    color: '#9EA0C2',
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 24,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(2, 2, 31, 0.9)',
    alignSelf: 'center',
  },
});
