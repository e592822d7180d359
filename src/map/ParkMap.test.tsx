import '@rnmapbox/maps/setup-jest';

import Mapbox from '@rnmapbox/maps';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { settings } from '../shared/settings';
import type { Restroom, Stop } from '../shared/types';
import type { PositionFix } from '../platform/position.types';
import { isMapStill, resetMapStillForTests } from '../shared/mapStill';
import { adoptEventNames, mapIdle, type Platform } from './kit/testing/rnmapboxEvents';
import { ParkMap } from './ParkMap';

// The native path of the park map (the @rnmapbox/maps kit, on iOS as jest-expo
// runs it), with the holders and device adapters stood in for.

// The library's jest mock predates its MapLoadingError event and lacks what
// its user-location source calls on mounting.
NativeModules.RNMBXModule.EventTypes.MapLoadingError = 'MapLoadingError';
NativeModules.RNMBXModule.LocationCallbackName = { Update: 'MapboxUserLocationUpdate' };
Object.assign(NativeModules.RNMBXLocationModule, {
  setMinDisplacement: jest.fn(),
  setRequestsAlwaysUse: jest.fn(),
  setLocationEventThrottle: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
  // The kit's own stream draws the pointer once it knows where the phone is.
  getLastKnownLocation: jest.fn(() => Promise.resolve({ coords: { latitude: 52.3661, longitude: 4.9172 }, timestamp: 1 })),
});

const fallback = require('../../assets/data/fallbackLocations.json') as { stops: Stop[]; restrooms: Restroom[] };

const stop = (id: number, name: string, lat: number, lon: number, mapImage?: string): Stop =>
  ({ id, name, nameEN: name, coordinates: { latitude: lat, longitude: lon }, backgroundColor: '#1B3A5C', foregroundColor: '#FFFFFF', mapImage, content: [] }) as Stop;
const restroom: Restroom = { id: 501, name: 'Toiletten Ingang', shapeImage: 'restroomMap', backgroundColor: '#A28562', coordinates: { latitude: 52.3668, longitude: 4.9131 } };

const mockState = {
  nav: { presentLocationDetail: false, showOverlayFor: jest.fn(), setUserSelectedLocation: jest.fn() },
  user: { userLocation: undefined as { latitude?: number; longitude?: number } | undefined, updateUserLocation: jest.fn() },
  zoom: { zoomed: false },
  onboarding: { showOnboarding: false },
  lists: { locations: [stop(3, 'De Pinguïns', 52.364804, 4.91824, 'pinguinsMap'), stop(44, 'De Ingang', 52.3671309, 4.9135216)], restrooms: [restroom] },
};
const mockCompass = { watch: jest.fn(), stop: jest.fn(), onHeading: undefined as undefined | ((h: number) => void) };
const mockPosition = { onFix: undefined as undefined | ((f: PositionFix) => void) };

// A native build carries a token; one test takes it away.
jest.mock('../shared/settings', () => ({
  settings: { mapboxToken: 'pk.test-token', mapStyleUrl: undefined, locationBaseUrl: undefined },
}));
jest.mock('../shared/NavigationContext', () => ({ useNavigation: () => mockState.nav }));
jest.mock('../proximity/UserLocationContext', () => ({ useUserLocation: () => mockState.user }));
jest.mock('../data/CameraZoomContext', () => ({ useCameraZoom: () => mockState.zoom }));
jest.mock('../data/OnboardingContext', () => ({ useOnboarding: () => mockState.onboarding }));
jest.mock('../data/LocationsContext', () => ({ useLocations: () => mockState.lists }));
jest.mock('../platform/compass', () => ({
  compass: {
    watch: (min: number, cb: (h: number) => void) => {
      mockCompass.watch(min);
      mockCompass.onHeading = cb;
      return mockCompass.stop;
    },
    requestPermission: () => Promise.resolve(true),
  },
}));
jest.mock('../platform/position', () => ({
  position: {
    watch: (cb: (f: PositionFix) => void) => {
      mockPosition.onFix = cb;
      return () => {};
    },
  },
}));

