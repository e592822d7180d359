/*
 * Opens stories through the real NavigationProvider, drives them with presses and scroll events,
 * and reads dots, labels and styles to tell which page is current. A small host component exposes
 * the navigation value to the tests and mounts LocationDetail only while it is presented, so
 * closing really unmounts it. Requested list moves are turned into immediate scroll events, which
 * lets the pager report each new position without any animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { AccessibilityInfo, Dimensions, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationProvider, useNavigation, type NavigationValue } from '../shared/NavigationContext';
import type { ContentItem, Stop } from '../shared/types';
import { LocationDetail } from './LocationDetail';
import { Text } from './Text';

jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };

/**
 * One page is as wide as the window, so the page at index n starts at offset n * W.
 */
const W = Dimensions.get('window').width;

const page = (n: number, extra: Partial<ContentItem> = {}): ContentItem => ({
  type: 'text',
  backgroundColor: '#0C151A',
  foregroundColor: '#7DB7B9',
  image: 'pinguins',
  title: `Titel ${n}`,
  titleEN: `Title ${n}`,
  text: `Tekst ${n}`,
  textEN: `Text ${n}`,
  ...extra,
});

/**
 * The stop's ink is white while the pages' ink is #7DB7B9, so a check can tell which of the two a
 * control or dot has taken.
 */
const story = (content: ContentItem[], extra: Partial<Stop> = {}): Stop => ({
  id: 3,
  coordinates: { latitude: 52.36, longitude: 4.91 },
  backgroundColor: '#0C151A',
  foregroundColor: '#FFFFFF',
  name: 'De Pinguïns',
  nameEN: 'The Penguins',
  content,
  ...extra,
});

const probe: { nav?: NavigationValue } = {};
function Stack() {
  const value = useNavigation();
  // Without a dependency list this runs after every commit, so the probe holds the value of the
  // latest render; an older one would still report a closed story as open.
  useLayoutEffect(() => {
    probe.nav = value;
  });
  return value.presentLocationDetail ? <LocationDetail /> : null;
}

// The FlatList under the pager does not scroll in tests: a requested move
// lands at once, as a scroll event at the offset asked for.
beforeEach(() => {
  // The mocked flag is a plain property that restoreAllMocks does not reset, so the English test
  // would otherwise leak into the next one.
  language.isNL = true;
  // Silences the lines buildContent writes, while the spy still records them for the logging test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only animated requests land; a jump without animation is swallowed and moves nothing.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset, animated }) => {
    if (animated) scrollTo(offset);
  });
});
afterEach(() => jest.restoreAllMocks());

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('story-pager-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: W, height: 600 },
      contentSize: { width: W * 4, height: 600 },
    },
  });
}

async function open(stop: Stop) {
  // The provider draws its children only once it knows the insets, and no native measurement
  // arrives in a test, so they are given up front.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: W, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationProvider>
        <Stack />
      </NavigationProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    probe.nav?.showOverlayFor(stop);
    probe.nav?.showDetailFor(stop);
  });
  expect(screen.getByTestId('location-detail')).toBeTruthy();
}

const nextLabel = () => screen.getByTestId('story-next');
/**
 * The query form returns an empty list instead of throwing, which the one-page story relies on.
 */
const dots = () => screen.queryAllByTestId(/^page-dot-/);
/**
 * The current dot has the page's full ink; the others have the same ink with 66 appended as alpha,
 * 102 of 255 or 40 percent.
 */
const dotColours = () => dots().map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('a four-page story: "Volgende" on pages 1 to 3, then an empty control that closes to a touch but is no button', async () => {
  await open(story([page(1), page(2), page(3), page(4)]));
  const seen: [string, string[]][] = [];
  for (let i = 0; i < 4; i++) {
    seen.push([nextLabel().props.accessibilityLabel ?? '', dotColours()]);
    expect(nextLabel()).toHaveTextContent(i < 3 ? 'Volgende' : '');
    if (i < 3) await press('story-next');
  }
  // indexOf matches the full ink exactly and skips the faded dots, so each number is the position
  // of the current dot at that step.
  expect(seen.map(([, colours]) => colours.indexOf('#7DB7B9'))).toEqual([0, 1, 2, 3]);
  expect(seen[1][1]).toEqual(['#7DB7B966', '#7DB7B9', '#7DB7B966', '#7DB7B966']);
  // An empty box for a keyboard or a screen reader: "Sluit" is their way out.
  expect(seen[3][0]).toBe('');
  expect(nextLabel().props.accessibilityRole).toBeUndefined();
  expect(nextLabel().props.focusable).toBe(false);
  expect(probe.nav?.presentLocationDetail).toBe(true);
  // Found by test id, since the control has no role now. At position 3 of 4, barFor sees 3 + 1 >=
  // 4, so the press calls hideDetail instead of scrolling.
  await press('story-next');
  expect(probe.nav?.presentLocationDetail).toBe(false);
  expect(screen.queryByTestId('location-detail')).toBeNull();
});

test('a screen reader hears the new page after each change, not at the start', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  announce.mockClear(); // the test rig's own mock keeps the calls of earlier tests
  await open(story([page(1), page(2), page(3), page(4)]));
  expect(announce).not.toHaveBeenCalled();
  await press('story-next');
  await press('page-dot-3');
  // Test ids count from 0 and spoken pages from 1, so dot 3 is page 4. The move lands at once, so
  // page 3 is not announced on the way.
  expect(announce.mock.calls).toEqual([['Pagina 2 van 4'], ['Pagina 4 van 4']]);
});

