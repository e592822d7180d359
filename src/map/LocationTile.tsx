import { Image, StyleSheet, View } from 'react-native';

import type { Stop } from '../data/types';
import { safeColor } from '../theme';
import { resolveImage } from './resolveImage';

type Props = {
  location: Stop;
  /** Tile size for the window, from `tileSize`. */
  size: { width: number; height: number };
  /** Draws the small mark of a discovered stop; otherwise an empty ring. */
  discovered: boolean;
};

/** One stop in the overview: its shape picture on a card of its colour, no text. */
export function LocationTile({ location, size, discovered }: Props) {
  return (
    <View
      style={[styles.card, { width: size.width, height: size.height, backgroundColor: safeColor(location.backgroundColor) }]}
      testID={`location-tile-${location.id}`}
    >
      <Image source={resolveImage(location.shapeImage)} resizeMode="contain" style={styles.picture} />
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
  picture: { width: '100%', height: '100%' },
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
