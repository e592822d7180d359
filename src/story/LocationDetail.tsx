import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as RNText, View, type LayoutChangeEvent } from 'react-native';

import { isNL, t } from '../shared/language';
import { useNavigation } from '../shared/NavigationContext';
import type { ContentItem } from '../shared/types';
import { LayerDialog } from '../shared/LayerDialog';
import { Fonts, Palette, safeColor, useInsets } from '../theme';
import { announce } from '../platform/announce';
import { decorative } from '../platform/decorative';
import { TIGHT_PADDING, barLayout } from './dotsLayout';
import { PageDots, dotLabel } from '../shared/PageDot';
import { storyPage } from './PageRegistry';
import { Pager, type PagerHandle } from './Pager';

/** What the bar shows at a position of a story of `count` pages. */
export function barFor(position: number, count: number): { nextLabel: string; nextCloses: boolean; dots: boolean } {
  const last = position + 1 >= count;
  return { nextLabel: last ? '' : t('Volgende', 'Next'), nextCloses: last, dots: count !== 1 };
}

/** The pages of a story, as built when it opens. Logs each step; the lines carry no meaning for the app. */
export function buildContent(content: ContentItem[] | undefined): ContentItem[] {
  const items: ContentItem[] = [];
  for (const item of content ?? []) {
    items.push(item);
    console.log('content items is in loop', items);
  }
  console.log('content items is', items);
  return items;
}

/** The story of the presented stop: its pages side by side, and a bar to leaf and close. */
export function LocationDetail() {
  const { activeLocation, hideDetail } = useNavigation();
  const insets = useInsets();
  // Built once, when the story opens; the stop is read, never changed.
  const [items] = useState(() => buildContent(activeLocation?.content));
  const [activeIndex, setActiveIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);

  const colour = safeColor(activeLocation?.backgroundColor);
  const ink = activeLocation?.foregroundColor;
  const count = items.length;
  const name = activeLocation ? (isNL ? activeLocation.name : activeLocation.nameEN) : undefined;
  const storyLabel = name || t('Verhaal', 'Story');
  const bar = barFor(activeIndex, count);

  const pages = useMemo(() => items.map((item, i) => storyPage(item, i, activeIndex)), [items, activeIndex]);
  // A screen reader stays on the control that was pressed: say where the story is now.
  const shown = useRef(0);
  const onPageChange = useCallback((position: number, pages: number) => {
    if (position !== shown.current) announce.polite(dotLabel(position, pages));
    shown.current = position;
    setActiveIndex(position);
  }, []);

  // The dots keep clear of both controls at any count and width: narrower,
  // or as "3 / 12", between them or on a row of their own above them.
  const [sizes, setSizes] = useState({ bar: 0, close: 0, next: 0 });
  const measure = (part: 'bar' | 'close' | 'next') => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setSizes((s) => (s[part] === w ? s : { ...s, [part]: w }));
  };
  const layout = barLayout(sizes.bar, sizes.close, sizes.next, bar.dots ? count : 1);
  const dots = bar.dots ? (
    <PageDots
      colors={items.map((item) => item.foregroundColor ?? Palette.pink)}
      current={activeIndex}
      onMove={(delta) => pager.current?.scrollBy(delta)}
      cell={layout.cell}
      positionColor={layout.mode === 'position' ? ink ?? Palette.lightBlue.light : undefined}
    />
  ) : null;

  const onNext = () => {
    if (bar.nextCloses) hideDetail();
    else pager.current?.scrollBy(1);
  };

  return (
    <LayerDialog label={storyLabel} style={{ backgroundColor: colour }} testID="location-detail">
      <Pager ref={pager} pages={pages} onPageChange={onPageChange} testID="story-pager" />
      <View
        style={[styles.bar, { marginBottom: insets.bottom(12), paddingHorizontal: layout.padding }, !layout.inline && styles.barStacked]}
        onLayout={measure('bar')}
      >
        {layout.inline ? null : <View style={styles.dotsRow}>{dots}</View>}
        <View style={[styles.controls, layout.stackControls && styles.controlsWrap]}>
          <Pressable
            onPress={hideDetail}
            onLayout={measure('close')}
            accessibilityRole="button"
            accessibilityLabel={t('Sluit', 'Close')}
            style={[styles.control, styles.closePill, { backgroundColor: ink }]}
            testID="story-close"
          >
            <RNText style={[styles.nextButton, styles.closeLabel, { color: colour }]}>{t('Sluit', 'Close')}</RNText>
          </Pressable>
          {layout.inline ? <View style={styles.dots}>{dots}</View> : null}
          <Pressable
            onPress={onNext}
            onLayout={measure('next')}
            // On the last page it shows nothing and does what "Sluit" does: a
            // touch on it still closes, but a keyboard and a screen reader,
            // which would find an empty box, are left with "Sluit".
            {...(bar.nextCloses
              ? { focusable: false, tabIndex: -1 as const, ...decorative }
              : { accessibilityRole: 'button' as const, accessibilityLabel: bar.nextLabel })}
            style={[styles.control, layout.stackControls && styles.nextBelow]}
            testID="story-next"
          >
            <RNText style={[styles.nextButton, ink ? { color: ink } : null, layout.padding === TIGHT_PADDING && styles.nextTight]}>
              {bar.nextLabel}
            </RNText>
          </Pressable>
        </View>
      </View>
    </LayerDialog>
  );
}

const styles = StyleSheet.create({
  // At least 66 high; taller only where the dots or the controls need a row of their own.
  bar: { minHeight: 66, justifyContent: 'center' },
  barStacked: { paddingVertical: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  controlsWrap: { flexWrap: 'wrap' },
  nextBelow: { marginLeft: 'auto' },
  dotsRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Every control is at least 44 x 44 to touch, also the label-less next
  // control on the last page, which shows nothing but its padding.
  control: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  closePill: { borderRadius: 20, paddingHorizontal: 12 },
  // Clipped: before the bar is measured, dots that do not fit yet can neither cover nor catch a control.
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  nextButton: {
    fontFamily: Fonts.regular,
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 0.8,
    padding: 8,
    paddingBottom: 12,
    color: Palette.lightBlue.light,
  },
  closeLabel: { paddingTop: 9, paddingHorizontal: 0 },
  // Still 44 wide and high to touch: the label is wider than that.
  nextTight: { paddingHorizontal: 2 },
});
