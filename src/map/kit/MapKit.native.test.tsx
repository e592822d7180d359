import '@rnmapbox/maps/setup-jest';

import Mapbox from '@rnmapbox/maps';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { NativeModules, Platform as Device } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mapKit } from './MapKit';
import { STYLE_GRACE_MS, STYLE_WAIT_MS } from './styleFallback';
import { adoptEventNames, loadingError, styleLoaded, type LoadingFailure, type Platform } from './testing/rnmapboxEvents';

// The native kit's map view on its own, with a configured style address: when
// does it give the style up for the built-in park style?

NativeModules.RNMBXModule.EventTypes.MapLoadingError = 'MapLoadingError';
// Jest hoists this above the imports, so the token is there when the kit loads. Without one the
// kit renders a plain View and there would be no Mapbox.MapView to find.
jest.mock('../../shared/settings', () => ({
  settings: { mapboxToken: 'pk.test-token', mapStyleUrl: undefined, locationBaseUrl: undefined },
}));

const CONFIGURED = 'mapbox://styles/orvel/winterwalk';
const park = { version: 8, sources: {}, layers: [{ id: 'night', type: 'background' }] };

async function showMap(): Promise<RenderResult> {
  const r = await render(<mapKit.MapView testID="park-map" mapStyle={{ url: CONFIGURED }} fallbackStyle={park} compassEnabled={false} />);
  // The test renderer measures nothing, so the layout is sent by hand.
  await fireEvent(r.getByTestId('park-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
  return r;
}

/**
 * act lets the state change from an event render before the style is read.
 */
const send = (r: RenderResult, event: { nativeEvent: unknown }) =>
  act(() => (r.UNSAFE_getByType(Mapbox.MapView).instance as unknown as { _onChange(e: unknown): void })._onChange(event));

/**
 * The park style arrives as JSON without an address, so its first layer's id, night, identifies
 * it.
 */
const style = (r: RenderResult) => {
  const p = r.UNSAFE_getByType(Mapbox.MapView).props;
  return p.styleURL ?? JSON.parse(p.styleJSON).layers[0].id;
};

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

// What happens on the map, in order: a failed request (the fake sends it as
// the platform does, which on Android is not at all), the style's finished
// loading, or milliseconds passing.
type Step = LoadingFailure | 'loaded' | number;

async function play(r: RenderResult, platform: Platform, steps: Step[]) {
  for (const step of steps) {
    if (typeof step === 'number') await act(() => jest.advanceTimersByTime(step));
    else if (step === 'loaded') await send(r, styleLoaded(platform));
    else {
      const event = loadingError(platform, step);
      if (event) await send(r, event);
    }
  }
}

describe.each<Platform>(['ios', 'android'])('on %s', (platform) => {
  beforeEach(() => {
    jest.useFakeTimers();
    adoptEventNames(platform);
  });
  afterEach(() => jest.useRealTimers());

  test.each<[string, Step[], string]>([
    ['offline, the style document cannot be fetched: the park style once the wait is over', ['style', STYLE_WAIT_MS], 'night'],
    ['the sprite fails before the style has loaded, which it then does: the configured style', ['sprite', 'loaded', 2 * STYLE_WAIT_MS], CONFIGURED],
    ['a tile fails before the style has loaded: the configured style', ['tile', 300, 'loaded', 2 * STYLE_WAIT_MS], CONFIGURED],
    ['tiles and the sprite fail offline after loading: the configured style', ['loaded', 'tile', 'sprite', 'tile', 2 * STYLE_WAIT_MS], CONFIGURED],
    ['a slow network, the style loads after 8 s: the configured style', [8000, 'loaded', 2 * STYLE_WAIT_MS], CONFIGURED],
  ])('%s', async (_what, steps, shown) => {
    const r = await showMap();
    expect(style(r)).toBe(CONFIGURED);
    await play(r, platform, steps);
    expect(style(r)).toBe(shown);
  });
});

test.each<[number, string]>([
  [STYLE_GRACE_MS - 100, CONFIGURED],
  [STYLE_GRACE_MS, 'night'],
])('iOS tells of the style document failing: %s ms later the map shows %s', async (ms, shown) => {
  jest.useFakeTimers();
  adoptEventNames('ios');
  const r = await showMap();
  await play(r, 'ios', ['style', ms]);
  expect(style(r)).toBe(shown);
  jest.useRealTimers();
});

// Where the logo and the attribution button stand. Unplaced, the library
// leaves both in the bottom corners (src/components/MapView.tsx, the
// attributionPosition and logoPosition docs, lines 230-250), under the opaque
// band and bar along the bottom. iOS places ornament margins from the map
// view's safe area (RNMBXMapView.swift getOrnamentOptionsFromPosition, lines
// 1029-1046, hands them to the SDK's OrnamentOptions), Android from the view's
// edge in dp (RNMBXMapView.kt updateOrnament, lines 1337-1357).
describe.each<[Platform, number]>([
  ['ios', 8],
  ['android', 24 + 8],
])('ornaments on %s', (platform, top) => {
  const realOS = Device.OS;
  beforeEach(() => Object.defineProperty(Device, 'OS', { value: platform, configurable: true, writable: true }));
  afterEach(() => Object.defineProperty(Device, 'OS', { value: realOS, configurable: true, writable: true }));

  test('the logo and the attribution button stand in the top corners, below the status bar, and are shown', async () => {
    const r = await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } }}>
        <mapKit.MapView testID="park-map" mapStyle={{ url: CONFIGURED }} fallbackStyle={park} compassEnabled={false} />
      </SafeAreaProvider>,
    );
    const p = r.UNSAFE_getByType(Mapbox.MapView).props;
    expect(p.logoPosition).toEqual({ top, left: 8 });
    expect(p.attributionPosition).toEqual({ top, right: 8 });
    expect([p.logoEnabled, p.attributionEnabled]).toEqual([true, true]);
  });
});
