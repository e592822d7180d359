import { StyleSheet } from 'react-native';

import { Fonts } from './fonts';
import { Palette } from './palette';

// Styles several story pages share; colour comes from the page.
export const textStyles = StyleSheet.create({
  storyTitle: {
    fontFamily: Fonts.semibold,
    fontSize: 26,
    letterSpacing: 0.5,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  storyText: {
    fontFamily: Fonts.regular,
    fontSize: 20,
    letterSpacing: 0.5,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  // Heading and text of the interactive pages that draw their own (light
  // pollution, star gazing, the Kelvora map), white on the page's ground.
  pageTitle: {
    fontFamily: Fonts.semibold,
    fontSize: 24,
    textAlign: 'center',
    color: Palette.lightBlue.light,
    marginBottom: 12,
  },
  pageText: {
    fontFamily: Fonts.regular,
    fontSize: 18,
    lineHeight: 22,
    textAlign: 'center',
    color: Palette.lightBlue.light,
  },
  bodyText: {
    fontFamily: Fonts.regular,
    fontSize: 18,
    letterSpacing: 1,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 120,
    marginBottom: 16,
  },
});

export const storyTitle = textStyles.storyTitle;
export const storyText = textStyles.storyText;
