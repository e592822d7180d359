import { Image as RNImage, StyleSheet, Text as RNText, View, useWindowDimensions } from 'react-native';

import { isNL } from '../shared/language';
import type { ContentItem } from '../shared/types';
import { resolveImage } from '../shared/resolveImage';
import { BodyText, Palette, safeColor, storyTitle } from '../theme';

type Props = { item: ContentItem };

/**
 * A large framed picture above a short text. The title is shown once, in the
 * visitor's language, as the heading of the text below; the body text shows
 * once, in the visitor's language (not the Dutch title and text a second time).
 */
export function Image({ item }: Props) {
  const { width: W } = useWindowDimensions();
  const title = isNL ? item.title : item.titleEN;
  const text = isNL ? item.text : item.textEN;

  return (
    <View
      style={[styles.page, { backgroundColor: safeColor(item.backgroundColor), paddingTop: 0.15 * W }]}
      testID="image-page"
    >
      <View style={[styles.frame, { width: W - 40, marginTop: 0.1 * W }]} testID="image-page-frame">
        <RNImage
          testID="image-page-picture"
          source={resolveImage(item.image)}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      {title ? (
        <RNText style={[storyTitle, styles.title]} accessibilityRole="header">
          {title}
        </RNText>
      ) : null}
      <BodyText text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  // Three shares of the free height against the body text's one.
  frame: { flex: 3, borderRadius: 12, overflow: 'hidden', backgroundColor: 'gray', marginBottom: 20 },
  title: { color: Palette.lightBlue.light, paddingBottom: 0 },
});
