import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { dutchOn } from '../shared/dutchText';
import { englishWhereGiven } from '../shared/englishWhereGiven';
import { isNL } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { alert } from '../platform/alert';
import { pictureSource } from '../shared/mediaSource';
import { Fonts, Palette } from '../theme';
import { isShortPage } from './shortPage';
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
  const onLayout = (e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height);
  // A short page (zoomed to 200 %) scrolls: picture, countdown and texts at their own size.
  const short = isShortPage(pageHeight);
  const picture = pictureSource(item.image);
  const pictureBox = { width: width - 50, height: short ? 120 : pageHeight / 2, marginTop: 20 };
  const title = englishWhereGiven(item.title, item.titleEN);
  const text = englishWhereGiven(item.text, item.textEN);

  const content = (
    <>
      {picture ? (
        <Image source={picture} resizeMode="contain" style={pictureBox} testID="flamingo-picture" />
      ) : (
        <View style={pictureBox} />
      )}
      <CountdownView
        seconds={60}
        units={UNITS}
        digitSize={short ? 24 : 30}
        boxColor={Palette.lightBlue.dark}
        boxBorderColor={Palette.lightBlue.light}
        boxBorderWidth={2}
        boxRadius={20}
        // The deep tan: the plain one on white was 2.9:1.
        digitColor={Palette.backgroundDeep}
        onEnd={finished}
        onPress={hello}
        testID="flamingo-countdown"
      />
      <View style={{ marginBottom: short ? 24 : pageHeight * 0.15 }}>
        {/* The Dutch fields stand in where the item gives no English: read as Dutch then. */}
        <Text style={styles.title} accessibilityRole="header" {...dutchOn(!isNL && title === item.title)}>
          {title}
        </Text>
        <Text style={styles.text} {...dutchOn(!isNL && text === item.text)}>
          {text}
        </Text>
      </View>
    </>
  );

  return (
    <View
      style={[styles.page, { paddingTop: item.topSpacer ?? 0, paddingBottom: item.bottomSpacer ?? 0 }]}
      onLayout={onLayout}
      testID="flamingo"
    >
      {short ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} tabIndex={0} testID="flamingo-scroll">
          {content}
          {/* At the end of the scrolled texts, not over them. */}
          <View style={[styles.typeLabel, styles.typeLabelInline]} pointerEvents="none">
            <Text style={styles.typeText}>{item.type}</Text>
          </View>
        </ScrollView>
      ) : (
        <>
          {content}
          <View style={styles.typeLabel} pointerEvents="none">
            <Text style={styles.typeText}>{item.type}</Text>
          </View>
        </>
      )}
    </View>
  );
}
Flamingo.displayName = 'Flamingo';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#02021F', alignItems: 'center', justifyContent: 'space-evenly' },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  title: { fontFamily: Fonts.semibold, fontSize: 28, color: '#9C9EC4', textAlign: 'center', paddingHorizontal: 24 },
  text: { fontFamily: Fonts.regular, fontSize: 18, color: '#727498', textAlign: 'center', paddingHorizontal: 24, marginTop: 8 },
  // White letters on red, a red deep enough for them (5:1; plain red was 4:1).
  typeLabel: { position: 'absolute', left: 40, bottom: 0, backgroundColor: '#E00000', paddingHorizontal: 6, paddingVertical: 2 },
  typeLabelInline: { position: 'relative', left: 0, alignSelf: 'flex-start', marginLeft: 40 },
  typeText: { color: '#FFFFFF', fontSize: 12 },
});
