export { Palette, safeColor } from './palette';
export { Fonts, fontFiles } from './fonts';
export { textStyles, storyTitle, storyText } from './textStyles';
export { Insets, makeInsets, useInsets, setCurrentSafeArea, type InsetsApi } from './insets';
export { BodyText } from './BodyText';
