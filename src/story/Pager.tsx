import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { reducedMotion } from '../platform/reducedMotion';
import { InertView } from '../shared/InertView';
import { usePagerEdgeGuard } from './pagerEdgeGuard';

// A horizontal pager over a paging FlatList: the same code on native and web
// (react-native-pager-view has no web build). On web `pagingEnabled` becomes
// CSS scroll-snap and onMomentumScrollEnd never fires, so the page is derived
// from onScroll: at once when the offset sits on a page, else after the
// scrolling has been quiet for a moment.

export type PagerHandle = {
  /** Moves n pages on (back when negative), animated, clamped to the ends: no wrap. */
  scrollBy: (n: number) => void;
};

type Props = {
  /** One element per page; all are created at once and live as long as the pager. */
  pages: ReactNode[];
  /** Position and page count, at the first drawing and after every change of page. */
  onPageChange?: (position: number, count: number) => void;
  testID?: string;
  ref?: Ref<PagerHandle>;
};

/** Offsets within this many points of a page boundary count as resting on that page. */
const ON_PAGE = 1;
/** Quiet time after the last scroll event before a fractional rest is rounded to a page (ms). */
const SETTLE_MS = 120;

export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export function isOnPage(offset: number, width: number): boolean {
  if (width <= 0) return true;
  return Math.abs(offset - Math.round(offset / width) * width) < ON_PAGE;
}

export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, page));
}

export function Pager({ pages, onPageChange, testID, ref }: Props) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>({ width: window.width, height: 0 });
  const [current, setCurrent] = useState(0);
  // The page a requested move heads for: in reach from the press on, before the pager settles there.
  const [aimed, setAimed] = useState(0);
  const list = useRef<FlatList<number>>(null);
  const position = useRef(0);
  /** Where the last scrollBy sent the list; equals `position` when at rest. */
  const target = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = pages.length;
  const width = size.width;
  usePagerEdgeGuard(list);

  // Read by the scroll handlers and the imperative handle, which must not change identity.
  const reportRef = useRef(onPageChange);
  const countRef = useRef(count);
  useLayoutEffect(() => {
    reportRef.current = onPageChange;
    countRef.current = count;
  });

  const settle = useCallback((page: number) => {
    target.current = page;
    setAimed(page);
    if (page === position.current) return;
    position.current = page;
    setCurrent(page);
    reportRef.current?.(page, countRef.current);
  }, []);

  // First drawing, and whenever the number of pages changes.
  useEffect(() => {
    const page = clampPage(position.current, count);
    position.current = page;
    target.current = page;
    setCurrent(page);
    setAimed(page);
    reportRef.current?.(page, count);
  }, [count]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollBy(n: number) {
        const next = clampPage(target.current + Math.trunc(n), countRef.current);
        if (next === target.current) return;
        target.current = next;
        setAimed(next);
        // Reduced motion: the page changes at once.
        list.current?.scrollToOffset({ offset: next * width, animated: !reducedMotion.enabled() });
      },
    }),
    [width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      const page = pageAt(x, width, countRef.current);
      // While a programmatic move runs, only its goal counts: the pages it
      // passes on the way are not visits.
      const passing = target.current !== position.current && page !== target.current;
      if (isOnPage(x, width) && !passing) {
        settle(page);
        return;
      }
      settleTimer.current = setTimeout(() => settle(pageAt(x, width, countRef.current)), SETTLE_MS);
    },
    [settle, width],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(settleTimer.current);
      settle(pageAt(e.nativeEvent.contentOffset.x, width, countRef.current));
    },
    [settle, width],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
  }, []);

  // A new width (rotation, a resized browser) keeps the same page in view.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: position.current * width, animated: false });
  }, [width]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<number>) => (
      // Only the visible page is in reach, for a screen reader and the
      // keyboard alike: tabbing into a page beside it would scroll the pager.
      <InertView
        style={[styles.page, { width, height: size.height || '100%' }]}
        inert={index !== current && index !== aimed}
        testID={testID ? `${testID}-page-${index}` : undefined}
      >
        {pages[index]}
      </InertView>
    ),
    [current, aimed, pages, size.height, testID, width],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={list}
        testID={testID ? `${testID}-list` : undefined}
        data={indices(count)}
        keyExtractor={String}
        renderItem={renderItem}
        extraData={renderItem}
        horizontal
        pagingEnabled
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        // Every page exists from the start and stays: pages learn from their
        // position whether they are visible, they are never unmounted.
        initialNumToRender={count}
        maxToRenderPerBatch={count}
        windowSize={Math.max(21, 2 * count + 1)}
        removeClippedSubviews={false}
        style={styles.fill}
      />
    </View>
  );
}

const indexCache = new Map<number, number[]>();
function indices(count: number): number[] {
  let list = indexCache.get(count);
  if (!list) {
    list = Array.from({ length: count }, (_, i) => i);
    indexCache.set(count, list);
  }
  return list;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
});
