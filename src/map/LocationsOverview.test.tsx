import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Stop } from '../shared/types';
import { LocationsOverview, overviewFade } from './LocationsOverview';

const calls: unknown[][] = [];
const lists: { locations: Stop[]; ids: number[] } = { locations: [], ids: [] };
jest.mock('../shared/NavigationContext', () => ({
  useNavigation: () => ({
    showOverlayFor: (s: Stop) => calls.push(['showOverlayFor', s]),
    setUserSelectedLocation: (v: boolean) => calls.push(['setUserSelectedLocation', v]),
    toggleOverview: () => calls.push(['toggleOverview']),
  }),
}));
jest.mock('../data/LocationsContext', () => ({ useLocations: () => ({ locations: lists.locations, restrooms: [] }) }));
jest.mock('../data/DiscoveredContext', () => ({ useDiscovered: () => ({ ids: lists.ids }) }));
// The factory returns the same object that t reads, so setting isNL on it switches both the picked
// names and the translated texts.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };

const stop = (id: number, name: string, extra: Partial<Stop> = {}): Stop => ({
  id,
  name,
  nameEN: name,
  coordinates: { latitude: 52.36, longitude: 4.91 },
  backgroundColor: '#2E3440',
  foregroundColor: '#FFFFFF',
  shapeImage: 'wolfwinter',
  content: [],
  ...extra,
});

/**
 * The initial metrics give the provider its insets at once; without them it would wait for a
 * native measurement before drawing its children.
 */
const overview = () => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <LocationsOverview />
  </SafeAreaProvider>
);
const opacity = () => Number(getAnimatedStyle(screen.getByTestId('locations-overview')).opacity);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  language.isNL = true;
  jest.useFakeTimers();
  calls.length = 0;
  // The fade belongs to the module, not to a mounted overview, so the end value of one test would
  // otherwise be the start of the next.
  overviewFade.value = 0;
  lists.locations = [stop(100, 'De Stamppotkraam', { isRestaurant: true }), stop(101, 'De Wolven'), stop(3, 'De Pinguïns')];
  // Id 44 has no stop in the list above: a discovered id without a tile must add nothing.
  lists.ids = [44, 101];
});
afterEach(() => jest.useRealTimers());

test('one tile per stop in list order, restaurants too, each marked discovered or not', async () => {
  await render(overview());
  // Tile labels join name and state with a comma; the back button has no such label and drops out.
  const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel?.includes(','));
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
    'De Stamppotkraam, nog niet ontdekt',
    'De Wolven, ontdekt',
    'De Pinguïns, nog niet ontdekt',
  ]);
  expect(screen.getAllByTestId(/^tile-mark-/).map((m) => m.props.testID)).toEqual([
    'tile-mark-open',
    'tile-mark-discovered',
    'tile-mark-open',
  ]);
  expect(screen.getByText('Locaties')).toBeTruthy();
  expect(screen.getByText('Terug naar de kaart')).toBeTruthy();
});

test('a tile press presents the last stop with its id, chosen by the visitor', async () => {
  // Two stops share id 3. Pressing the first, 'oud', must present the one at index 2, 'nieuw'.
  lists.locations = [stop(3, 'oud'), stop(101, 'De Wolven'), stop(3, 'nieuw')];
  await render(overview());
  await act(async () => fireEvent.press(screen.getByLabelText('oud, nog niet ontdekt')));
  expect(calls).toEqual([
    ['showOverlayFor', lists.locations[2]],
    ['setUserSelectedLocation', true],
  ]);
});

test('it fades in over 500 ms; its back button fades it out over 400 ms and only then removes it', async () => {
  await render(overview());
  expect(opacity()).toBe(0);
  await wait(250);
  expect(opacity()).toBeGreaterThan(0.1);
  expect(opacity()).toBeLessThan(0.9);
  // 250 + 300 = 550 ms, just past the 500 ms fade.
  await wait(300);
  expect(opacity()).toBe(1);

  await act(async () => fireEvent.press(screen.getByTestId('overview-back')));
  await wait(300);
  expect(opacity()).toBeGreaterThan(0);
  expect(calls).toEqual([]);
  // 300 + 150 = 450 ms: the 400 ms fade has ended, so its callback has run.
  await wait(150);
  expect(opacity()).toBe(0);
  expect(calls).toEqual([['toggleOverview']]);
});

test('after the hardware back the fade stays at 1 and the next presentation shows at once', async () => {
  const first = await render(overview());
  await wait(100);
  first.unmount(); // the back button removes the layer mid fade-in
  // The animation runs on without the view: 100 + 600 ms takes it past its end.
  await wait(600);
  expect(overviewFade.value).toBe(1);
  await render(overview());
  expect(opacity()).toBe(1);
});

test('a fade-out overtaken by the hardware back toggles nothing', async () => {
  overviewFade.value = 1;
  const view = await render(overview());
  await act(async () => fireEvent.press(screen.getByTestId('overview-back')));
  await wait(200);
  view.unmount();
  // 600 ms after the press the fade-out is over, but the unmounted overview no longer counts as
  // present.
  await wait(400);
  expect(calls).toEqual([]);
});

test.each([
  [true, ['De Ingang', 'De Kerstboom']],
  [false, ['The Entrance', 'The Christmas Tree']],
])('Dutch %s: each tile names its stop beneath the picture, also where two stops share one', async (dutch, names) => {
  language.isNL = dutch;
  lists.locations = [
    stop(44, 'De Ingang', { nameEN: 'The Entrance', shapeImage: 'xmastree' }),
    stop(2, 'De Kerstboom', { nameEN: 'The Christmas Tree', shapeImage: 'xmastree' }),
  ];
  await render(overview());
  expect([44, 2].map((id) => screen.getByTestId(`tile-name-${id}`).props.children)).toEqual(names);
});
