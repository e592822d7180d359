import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from './language';
import { Fonts, Palette } from '../theme';

type Props = {
  /** The page's own colour, a seven-character colour string. */
  color: string;
  position: number;
  current: number;
  count: number;
  /** Without it the dot is drawn only, not offered as a control. */
  onPress?: () => void;
  /** Width of the dot's cell; the 14-point dot stays, its margins give way. */
  cell?: number;
};

/** The fill of a dot: the page colour, at 0x66 alpha (40 %) unless it is the current page. */
export function dotFill(color: string, isCurrent: boolean): string {
  return isCurrent ? color : `${color}66`;
}

export function dotLabel(position: number, count: number): string {
  return t(`Pagina ${position + 1} van ${count}`, `Page ${position + 1} of ${count}`);
}

/**
 * react-native-web drops accessibilityState, and a button may not carry
 * aria-selected: in the browser the current dot says so with aria-current.
 */
function currentOnWeb(isCurrent: boolean): object {
  return Platform.OS === 'web' && isCurrent ? { 'aria-current': 'true' } : {};
}

export function PageDot({ color, position, current, count, onPress, cell }: Props) {
  const isCurrent = position === current;
  const dot = (
    <View
      testID={`page-dot-${position}`}
      style={[styles.dot, { backgroundColor: dotFill(color, isCurrent) }, isCurrent && styles.glow]}
    />
  );
  const cellStyle = cell === undefined ? styles.cell : [styles.cell, { paddingHorizontal: (cell - 14) / 2 }];
  if (!onPress) return <View style={cellStyle}>{dot}</View>;
  return (
    // The dot's margins and a vertical padding make the touch target 30 x 44.
    // Wider would spread four dots beyond the bar on a narrow phone, and a
    // sideways hitSlop would steal touches from the neighbouring dot.
    <Pressable
      onPress={onPress}
      style={cellStyle}
      accessibilityRole="button"
      accessibilityLabel={dotLabel(position, count)}
      accessibilityState={{ selected: isCurrent }}
      {...currentOnWeb(isCurrent)}
    >
      {dot}
    </Pressable>
  );
}

type DotsProps = {
  colors: string[];
  current: number;
  onMove: (delta: number) => void;
  /** Narrower cells where the bar is short of room (see dotsLayout). */
  cell?: number;
  /** Too many pages for the room: "3 / 12" in this colour instead of the dots. */
  positionColor?: string;
};

/** One dot per page, in page order; a press moves by (its position - the current one). */
export function PageDots({ colors, current, onMove, cell, positionColor }: DotsProps) {
  if (positionColor !== undefined) {
    return (
      <Text
        testID="page-position"
        style={[styles.position, { color: positionColor }]}
        accessibilityLabel={dotLabel(current, colors.length)}
      >
        {`${current + 1} / ${colors.length}`}
      </Text>
    );
  }
  return (
    <>
      {colors.map((color, i) => (
        <PageDot key={i} color={color} position={i} current={current} count={colors.length} cell={cell} onPress={() => onMove(i - current)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 8, paddingVertical: 19 },
  position: { fontFamily: Fonts.semibold, fontSize: 18, letterSpacing: 0.5, paddingVertical: 10 },
  dot: {
    width: 14,
    height: 6,
    borderRadius: 4,
    // Never seen: every page's colour replaces it.
    backgroundColor: Palette.pink,
  },
  glow: {
    shadowColor: Palette.neonGreen,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.7,
    shadowRadius: 5,
    elevation: 5,
  },
});
