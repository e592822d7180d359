/*
 * Draws the whole onboarding pager and checks its colours, dots, shade and next control. A press
 * asks the Pager to scroll; the spy on the FlatList answers with a scroll event, from which the
 * Pager derives the page and reports it, and the bar and dots are drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingPager } from './OnboardingPager';

jest.mock('../data/OnboardingContext', () => ({ useOnboarding: () => ({ finishedOnboarding: jest.fn() }) }));
jest.mock('../data/DiscoveredContext', () => ({ useDiscovered: () => ({ discoverEntrance: jest.fn() }) }));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));

/**
 * The Pager starts from the same window width, so an offset of 2 * W comes out as page 2 exactly
 * and settles without the quiet-time timer.
 */
const W = Dimensions.get('window').width;

// The FlatList under the pager does not scroll in tests: a requested move
// lands at once, as a scroll event at the offset asked for.
beforeEach(() => {
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset, animated }) => {
    // On mounting, the Pager also makes an unanimated move to offset 0, where it already stands,
    // so that one needs no event. Under reduced motion every requested move is unanimated and
    // would be dropped here: these tests need it off.
    if (animated) {
      fireEvent.scroll(screen.getByTestId('onboarding-pages-list'), {
        nativeEvent: {
          contentOffset: { x: offset, y: 0 },
          layoutMeasurement: { width: W, height: 600 },
          contentSize: { width: W * 3, height: 600 },
        },
      });
    }
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The initial metrics let the provider draw its children at once instead of waiting for a native
 * measurement.
 */
async function open() {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: W, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <OnboardingPager />
    </SafeAreaProvider>,
  );
}

/**
 * In page order: the current dot is solid, the others carry alpha 66, which is 40 % (102 of 255).
 */
const dotColours = () => screen.queryAllByTestId(/^page-dot-/).map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('black pages with white text, white dots, a white next control and no close control', async () => {
  await open();
  expect(StyleSheet.flatten(screen.getByTestId('onboarding-pager').props.style).backgroundColor).toBe('#000000');
  // Pages out of reach are inert, and queries skip hidden elements unless told otherwise.
  const textPages = screen.getAllByTestId('text-page', { includeHiddenElements: true });
  expect(textPages.map((p) => StyleSheet.flatten(p.props.style).backgroundColor)).toEqual(['#000000', '#000000']);
  expect(StyleSheet.flatten(screen.getAllByText('Winter in ORVEL')[0].props.style).color).toBe('#FFFFFF');
  expect(StyleSheet.flatten(screen.getByText('Volgende').props.style).color).toBe('#FFFFFF');
  expect(dotColours()).toEqual(['#FFFFFF', '#FFFFFF66', '#FFFFFF66']);
  expect(screen.queryByText('Sluit')).toBeNull();
  expect(screen.getByTestId('onboarding-final', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('onboarding-shade')).toBeTruthy();
});

test('"Volgende" leafs on to the last page, whose empty control is no button at all', async () => {
  await open();
  await press('onboarding-next');
  await press('onboarding-next');
  expect(dotColours()).toEqual(['#FFFFFF66', '#FFFFFF66', '#FFFFFF']);
  // A nameless, dimmed button would be all a screen reader found there.
  expect(screen.getByTestId('onboarding-next')).toHaveTextContent('');
  expect(screen.queryByRole('button', { name: 'Volgende' })).toBeNull();
  // A pressable's host view may carry its handler under either name, so both must be absent.
  expect(screen.getByTestId('onboarding-next').props.onClick ?? screen.getByTestId('onboarding-next').props.onPress).toBeUndefined();
  expect(screen.getByTestId('onboarding-next').props.accessibilityRole).toBeUndefined();
});
