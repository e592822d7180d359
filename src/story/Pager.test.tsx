/*
 * Checks the pager's page arithmetic by itself, then the mounted component's reports, its scrollBy
 * and what it hides from a screen reader. The list does not really scroll here: requested moves
 * are recorded in scrolledTo, and a test plays the list's part by sending scroll events through
 * scrollTo. Timers are fake, so the pause before a fractional rest is rounded passes only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, Text } from 'react-native';

import { Pager, clampPage, isOnPage, pageAt, type PagerHandle } from './Pager';

const W = Dimensions.get('window').width;

let scrolledTo: number[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  scrolledTo = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function (p) {
    // Unanimated calls are left out: the Pager makes one on mounting to line the list up with its
    // width, and it would show up as a move nobody asked for.
    if (p.animated) scrolledTo.push(p.offset);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The returned reports array is the one the callback pushes to, so it keeps growing as a test goes
 * on.
 */
async function mount(count: number) {
  const reports: [number, number][] = [];
  const ref = createRef<PagerHandle>();
  const pages = Array.from({ length: count }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
  await render(<Pager ref={ref} pages={pages} onPageChange={(p, c) => reports.push([p, c])} testID="pager" />);
  const scrollTo = (x: number) =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId('pager-list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: W, height: 600 },
          contentSize: { width: W * count, height: 600 },
        },
      });
    });
  return { reports, ref, scrollTo };
}

// Offsets round to the nearest page and are then held between 0 and 3: nine widths would be page 9
// and become 3.
test.each([
  [0, 0],
  [W * 0.49, 0],
  [W * 0.51, 1],
  [W * 3, 3],
  [W * 9, 3], // past the end: the last page
  [-W, 0],
])('offset %p lies on page %p of four', (x, page) => {
  expect(pageAt(x, W, 4)).toBe(page);
});

// The distance to the nearest boundary must be under 1, on either side: 0.4 passes, 3 does not.
test.each([
  [0, true],
  [W * 2 + 0.4, true],
  [W * 2 - 0.4, true],
  [W * 2 + 3, false],
])('offset %p rests on a page: %p', (x, onPage) => {
  expect(isOnPage(x, W)).toBe(onPage);
});

// With no pages the upper limit is held at 0 instead of -1, so the result is still 0.
test.each([
  [-1, 4, 0],
  [4, 4, 3],
  [2, 4, 2],
  [0, 0, 0],
])('clampPage(%p, %p) = %p', (page, count, expected) => {
  expect(clampPage(page, count)).toBe(expected);
});

test('creates every page at once and reports position and count at the first drawing', async () => {
  const { reports } = await mount(6);
  for (let i = 0; i < 6; i++) expect(screen.getByText(`page ${i}`, { includeHiddenElements: true })).toBeTruthy();
  // Off-screen pages exist but are hidden from a screen reader.
  expect(screen.queryByText('page 1')).toBeNull();
  expect(reports).toEqual([[0, 6]]);
});

test('reports a page reached by a swipe, once, and offers only the visible page to a screen reader', async () => {
  const { reports, scrollTo } = await mount(4);
  // Neither 0.3 nor 0.8 of a width rests on a page, so these events merely restart the settle
  // timer. The offset W settles at once, and its repeat finds the position unchanged and reports
  // nothing.
  await scrollTo(W * 0.3);
  await scrollTo(W * 0.8);
  expect(reports).toEqual([[0, 4]]);
  await scrollTo(W);
  await scrollTo(W);
  expect(reports).toEqual([[0, 4], [1, 4]]);
  expect(screen.getByText('page 1')).toBeTruthy();
  expect(screen.queryByText('page 0')).toBeNull();
});

test('a rest between two pages counts as the nearer one once scrolling is quiet', async () => {
  const { reports, scrollTo } = await mount(4);
  await scrollTo(W * 1.8);
  expect(reports).toEqual([[0, 4]]);
  // 200 ms outlasts the quiet time of 120 ms, after which 1.8 widths round to page 2.
  await act(async () => jest.advanceTimersByTime(200));
  expect(reports).toEqual([[0, 4], [2, 4]]);
});

test('scrollBy moves by pages, animated, and never wraps', async () => {
  const { ref, reports, scrollTo } = await mount(4);
  // -1 is clamped to 0, already the target, so scrollBy returns before it touches the list.
  await act(async () => ref.current?.scrollBy(-1));
  expect(scrolledTo).toEqual([]);
  await act(async () => ref.current?.scrollBy(1));
  expect(scrolledTo).toEqual([W]);
  await scrollTo(W);
  // 1 + 5 is clamped to 3, the last of four pages.
  await act(async () => ref.current?.scrollBy(5));
  expect(scrolledTo).toEqual([W, 3 * W]);
  await scrollTo(3 * W);
  await act(async () => ref.current?.scrollBy(1));
  expect(scrolledTo).toEqual([W, 3 * W]);
  // The move back to page 1 is requested but no scroll event follows, so the reports below end
  // with page 3.
  await act(async () => ref.current?.scrollBy(-2));
  expect(scrolledTo).toEqual([W, 3 * W, W]);
  expect(reports).toEqual([[0, 4], [1, 4], [3, 4]]);
});

test('quick presses add up, and pages passed on the way are not reported', async () => {
  const { ref, reports, scrollTo } = await mount(4);
  // No scroll event comes between the presses. The second one counts from the target, 1, and not
  // from the position, still 0, and so aims at page 2.
  await act(async () => {
    ref.current?.scrollBy(1);
    ref.current?.scrollBy(1);
  });
  expect(scrolledTo).toEqual([W, 2 * W]);
  await scrollTo(W); // passing page 1 on the way to 2
  await scrollTo(1.5 * W);
  await scrollTo(2 * W);
  // Lets any timer left over from the passing offsets run out, to show that page 1 is not reported
  // late.
  await act(async () => jest.advanceTimersByTime(200));
  expect(reports).toEqual([[0, 4], [2, 4]]);
});

test('a single page reports itself and goes nowhere', async () => {
  const { ref, reports } = await mount(1);
  await act(async () => ref.current?.scrollBy(1));
  expect(scrolledTo).toEqual([]);
  expect(reports).toEqual([[0, 1]]);
});
