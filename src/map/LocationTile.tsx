import { Image, StyleSheet, Text, View } from 'react-native';

import { isNL } from '../shared/language';
import type { Stop } from '../shared/types';
import { Fonts, safeColor } from '../theme';
import { resolveImage } from '../shared/resolveImage';

type Props = {
  location: Stop;
  /** Tile size for the window, from `tileSize`. */
  size: { width: number; height: number };
  /** Draws the small mark of a discovered stop; otherwise an empty ring. */
  discovered: boolean;
};

/**
 * One stop in the overview: its shape picture on a card of its colour, its
 * name beneath. Several stops share a picture (the entrance and the Christmas
 * tree), and this list is the only way back to a story, so the name says which.
 */
export function LocationTile({ location, size, discovered }: Props) {
  const name = isNL ? location.name : location.nameEN;
  return (
    <View
      style={[styles.card, { width: size.width, height: size.height, backgroundColor: safeColor(location.backgroundColor) }]}
      testID={`location-tile-${location.id}`}
    >
      <Image source={resolveImage(location.shapeImage)} resizeMode="contain" style={styles.picture} />
      <Text
        testID={`tile-name-${location.id}`}
        style={[styles.name, { color: location.foregroundColor }]}
        numberOfLines={2}
      >
        {name}
      </Text>
      <View
        testID={discovered ? 'tile-mark-discovered' : 'tile-mark-open'}
        style={[styles.mark, discovered ? styles.markDiscovered : styles.markOpen]}
      >
        {discovered ? <View style={[styles.tick, { borderColor: safeColor(location.backgroundColor) }]} /> : null}
      </View>
    </View>
  );
}

const MARK = 20;

const styles = StyleSheet.create({
  card: { borderRadius: 15, marginBottom: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // The picture takes what the name leaves.
  picture: { width: '100%', flex: 1 },
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: Fonts.semibold,
    fontSize: 13,
    lineHeight: 16,
    paddingHorizontal: 6,
    paddingTop: 4,
    paddingBottom: 10,
  },
  mark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDiscovered: { backgroundColor: '#FFFFFF' },
  markOpen: { borderWidth: 1.5, borderColor: '#FFFFFFAA' },
  // A tick drawn as the two lower sides of a small box turned by 45 degrees.
  tick: {
    width: 6,
    height: 11,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    marginTop: -2,
    transform: [{ rotate: '45deg' }],
  },
});
