import BottomSheet from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { isNL, t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import { askMotionForStory } from '../data/motionPages';
import { announce } from '../platform/announce';
import { focus } from '../platform/focus';
import { closeDialog, openDialog } from '../shared/dialogStack';
import { lookupImage } from '../shared/imageCatalogue';
import { Fonts, safeColor } from '../theme';
import { CLOSED_INDEX, OPEN_INDEX, initialSheetTracker, sheetMoving, sheetRested } from './overlayClose';
import { resolveImage } from '../shared/resolveImage';
import { useSheetFollow } from './useSheetFollow';

/** Resting heights of the sheet: the library wants them low to high; closed is its index -1. */
const SNAP_POINTS = [380];
/** Kept free above an open card on a short window (a page zoomed to 200 %), so all of it shows. */
const ABOVE_CARD = 24;
/**
 * A press counts as a tap on the card only while the sheet is within this
 * much of its open height (the library's animated index runs from -1, closed,
 * to 0, open; 0.02 is about 8 points). In the browser the card's press still
 * fires when the finger lifts after dragging the sheet down; without this a
 * drag-down would open the story.
 */
const TAP_SLACK = 0.02;

type Props = {
  /** Set by the layer stack: the card is presented and nothing covers it. */
  open: boolean;
};

/** The card that presents a stop; always there, opened and closed by `open`. */
export function LocationOverlay({ open }: Props) {
  const navigation = useNavigation();
  const sheet = useRef<BottomSheet>(null);
  const tracker = useRef(initialSheetTracker);
  const sheetIndex = useSharedValue(CLOSED_INDEX);
  const { height } = useWindowDimensions();
  const snapPoints = useMemo(() => [Math.min(SNAP_POINTS[0], Math.max(0, height - ABOVE_CARD))], [height]);

  // The close steps read the stop presented at the moment the sheet comes to rest.
  const latest = useRef(navigation);
  useLayoutEffect(() => {
    latest.current = navigation;
  });

  // The sheet follows `open` until it rests there, whatever got lost on the way.
  const gestureEventsHandlersHook = useSheetFollow(open, sheet, sheetIndex);

  // A screen reader hears the card rise, and the focus stays where it is.
  const title = navigation.activeLocation ? (isNL ? navigation.activeLocation.name : navigation.activeLocation.nameEN) : '';
  useEffect(() => {
    if (open && title) announce.polite(cardAnnouncement(title));
  }, [open, title]);
  // A card the visitor picked (a tile, a marker) takes the focus; one that
  // rose by itself leaves it on the map. Either way, closing gives it back.
  const card = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    const entry = openDialog(card.current, focus, latest.current.userSelectedLocation);
    return () => closeDialog(entry, focus);
  }, [open]);

  const onAnimate = useCallback((_from: number, to: number) => {
    tracker.current = sheetMoving(tracker.current, to, latest.current.overlayShown);
  }, []);

  const onRest = useCallback((index: number) => {
    const { tracker: next, closeDue, shown } = sheetRested(tracker.current, index);
    tracker.current = next;
    if (closeDue) latest.current.overlayClosedAtRest(shown ?? latest.current.overlayShown);
  }, []);

  const onClose = useCallback(() => onRest(CLOSED_INDEX), [onRest]);

  return (
    <BottomSheet
      ref={sheet}
      index={CLOSED_INDEX}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backgroundComponent={null}
      // The card inside is the one accessible element, not the sheet around it
      // (the library would announce an "adjustable" named "Bottom Sheet").
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      onAnimate={onAnimate}
      onChange={onRest}
      onClose={onClose}
      animatedIndex={sheetIndex}
      gestureEventsHandlersHook={gestureEventsHandlersHook}
    >
      <OverlayCard sheetIndex={sheetIndex} cardRef={card} />
    </BottomSheet>
  );
}

export function cardAnnouncement(title: string): string {
  return `${title}, ${t('tik om het verhaal te openen', 'tap to open the story')}`;
}

function OverlayCard({ sheetIndex, cardRef }: { sheetIndex: SharedValue<number>; cardRef: Ref<View> }) {
  const { activeLocation, showDetailFor } = useNavigation();
  const onPress = () => {
    if (sheetIndex.value < OPEN_INDEX - TAP_SLACK) return;
    // Inside the tap: iOS Safari grants motion readings only when asked from one.
    askMotionForStory(activeLocation?.content);
    showDetailFor(activeLocation);
  };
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
      onPress={onPress}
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
