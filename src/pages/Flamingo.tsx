/*
 * Lays out one story page from a content item and leaves the counting to CountdownView, which
 * reports back through two callbacks that each show an alert. The only state held here is the page
 * height: layout sets it, and the picture box and the space under the text are worked out from it.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { englishWhereGiven } from '../shared/englishWhereGiven';
import type { ContentItem } from '../shared/types';
import { alert } from '../platform/alert';
import { pictureSource } from '../shared/mediaSource';
import { Fonts, Palette } from '../theme';
import { CountdownView } from './widgets/CountdownView';

const UNITS = ['minutes', 'seconds'] as const;

/**
 * Made outside the component, so the countdown gets the same function on every render, also when a
 * measured height redraws the page.
 */
const finished = () => alert.show('finished');
const hello = () => alert.show('hello');

/**
 * A picture, a one-minute countdown, a title and a text. The countdown runs
 * from the page's creation with the story, whichever page is visible. Title
 * and text are the Dutch fields, in English too unless the item gives English ones.
 */
export function Flamingo({ item }: { item: ContentItem }) {
  const { width, height: windowHeight } = useWindowDimensions();
  // Sizes go by the page's own height; the window's until it is known.
  const [pageHeight, setPageHeight] = useState(windowHeight);
  // Layout comes after the first drawing, so a page lower than the window is drawn twice; an equal
  // height changes no state.
  const onLayout = (e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height);
  const picture = pictureSource(item.image);
  // On a window 400 wide with a page 800 high the box is 350 by 400. The empty view uses the same
  // box, so a missing picture does not shift the countdown and the text.
  const pictureBox = { width: width - 50, height: pageHeight / 2, marginTop: 20 };

  return (
    <View
      style={[styles.page, { paddingTop: item.topSpacer ?? 0, paddingBottom: item.bottomSpacer ?? 0 }]}
      onLayout={onLayout}
      testID="flamingo"
    >
      {picture ? (
        <Image source={picture} resizeMode="contain" style={pictureBox} testID="flamingo-picture" />
      ) : (
        <View style={pictureBox} />
      )}
      <CountdownView
        seconds={60}
        units={UNITS}
        digitSize={30}
        boxColor={Palette.lightBlue.dark}
        boxBorderColor={Palette.lightBlue.light}
        boxBorderWidth={2}
        boxRadius={20}
        digitColor={Palette.background}
        onEnd={finished}
        onPress={hello}
        testID="flamingo-countdown"
      />
      <View style={{ marginBottom: pageHeight * 0.15 }}>
        <Text style={styles.title} accessibilityRole="header">{englishWhereGiven(item.title, item.titleEN)}</Text>
        <Text style={styles.text}>{englishWhereGiven(item.text, item.textEN)}</Text>
      </View>
      <View style={styles.typeLabel} pointerEvents="none">
        <Text style={styles.typeText}>{item.type}</Text>
      </View>
    </View>
  );
}
Flamingo.displayName = 'Flamingo';

/**
 * The type label is positioned absolutely and so takes no share of the even spacing, which divides
 * the free height around the picture, the countdown and the text block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#02021F', alignItems: 'center', justifyContent: 'space-evenly' },
  title: { fontFamily: Fonts.semibold, fontSize: 28, color: '#9C9EC4', textAlign: 'center', paddingHorizontal: 24 },
  text: { fontFamily: Fonts.regular, fontSize: 18, color: '#727498', textAlign: 'center', paddingHorizontal: 24, marginTop: 8 },
  typeLabel: { position: 'absolute', left: 40, bottom: 0, backgroundColor: 'red', paddingHorizontal: 6, paddingVertical: 2 },
  typeText: { color: '#FFFFFF', fontSize: 12 },
});