async function setup(): Promise<RenderResult> {
  jest.clearAllMocks();
  resetMapStillForTests();
  mockState.nav = { ...mockState.nav, presentLocationDetail: false };
  mockState.zoom = { zoomed: false };
  mockState.user = { ...mockState.user, userLocation: undefined };
  const r = await render(<ParkMap />);
  // The kit's map view draws its children once it has a size.
  await fireEvent(r.getByTestId('park-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
  await settle();
  return r;
}

// The user-location source reads the last known location after each mount.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

beforeAll(() => {
  // The library warns of deprecated and unsupported events: none of those is used.
  jest.spyOn(console, 'warn').mockImplementation((msg: unknown) => {
    throw new Error(String(msg));
  });
});

const sources = (r: RenderResult) => r.UNSAFE_getAllByType(Mapbox.ShapeSource);
const cameraProps = (r: RenderResult) => r.UNSAFE_getByType(Mapbox.Camera).props;
const pointer = (r: RenderResult) => r.UNSAFE_getAllByType(Mapbox.SymbolLayer).find((l) => l.props.id === 'ownPosition-symbol')!;

test('a press on the stops\' source presents the stop nearest the finger, found by its id; a restroom takes none', async () => {
  const r = await setup();
  const stops = sources(r).find((s) => s.props.id === 'orvel-stops')!;
  const toilets = sources(r).find((s) => s.props.id === 'orvel-restrooms')!;
  expect(toilets.props.onPress).toBeUndefined();
  // Every stop is a point of the one source, the entrance too.
  expect(stops.props.shape.features.map((f: { id: number }) => f.id)).toEqual([3, 44]);
  // The library hands over every point in its finger-sized box, as it found them.
  const point = (id: number, lon: number, lat: number) => ({ type: 'Feature', id, properties: { rid: id }, geometry: { type: 'Point', coordinates: [lon, lat] } });
  await act(() =>
    stops.props.onPress({
      features: [point(3, 4.91824, 52.364804), point(44, 4.9135216, 52.3671309)],
      coordinates: { latitude: 52.36712, longitude: 4.91351 },
      point: { x: 100, y: 100 },
    }),
  );
  expect(mockState.nav.showOverlayFor).toHaveBeenCalledTimes(1);
  expect(mockState.nav.showOverlayFor).toHaveBeenCalledWith(mockState.lists.locations[1]);
  expect(mockState.nav.setUserSelectedLocation).toHaveBeenCalledWith(true);
  expect(mockState.nav.showOverlayFor.mock.invocationCallOrder[0]).toBeLessThan(
    mockState.nav.setUserSelectedLocation.mock.invocationCallOrder[0],
  );
  // A press whose points carry no stop of the list does nothing.
  await act(() => stops.props.onPress({ features: [point(999, 4.9, 52.36)], coordinates: { latitude: 52.36, longitude: 4.9 }, point: { x: 0, y: 0 } }));
  expect(mockState.nav.showOverlayFor).toHaveBeenCalledTimes(1);
  // One disc layer and one picture layer per kind; the entrance's point has no picture, so the filter leaves it out.
  const layerIds = [...r.UNSAFE_getAllByType(Mapbox.CircleLayer), ...r.UNSAFE_getAllByType(Mapbox.SymbolLayer)].map((l) => l.props.id);
  expect(layerIds).toEqual(
    expect.arrayContaining(['orvel-stops-disc', 'orvel-stops-picture', 'orvel-restrooms-disc', 'orvel-restrooms-picture']),
  );
  expect(r.UNSAFE_getAllByType(Mapbox.SymbolLayer).find((l) => l.props.id === 'orvel-stops-picture')!.props.filter).toEqual(['has', 'icon']);
});

test('a compass tick turns the pointer without drawing the markers again or handing the map new handlers', async () => {
  const r = await setup();
  const before = { stops: sources(r).find((s) => s.props.id === 'orvel-stops')!.props, map: r.UNSAFE_getByType(Mapbox.MapView).props };
  await act(() => mockCompass.onHeading!(200));
  const after = { stops: sources(r).find((s) => s.props.id === 'orvel-stops')!.props, map: r.UNSAFE_getByType(Mapbox.MapView).props };
  expect(pointer(r).props.style.iconRotate).toBe(200);
  expect(after.stops).toBe(before.stops);
  for (const handler of ['onMapIdle', 'onDidFinishLoadingStyle'] as const) {
    expect(after.map[handler]).toBe(before.map[handler]);
  }
});

test('fixes reach the proximity engine through the filter; none while a story is open', async () => {
  const r = await setup();
  const fix = (lat: number, lon: number, speed: number | null = 1) => act(() => mockPosition.onFix!({ coords: { latitude: lat, longitude: lon, speed, accuracy: 8 } }));
  await fix(52.3661, 4.9172);
  await fix(52.3661, 4.9172); // the same rounded position
  await fix(52.3661, 4.91722); // due east
  await fix(52.3662, 4.9172, 0); // standing still, on iOS
  expect(mockState.user.updateUserLocation.mock.calls.map(([f]) => f.coords.longitude)).toEqual([4.9172, 4.91722]);

  mockState.nav = { ...mockState.nav, presentLocationDetail: true };
  await r.rerender(<ParkMap />);
  await settle();
  await fix(52.3665, 4.9175);
  expect(mockState.user.updateUserLocation).toHaveBeenCalledTimes(2);
});

test('the compass runs with a 3 degree threshold, turns the pointer, and stops while a story is open', async () => {
  const r = await setup();
  expect(mockCompass.watch).toHaveBeenCalledWith(3);
  expect(pointer(r).props.style.iconRotate).toBe(120);
  await act(() => mockCompass.onHeading!(211));
  expect(pointer(r).props.style.iconRotate).toBe(211);

  mockState.nav = { ...mockState.nav, presentLocationDetail: true };
  await r.rerender(<ParkMap />);
  await settle();
  expect(mockCompass.stop).toHaveBeenCalledTimes(1);
  expect(mockCompass.watch).toHaveBeenCalledTimes(1);
  mockState.nav = { ...mockState.nav, presentLocationDetail: false };
  await r.rerender(<ParkMap />);
  await settle();
  expect(mockCompass.watch).toHaveBeenCalledTimes(2);
  expect(pointer(r).props.style.iconRotate).toBe(211); // kept its heading meanwhile
});

test.each([
  ['two stops and a restroom', () => mockState.lists],
  ['the built-in document', () => ({ locations: fallback.stops, restrooms: fallback.restrooms })],
])('with %s the pointer and its ring go on top: 15 park layers and 4 marker layers leave place 50 past the end', async (_name, lists) => {
  const kept = mockState.lists;
  mockState.lists = lists() as typeof kept;
  try {
    const r = await setup();
    const ring = r.UNSAFE_getAllByType(Mapbox.CircleLayer).find((l) => l.props.id === 'ownPosition-accuracy')!;
    // iOS refuses a place past the end of the list and would draw no pointer.
    expect([ring.props.layerIndex, pointer(r).props.layerIndex]).toEqual([undefined, undefined]);
  } finally {
    mockState.lists = kept;
  }
});

test('without a token the native map view is never created, and nothing throws', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  (settings as { mapboxToken?: string }).mapboxToken = undefined;
  try {
    const r = await setup();
    expect(r.UNSAFE_queryAllByType(Mapbox.MapView)).toHaveLength(0);
    expect(r.getByTestId('park-map')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('map: no Mapbox access token in this build, the map is not shown');
  } finally {
    (settings as { mapboxToken?: string }).mapboxToken = 'pk.test-token';
    log.mockRestore();
  }
});

/** The library's own map view component, fed a native event as the platform sends it. */
const nativeEvent = (r: RenderResult, event: { nativeEvent: unknown }) =>
  act(() => (r.UNSAFE_getByType(Mapbox.MapView).instance as unknown as { _onChange(e: unknown): void })._onChange(event));

// jest-expo runs the iOS build of the kit; the Android case feeds Android's event names and payload form to it.
describe.each<Platform>(['ios', 'android'])('on %s', (platform) => {
  beforeEach(() => adoptEventNames(platform));

  test('the camera: the park at start, the visitor on start, once more when the move rests, then following', async () => {
    const r = await setup();
    expect(cameraProps(r)).toMatchObject({
      defaultSettings: { centerCoordinate: [4.915494898413919, 52.366262677036204], zoomLevel: 15, heading: 119 },
      centerCoordinate: [4.915394898413919, 52.36636267703621],
      pitch: 0,
      heading: 119,
      followUserLocation: false,
    });
    // The start flight to the park rests: the first still map, and nothing settles while not zoomed.
    expect(isMapStill()).toBe(false);
    await nativeEvent(r, mapIdle(platform, { center: [4.915394898413919, 52.36636267703621], zoom: 15.5 }));
    expect(isMapStill()).toBe(true);

    mockState.user = { ...mockState.user, userLocation: { latitude: 52.3661, longitude: 4.9172 } };
    mockState.zoom = { zoomed: true };
    await r.rerender(<ParkMap />);
    await settle();
    expect(cameraProps(r)).toMatchObject({ centerCoordinate: [4.9172, 52.3661], zoomLevel: 18, heading: 119 });
    const key = cameraProps(r).triggerKey;

    // An idle from before the flight (a tile came in) and the visitor's pan settle nothing.
    await nativeEvent(r, mapIdle(platform, { center: [4.915394898413919, 52.36636267703621], zoom: 15.5 }));
    await nativeEvent(r, mapIdle(platform, { center: [4.9169, 52.3664], zoom: 17.2, heading: 80 }));
    expect(cameraProps(r).triggerKey).toBe(key);
    // The flight rests on the visitor: R3 aims once more, and the kit follows from then on.
    await nativeEvent(r, mapIdle(platform, { center: [4.9172, 52.3661], zoom: 18 }));
    expect(cameraProps(r).triggerKey).toBe(key + 1);
    expect(cameraProps(r).followUserLocation).toBe(true); // iOS follows; Android would not
  });

  test('a pinch that ends on the target while the flight runs gives the flight up', async () => {
    const r = await setup();
    mockState.zoom = { zoomed: true };
    await r.rerender(<ParkMap />);
    await settle();
    expect(cameraProps(r)).toMatchObject({ centerCoordinate: [4.9135216, 52.3671309], zoomLevel: 18 });
    const key = cameraProps(r).triggerKey;
    await nativeEvent(r, mapIdle(platform, { center: [4.9135216, 52.3671309], zoom: 18, gesture: true }));
    await nativeEvent(r, mapIdle(platform, { center: [4.9135216, 52.3671309], zoom: 18 }));
    expect(cameraProps(r).triggerKey).toBe(key);
    expect(cameraProps(r).followUserLocation).toBe(false);
  });
});
