/*
 * Lays out a scrolling page with an optional picture, one TipBlock per tip and a small label
 * showing the item's type. The window width sizes the page and the picture, and the list is
 * checked before it is mapped, so a malformed document still gives a page.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ContentItem } from '../shared/types';
import { pictureSource } from '../shared/mediaSource';
import { Palette } from '../theme';
import { TipBlock } from './TipBlock';

type Props = { item: ContentItem };

export function Tips({ item }: Props) {
  const { width } = useWindowDimensions();
  const picture = pictureSource(item.image);
  // A fetched document is not checked: anything but a list gives no blocks.
  const tips = Array.isArray(item.tips) ? item.tips : [];

  // The picture's box is 50 narrower than the window and as high as the window is wide, 340 by 390
  // on a window of 390; "contain" fits the whole picture inside it. Badges count from 1, so index
  // 0 becomes position 1.
  return (
    <View style={[styles.page, { width }]} testID="tips">
      {/* A tab stop, so a keyboard can scroll a long text. */}
      <ScrollView tabIndex={0} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {picture ? (
          <Image
            source={picture}
            resizeMode="contain"
            style={[styles.picture, { width: width - 50, height: width }]}
            testID="tips-picture"
          />
        ) : null}
        {tips.map((tip, index) => (
          <TipBlock key={index} tip={tip} position={index + 1} />
        ))}
        <View style={styles.typeLabel} pointerEvents="none">
          <Text style={styles.typeText}>{item.type}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'center', backgroundColor: '#02021F', overflow: 'hidden' },
  content: { alignItems: 'center', paddingBottom: 40 },
  picture: { marginTop: 20 },
  typeLabel: { position: 'absolute', left: 40, bottom: 0, backgroundColor: Palette.label, paddingHorizontal: 6, paddingVertical: 2 },
  typeText: { color: '#FFFFFF', fontSize: 11 },
});
