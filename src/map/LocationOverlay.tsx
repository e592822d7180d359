import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isNL, t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import { askMotionForStory } from '../data/motionPages';
import { announce } from '../platform/announce';
import { focus } from '../platform/focus';
import { closeDialog, openDialog } from '../shared/dialogStack';
import { lookupImage } from '../shared/imageCatalogue';
import { Fonts, safeColor, useInsets } from '../theme';
import { resolveImage } from '../shared/resolveImage';
import { CardSheet } from './CardSheet';

/** The sheet's height when open, points. */
export const OPEN_HEIGHT = 380;
/** Kept free above an open card on a short window (a page zoomed to 200 %), so all of it shows. */
const ABOVE_CARD = 24;

type Props = {
  /** Set by the layer stack: the card is presented and nothing covers it. */
  open: boolean;
};

/** The card that presents a stop; always there, opened and closed by `open`. */
export function LocationOverlay({ open }: Props) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const sheetHeight = Math.min(OPEN_HEIGHT, Math.max(0, height - insets.bottom() - ABOVE_CARD));

  // The close steps read the stop presented at the moment the sheet comes to rest.
  const latest = useRef(navigation);
  const openNow = useRef(open);
  useLayoutEffect(() => {
    latest.current = navigation;
    openNow.current = open;
  });
  // The presentation the sheet set off down for: a stop presented since (a
  // tile pressed as the card slid down under a story) keeps its card.
  const closing = useRef(navigation.overlayShown);
  useLayoutEffect(() => {
    if (!open) closing.current = latest.current.overlayShown;
  }, [open]);

  // A screen reader hears the card rise.
  const title = navigation.activeLocation ? (isNL ? navigation.activeLocation.name : navigation.activeLocation.nameEN) : '';
  useEffect(() => {
    if (open && title) announce.polite(cardAnnouncement(title));
  }, [open, title]);
  // A card the visitor picked (a tile, a marker) takes the focus; one that
  // rose by itself leaves it where it is, unless it was on a control the card
  // now covers (out of reach while the card is up). Closing gives it back.
  const card = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    const covered = focus.current() !== undefined && focus.isAdrift();
    const entry = openDialog(card.current, focus, latest.current.userSelectedLocation || covered);
    return () => closeDialog(entry, focus);
  }, [open]);

  const onRest = useCallback((at: 'open' | 'closed') => {
    if (at === 'closed') latest.current.overlayClosedAtRest(closing.current);
  }, []);
  // Let go on its way down: the card closes, as by the tap-catcher.
  const onLetDown = useCallback(() => latest.current.hideOverlay(), []);
  // A tap opens the story only while the card is wanted up: a second tap on a
  // card already sliding down under its story opens nothing more.
  const onTap = useCallback(() => {
    if (!openNow.current) return;
    const { activeLocation, showDetailFor } = latest.current;
    // Inside the tap: iOS Safari grants motion readings only when asked from one.
    askMotionForStory(activeLocation?.content);
    showDetailFor(activeLocation);
  }, []);

  return (
    <CardSheet
      open={open}
      presentation={navigation.overlayShown}
      height={sheetHeight}
      bottomInset={insets.bottom()}
      onRest={onRest}
      onLetDown={onLetDown}
    >
      <OverlayCard onTap={onTap} cardRef={card} />
    </CardSheet>
  );
}

export function cardAnnouncement(title: string): string {
  return `${title}, ${t('tik om het verhaal te openen', 'tap to open the story')}`;
}

function OverlayCard({ onTap, cardRef }: { onTap: () => void; cardRef: Ref<View> }) {
  const { activeLocation } = useNavigation();
  const background = safeColor(activeLocation?.backgroundColor);
  const ink = safeColor(activeLocation?.foregroundColor);
  const title = activeLocation ? (isNL ? activeLocation.name : activeLocation.nameEN) : '';
  const hint = t('Klik voor meer informatie', 'Click for more information');

  return (
    <Pressable
      ref={cardRef}
      testID="overlay-card"
      accessibilityRole="button"
      accessibilityLabel={title ? `${title}. ${hint}` : hint}
      onPress={onTap}
      style={[styles.card, { backgroundColor: background }]}
    >
      <Image source={resolveImage(activeLocation?.thumbImage)} resizeMode="cover" style={styles.picture} />
      {/* Opaque from a little above the title down: the texts never stand on the bare picture. */}
      <LinearGradient colors={[`${background}00`, background]} locations={[0, 0.55]} style={styles.gradient} />
      <View style={styles.titleBand}>
        <Text style={[styles.title, { color: ink, textShadowColor: background }]} allowFontScaling={false} testID="overlay-title">
          {title}
        </Text>
        {/* The leading space keeps title and hint two words apart where the card's texts are read as one line. */}
        <Text style={[styles.hint, { color: ink }]}>
          {' '}
          {hint}
        </Text>
      </View>
      <Image
        source={lookupImage('overlayChevron')}
        tintColor={ink}
        style={styles.chevron}
        testID="overlay-chevron"
      />
    </Pressable>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 8,
    marginBottom: 20,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: RADIUS },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  // Title at the top of a band at least 120 high, the hint 32 above the card's
  // edge; a title that wraps (a page zoomed to 200 %) raises the band, never
  // running into the hint.
  titleBand: { position: 'absolute', left: 20, right: 20, bottom: 0, minHeight: 120, paddingBottom: 32, justifyContent: 'space-between' },
  // A soft halo in the card's own colour keeps the title legible where it runs over a light picture.
  title: { fontFamily: Fonts.semibold, fontSize: 28, textAlign: 'center', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 8 },
  hint: {
    marginTop: 8,
    fontFamily: Fonts.medium,
    fontSize: 18,
    textAlign: 'center',
    opacity: 0.8,
  },
  chevron: { position: 'absolute', top: 16, alignSelf: 'center' },
});
