import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as RNText, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../shared/language';
import { LayerDialog } from '../shared/LayerDialog';
import { decorative } from '../platform/decorative';
import { Fonts, useInsets } from '../theme';
import { DOT_CELL } from './dotsLayout';
import { ONBOARDING_DOT_COLOUR, onboardingBar } from './onboardingBar';
import { OnboardingContent } from './onboardingContent';
import { PageDots } from '../shared/PageDot';
import { onboardingPage } from './onboardingPages';
import { Pager, type PagerHandle } from './Pager';

/** The first start's pages over everything, with a bar that only leafs on. */
export function OnboardingPager() {
  const insets = useInsets();
  const items = OnboardingContent.content;
  const [activeIndex, setActiveIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const count = items.length;
  const bar = onboardingBar(activeIndex, count);

  const pages = useMemo(() => items.map((item, i) => onboardingPage(item, i, activeIndex)), [items, activeIndex]);
  const onPageChange = useCallback((position: number) => setActiveIndex(position), []);
  // Where "Volgende" does not fit beside the centred dots (a page zoomed to
  // 200 %), the dots take a row of their own above it.
  const [sizes, setSizes] = useState({ bar: 0, next: 0 });
  const measure = (part: 'bar' | 'next') => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setSizes((s) => (s[part] === w ? s : { ...s, [part]: w }));
  };
  const stacked = bar.dots && sizes.bar > 0 && sizes.next > (sizes.bar - 48 - count * DOT_CELL) / 2;
  const dots = bar.dots ? (
    <PageDots colors={items.map(() => ONBOARDING_DOT_COLOUR)} current={activeIndex} onMove={(delta) => pager.current?.scrollBy(delta)} />
  ) : null;

  return (
    <LayerDialog label={t('Welkom bij de Dromelpad', 'Welcome to the Glimmertour')} style={styles.screen} testID="onboarding-pager">
      <Pager ref={pager} pages={pages} onPageChange={onPageChange} testID="onboarding-pages" />
      {bar.shade ? (
        <LinearGradient
          testID="onboarding-shade"
          colors={['#00000000', '#000000']}
          style={[styles.shade, { bottom: insets.bottom(40) }]}
        />
      ) : null}
      {stacked ? <View style={styles.dotsAbove}>{dots}</View> : null}
      <View style={[styles.bar, { marginBottom: insets.bottom(12) }]} onLayout={measure('bar')}>
        <View style={styles.side} />
        {stacked ? null : <View style={styles.dots}>{dots}</View>}
        <View style={[styles.side, styles.right]}>
          {bar.nextMoves ? (
            <Pressable
              onLayout={measure('next')}
              testID="onboarding-next"
              onPress={() => pager.current?.scrollBy(1)}
              accessibilityRole="button"
              accessibilityLabel={bar.nextLabel}
              style={styles.control}
            >
              <RNText style={styles.nextButton}>{bar.nextLabel}</RNText>
            </Pressable>
          ) : (
            // The last page's control shows and does nothing: no button at
            // all for a screen reader or a keyboard, only its room in the bar.
            <View onLayout={measure('next')} testID="onboarding-next" style={styles.control} {...decorative} />
          )}
        </View>
      </View>
    </LayerDialog>
  );
}

/**
 * The bar's horizontal padding is counted in the stacking sum above, so the two must change
 * together. The shade is positioned absolutely and takes no height from the pages.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  // Touches pass through to the page beneath.
  shade: { position: 'absolute', left: 0, right: 0, height: 60, pointerEvents: 'none' },
  bar: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  // Equal sides keep the dots centred on the bar whatever the label's width.
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotsAbove: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  // At least 44 x 44 to touch; on the last page the control shows only its padding.
  control: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  nextButton: {
    fontFamily: Fonts.regular,
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 0.8,
    padding: 8,
    paddingBottom: 12,
    color: '#FFFFFF',
  },
});