test('every page is given its position and the active index the pager reports', async () => {
  await open(story([page(1), page(2), page(3), page(4)]));
  const indices = () => screen.UNSAFE_getAllByType(Text).map((p) => [p.props.id, p.props.activeIndex]);
  expect(indices()).toEqual([[0, 0], [1, 0], [2, 0], [3, 0]]);
  await act(async () => scrollTo(2 * W));
  expect(indices()).toEqual([[0, 2], [1, 2], [2, 2], [3, 2]]);
  expect(dotColours()[2]).toBe('#7DB7B9');
});

test('a one-page story has no dots, and both controls close it', async () => {
  // With one page, barFor(0, 1) gives both a closing next control and no dots. Each round renders
  // a new tree, and screen follows the newest.
  for (const control of ['story-close', 'story-next']) {
    await open(story([page(1)]));
    expect(dots()).toHaveLength(0);
    expect(nextLabel()).toHaveTextContent('');
    await press(control);
    expect(screen.queryByTestId('location-detail')).toBeNull();
  }
});

test('a dot press moves the pager by the dot position minus the current one, both ways', async () => {
  await open(story([page(1), page(2), page(3), page(4)]));
  const asked = jest.mocked(FlatList.prototype.scrollToOffset);
  asked.mockClear();
  await press('page-dot-3');
  expect(asked).toHaveBeenLastCalledWith({ offset: 3 * W, animated: true });
  await press('page-dot-1');
  // From page 3 to dot 1 the move is 1 - 3 = -2 pages, so 3 * W becomes 1 * W. This holds only if
  // the pager took in the first move.
  expect(asked).toHaveBeenLastCalledWith({ offset: 1 * W, animated: true });
  expect(dotColours()[1]).toBe('#7DB7B9');
});

test('dots take each page\'s own colour', async () => {
  await open(story([page(1, { foregroundColor: '#112233' }), page(2), page(3, { foregroundColor: '#ABCDEF' })]));
  expect(dotColours()).toEqual(['#112233', '#7DB7B966', '#ABCDEF66']);
  const current = StyleSheet.flatten(dots()[0].props.style);
  expect(current).toMatchObject({ shadowColor: '#56B9F9', shadowOpacity: 0.7, shadowRadius: 5, elevation: 5, width: 14, height: 6 });
  expect(StyleSheet.flatten(dots()[1].props.style).shadowOpacity).toBeUndefined();
});

test('the close pill is filled with the stop ink and labelled in the story colour', async () => {
  await open(story([page(1), page(2)], { foregroundColor: '#FFFFFF', backgroundColor: '#0C151A' }));
  expect(StyleSheet.flatten(screen.getByTestId('story-close').props.style)).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 20 });
  // The label takes the story colour, so it reads as cut out of the pill; closeLabel's 9 replaces
  // the general padding of 8 at the top.
  expect(StyleSheet.flatten(screen.getByText('Sluit').props.style)).toMatchObject({ color: '#0C151A', paddingTop: 9 });
  expect(StyleSheet.flatten(screen.getByTestId('location-detail').props.style).backgroundColor).toBe('#0C151A');
});

test('a malformed stop colour paints the story and the close label black', async () => {
  // Three-digit hex is valid in CSS, yet safeColor answers it with black; the background and the
  // label share that one result.
  await open(story([page(1), page(2)], { backgroundColor: '#FFF' }));
  expect(StyleSheet.flatten(screen.getByTestId('location-detail').props.style).backgroundColor).toBe('#000000');
  expect(StyleSheet.flatten(screen.getByText('Sluit').props.style).color).toBe('#000000');
});

test('an unknown kind gives an empty page that keeps its dot', async () => {
  // Every plain object inherits a constructor property, so a careless lookup by kind would find a
  // function there instead of falling back to the empty page.
  await open(story([page(1), page(2, { type: 'final' }), page(3, { type: 'constructor' })]));
  expect(dots()).toHaveLength(3);
  // Pages hidden from accessibility are counted too.
  expect(screen.getAllByTestId('empty-page', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
});

test('in English the controls read "Close" and "Next" and the dots "Page n of m"', async () => {
  language.isNL = false;
  await open(story([page(1), page(2), page(3), page(4)]));
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' })).toHaveTextContent('Next');
  expect(screen.getByRole('button', { name: 'Page 2 of 4' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Page 1 of 4', selected: true })).toBeTruthy();
});

test('opening logs the items as they are built, then the whole list', async () => {
  const items = [page(1), page(2)];
  await open(story(items));
  const lines = jest.mocked(console.log).mock.calls.map(([line]) => line);
  // Two pages give two loop lines and one closing line, and later renders add none because the
  // list is built in a state initialiser. Only the text is compared: every call received the same
  // array, which has since grown to its full length.
  expect(lines).toEqual(['content items is in loop', 'content items is in loop', 'content items is']);
});

test('closing and opening again starts afresh at the first page', async () => {
  await open(story([page(1), page(2), page(3), page(4)]));
  await press('story-next');
  await press('story-next');
  await press('story-close');
  // Called without a stop, it presents the last one again. LocationDetail mounts anew, so its
  // active index starts from 0 rather than the 2 reached before closing.
  await act(async () => probe.nav?.showDetailFor());
  expect(dotColours()[0]).toBe('#7DB7B9');
  expect(nextLabel()).toHaveTextContent('Volgende');
});
