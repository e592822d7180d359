import { useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, Text as RNText, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { isNL } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { resolveImage } from '../shared/resolveImage';
import { safeColor, storyText, storyTitle } from '../theme';

type Props = { item: ContentItem; id?: number; activeIndex?: number };

/** Top edge of the picture when the page is at rest, in points. */
const PICTURE_TOP = 40;
/** The picture follows the text upwards at a fifth of its speed. */
const PICTURE_SPEED = 0.2;
/** The band behind the title: its height, and how far it starts above the title. */
const BAND_HEIGHT = 250;
const BAND_ABOVE_TITLE = 70;
/** How much of the page, from its lower edge, the title is given at rest at least. */
const TITLE_IN_SIGHT = 90;

/**
 * Where the picture lies for a scroll offset y of the text column (negative
 * while the column is pulled down past its top): pulled down, it stretches;
 * scrolled up, it rises at one fifth of the text's speed.
 */
export function pictureFrame(y: number, windowWidth: number): { top: number; height: number } {
  return {
    top: y > 0 ? PICTURE_TOP - PICTURE_SPEED * y : PICTURE_TOP,
    height: y < 0 ? windowWidth - y : windowWidth,
  };
}

/**
 * `pictureFrame` as transforms of a picture laid out at its resting frame:
 * rising is a shift up, stretching a growth from its top edge (cover-fitted
 * pictures grow alike whether the box or the picture is scaled).
 */
function pictureMotion(offset: Animated.Value, W: number) {
  const rest = pictureFrame(0, W);
  const up = pictureFrame(1, W);
  const pulled = pictureFrame(-1, W);
  return {
    transformOrigin: 'top',
    transform: [
      { translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, up.top - rest.top], extrapolateLeft: 'clamp' }) },
      { scale: offset.interpolate({ inputRange: [-1, 0], outputRange: [pulled.height / rest.height, 1], extrapolateRight: 'clamp' }) },
    ],
  };
}

/** A picture with a title and a text that scroll up over it. */
export function Text({ item }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const colour = safeColor(item.backgroundColor);
  const ink = item.foregroundColor ?? '#FFFFFF';
  const title = isNL ? item.title : item.titleEN;
  const text = isNL ? item.text : item.textEN;

  // The picture follows the offset frame by frame, on a phone's UI thread
  // (the native driver, which moves transforms only).
  const offset = useState(() => new Animated.Value(0))[0];
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: Platform.OS !== 'web' }),
    [offset],
  );
  const pictureStyle = useMemo(() => pictureMotion(offset, W), [offset, W]);

  // The title starts 1/1.7 of the window down, but always in sight: on a
  // short page (zoomed to 200 %) it would wait below the page's lower edge,
  // and nothing would tell that there is a text at all.
  const [pageHeight, setPageHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setPageHeight(Math.round(e.nativeEvent.layout.height));
  const contentTop = pageHeight > 0 ? Math.min(H / 1.7, pageHeight - TITLE_IN_SIGHT) : H / 1.7;

  return (
    <View style={[styles.page, { backgroundColor: colour }]} testID="text-page" onLayout={onLayout}>
      <Animated.Image
        testID="text-page-picture"
        source={resolveImage(item.image)}
        resizeMode="cover"
        style={[styles.picture, { width: W, height: W }, pictureStyle]}
      />
      <Animated.ScrollView
        // A tab stop, so a keyboard can scroll a long text.
        tabIndex={0}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.column, { paddingTop: contentTop, paddingBottom: 0.75 * H }]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="text-page-column"
      >
        {/* The band behind title and text. It runs at least 250 high and on to
            the end of the text: a long text would otherwise run on over the
            picture as it scrolls up, unreadable. */}
        <View style={[styles.band, { width: W, backgroundColor: colour }]} testID="text-page-band">
          <RNText style={[storyTitle, { color: ink }]} accessibilityRole="header">
            {title ?? ''}
          </RNText>
          <RNText style={[storyText, { color: ink }]}>{text ?? ''}</RNText>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: PICTURE_TOP },
  column: { alignItems: 'center' },
  band: {
    alignItems: 'center',
    minHeight: BAND_HEIGHT,
    marginTop: -BAND_ABOVE_TITLE,
    paddingTop: BAND_ABOVE_TITLE,
  },
});
