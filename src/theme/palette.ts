// Named colours. The names keep their values whatever they suggest: both
// "neon" colours are light blues and every lightBlue shade is white.
export const Palette = {
  background: '#B68E79',
  backgroundTransparent: '#B68E7900',
  /** The same tan, deep enough for white text on it (5.0:1) and for tan text on white: the pills. */
  backgroundDeep: '#87695A',
  /** A soft dark halo behind light text over the map, the tan or a picture. */
  textShade: 'rgba(2, 2, 31, 0.95)',
  lightBlue: { darkest: '#FFFFFF', dark: '#FFFFFF', medium: '#FFFFFF', light: '#FFFFFF' },
  neonGreen: '#56B9F9',
  neonBlue: '#56B8F8',
  pink: '#F0917C',
  lightpink: '#EDCEAD',
  title: '#BB3A37',
  label: '#BB3A37',
  markerCenter: '#BEC1E8',
  markerOutside: '#9497CE',
  overlay: '#F8DCC1',
  flashLightGreen: '#67FFA8',
  flashLightBlue: '#1828DE',
} as const;

/** Colours from the document pass here before they are painted. */
export function safeColor(value: unknown): string {
  return typeof value === 'string' && value.length === 7 && value[0] === '#' ? value : '#000000';
}
