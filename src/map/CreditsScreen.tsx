import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dutchOn } from '../shared/dutchText';
import { isNL, t } from '../shared/language';
import { useOnboarding } from '../data/OnboardingContext';
import { Confetti, type ConfettiHandle } from '../shared/Confetti';
import { links } from '../platform/linking';
import { lookupImage } from '../shared/imageCatalogue';
import { LayerDialog } from '../shared/LayerDialog';
import { Fonts, Palette } from '../theme';
import { creditSections, type CreditSection } from './credits';
import { isPressable, openSectionLink, pictureOnLeft, sectionHeading, sectionLine } from './creditSection';

// The same words in both languages: the walk's Dutch name.
/** Below this window width a section's text stands above its picture. */
const STACK_BELOW = 340;

// The same words in both languages: the walk's Dutch name.
const BACK_LABEL = 'Terug naar de Dromelpad'.toLocaleUpperCase('nl');

/** The finish screen: the visitor has found every stop; thanks to the makers, under confetti. */
export function CreditsScreen() {
  const { setShowCredits } = useOnboarding();
  const { width } = useWindowDimensions();
  const confetti = useRef<ConfettiHandle>(null);

  // Every drawing of the screen starts a burst, the first when it is shown.
  useEffect(() => {
    confetti.current?.start();
  });

  return (
    <LayerDialog label={t('Je hebt alle locaties ontdekt!', 'You discovered all locations!')} style={styles.screen} testID="credits-screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.opening}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('Je hebt alle locaties ontdekt!', 'You discovered all locations!')}
          </Text>
          <Text style={styles.paragraph}>
            {t(
              'We hopen dat je het leuk vond om het park te ontdekken in het donker! De afgelopen maanden hebben we met heel veel mensen gewerkt aan de Dromelpad.',
              'We hope you had a great time discovering the park after dark! Over the past months a lot of people have worked on making the Glimmertour possible.',
            )}
          </Text>
        </View>
        {creditSections.map((section) => (
          <Section key={section.id} section={section} width={width} />
        ))}
        <View style={styles.closing}>
          <Text style={styles.paragraph}>
            {t(
              'Bedankt dat je de Dromelpad hebt gelopen. Tot snel in ORVEL!',
              'Thank you for participating in the Glimmertour. See you soon in ORVEL!',
            )}
          </Text>
        </View>
        <Pressable
          testID="credits-back"
          accessibilityRole="button"
          {...dutchOn()}
          style={styles.button}
          onPress={() => setShowCredits(false)}
        >
          <Text style={styles.buttonLabel} {...dutchOn()}>
            {BACK_LABEL}
          </Text>
        </Pressable>
      </ScrollView>
      <Confetti ref={confetti} />
    </LayerDialog>
  );
}

function Section({ section, width }: { section: CreditSection; width: number }) {
  const picture = lookupImage(section.image);
  const onLeft = pictureOnLeft(section);
  const pressable = isPressable(section);
  // Half a narrow window (a page zoomed to 200 %, or 320 wide) is too small
  // for a heading's longest word: the text then takes the width, above its picture.
  const stacked = width < STACK_BELOW;

  const pictureHalf = (
    <View style={styles.half} testID={`credit-picture-${section.id}`}>
      {picture !== undefined ? (
        // Natural size; on the left it sits half a screen further out, off the edge.
        <Image source={picture} style={onLeft && !stacked ? { marginLeft: -width / 2 } : undefined} />
      ) : null}
    </View>
  );
  const textHalf = (
    <Pressable
      testID={`credit-text-${section.id}`}
      accessibilityRole={pressable ? 'link' : undefined}
      onPress={() => openSectionLink(section, links.open)}
      style={({ pressed }) => [styles.half, styles.textHalf, stacked && styles.textStacked, pressable && pressed ? styles.pressed : null]}
    >
      <Text style={styles.heading}>{sectionHeading(section, isNL)}</Text>
      <Text style={styles.line}>{sectionLine(section, isNL)}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.section, stacked && styles.sectionStacked]} testID={`credit-section-${section.id}`}>
      {stacked || !onLeft ? textHalf : pictureHalf}
      {stacked || !onLeft ? pictureHalf : textHalf}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.background },
  fill: { flex: 1 },
  content: { paddingTop: 100, alignItems: 'center' },
  opening: { minHeight: 200, width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  heading: { fontFamily: Fonts.semibold, fontSize: 20, textAlign: 'center' },
  paragraph: { fontFamily: Fonts.regular, fontSize: 20, textAlign: 'center', marginTop: 12 },
  // Clipped at the screen's edges, so the pictures running off them widen nothing.
  section: { minHeight: 400, width: '100%', flexDirection: 'row', overflow: 'hidden' },
  sectionStacked: { flexDirection: 'column' },
  textStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 24 },
  half: { flex: 1 },
  textHalf: { justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  line: { fontFamily: Fonts.regular, fontSize: 20, textAlign: 'center', marginTop: 8 },
  closing: { minHeight: 200, marginTop: 50, width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  button: {
    width: 280,
    // Never wider than a narrow window (a page zoomed to 200 %).
    maxWidth: '90%',
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Palette.neonGreen,
    // The light blue label on the tan alone is 1.4:1: the pill is filled dark.
    backgroundColor: '#0F1026',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 200,
  },
  buttonLabel: { fontFamily: Fonts.semibold, fontSize: 14, color: Palette.neonGreen },
});
