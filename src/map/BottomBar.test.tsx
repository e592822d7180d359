import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Stop } from '../shared/types';
import { BottomBar } from './BottomBar';
import { bottomBarLayout } from './bottomBarLayout';

jest.mock('../shared/NavigationContext', () => ({ useNavigation: () => ({ toggleOverview: jest.fn(), showFlashlight: jest.fn() }) }));
const mockStops = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }) as Stop);
jest.mock('../data/LocationsContext', () => ({ useLocations: () => ({ locations: mockStops, restrooms: [] }) }));
jest.mock('../data/DiscoveredContext', () => ({ useDiscovered: () => ({ ids: [1, 2] }) }));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));

// Natural widths of the parts as a 360-point phone lays them out at each
// system font scale (text grows with the scale, the lamp does not).
const atScale = (scale: number) => ({ progress: Math.round(52 * scale), button: Math.round(184 * scale), lamp: 76 });

test.each([
  // window, font scale, stacked
  [360, 1, false],
  [390, 1.15, false],
  [360, 1.3, true],
  [360, 2, true],
  [390, 2, true],
  [180, 1, true], // 360 points at 200 % zoom
])('a %s-point window at font scale %s stacks the bar: %s', (window, scale, stacked) => {
  const layout = bottomBarLayout({ window, ...atScale(scale) });
  expect(layout.stacked).toBe(stacked);
  // Whatever the form, the button never outgrows the window.
  expect(layout.buttonMax).toBeLessThanOrEqual(window - 16);
});

test('before anything is measured only a narrow window stacks', () => {
  expect(bottomBarLayout({ window: 180, progress: 0, button: 0, lamp: 0 }).stacked).toBe(true);
  expect(bottomBarLayout({ window: 360, progress: 0, button: 0, lamp: 0 }).stacked).toBe(false);
});

// A 360-point phone; the text's scale is fed in as the parts' widths.
beforeAll(() => {
  const metrics = { width: 360, height: 740, scale: 3, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
});

async function bar(bottom: number) {
  const onTop = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom } }}>
      <BottomBar onTop={onTop} />
    </SafeAreaProvider>,
  );
  return onTop;
}

/** Fires the layout the parts of the bar would get at a font scale. */
async function layOut(scale: number) {
  const w = atScale(scale);
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
  await act(async () => {
    fireEvent(screen.getByTestId('bottom-bar-progress'), 'layout', layout(w.progress));
    fireEvent(screen.getByTestId('all-locations'), 'layout', layout(w.button));
    fireEvent(screen.getByTestId('bottom-bar-lamp'), 'layout', layout(w.lamp));
  });
}

/** The test ids of the bar's parts in the order drawn within its frame. */
const order = (frame: string) =>
  screen
    .getByTestId(frame)
    .findAll((n) => ['discovered-progress', 'all-locations', 'flashlight-button'].includes(n.props.testID) && typeof n.type === 'string')
    .map((n) => n.props.testID);

test('at font scale 2.0 on a 360-point phone the progress and the lamp stand above a button that wraps', async () => {
  await bar(0);
  await layOut(2);
  expect(screen.queryByTestId('bottom-bar-row')).toBeNull();
  // Progress and lamp on their row first, the button below them.
  expect(order('bottom-bar-stacked')).toEqual(['discovered-progress', 'flashlight-button', 'all-locations']);
  expect(StyleSheet.flatten(screen.getByTestId('all-locations').props.style).maxWidth).toBe(344);
});

test('at font scale 1 the three stand in one row, the button between equal sides', async () => {
  await bar(0);
  await layOut(1);
  expect(order('bottom-bar-row')).toEqual(['discovered-progress', 'all-locations', 'flashlight-button']);
  const sides = ['bottom-bar-left', 'bottom-bar-right'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth);
  expect(sides).toEqual([76, 76]);
});

test.each([
  [0, 32], // no inset: the button's own 32
  [34, 46], // an iPhone's home indicator
  [48, 60], // Android's three-button navigation bar, edge to edge
])('a bottom inset of %s lifts the button to %s and tells the chrome above', async (bottom, lift) => {
  const onTop = await bar(bottom);
  const row = screen.getByTestId('bottom-bar-row');
  expect(StyleSheet.flatten(row.props.style).bottom).toBe(lift);
  await act(async () => fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 52 } } }));
  expect(onTop).toHaveBeenLastCalledWith(lift + 52);
});
