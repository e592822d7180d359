/*
 * Runs the real navigation, locations, discovery and user-location providers together, with the
 * vibration mocked, to check that a fix travels through the engine into the holders. A probe
 * component hands out the context values of the latest commit. Tests call the functions found
 * there and then read again, because a commit may bring new objects.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { NavigationProvider, useNavigation, type NavigationValue } from '../shared/NavigationContext';
import { DiscoveredProvider, useDiscovered, type DiscoveredValue } from '../data/DiscoveredContext';
import { LocationsProvider } from '../data/LocationsContext';
import { fallbackDocument } from '../data/fallback';
import { vibration } from '../platform/vibration';
import { UserLocationProvider, useUserLocation, type UserLocationValue } from './UserLocationContext';
import { offset } from './testStops';

jest.mock('../platform/vibration', () => ({ vibration: { pulse: jest.fn() } }));

type Seen = { navigation: NavigationValue; discovered: DiscoveredValue; user: UserLocationValue };

function Probe({ onSeen }: { onSeen: (seen: Seen) => void }) {
  const seen = { navigation: useNavigation(), discovered: useDiscovered(), user: useUserLocation() };
  // Has no dependency list on purpose: it must run after each render of the probe, or the getter
  // below would return old values.
  useLayoutEffect(() => {
    onSeen(seen);
  });
  return null;
}

async function renderHolders() {
  let seen: Seen | undefined;
  await render(
    <NavigationProvider>
      <LocationsProvider>
        <DiscoveredProvider>
          <UserLocationProvider>
            <Probe onSeen={(s) => (seen = s)} />
          </UserLocationProvider>
        </DiscoveredProvider>
      </LocationsProvider>
    </NavigationProvider>,
  );
  // Let the store read and the (failing, addressless) fetch settle.
  await act(async () => {});
  // Returns a getter, since a captured object would be out of date after the next commit.
  return () => seen as Seen;
}

const stop104 = fallbackDocument.stops.find((s) => s.id === 104)!;
/**
 * A fix the given number of metres north of stop 104; negative numbers go south.
 */
const at = (north: number) => ({ coords: { ...offset(stop104.coordinates.latitude, stop104.coordinates.longitude, north, 0), speed: 1.2 } });

beforeEach(() => jest.mocked(vibration.pulse).mockClear());

test('a fix at a stop discovers it, vibrates once and presents its card through the holders', async () => {
  const seen = await renderHolders();
  // The state before any fix: 182 is the id for no stop, and 1000 the distance when none is found.
  expect(seen().user).toMatchObject({ closestId: 182, closestDistance: 1000, idPresentedAtLocation: 182 });
  await act(async () => seen().user.updateUserLocation(at(-2)));
  expect(seen().user.closestId).toBe(104);
  expect(seen().user.idPresentedAtLocation).toBe(104);
  expect(seen().discovered.ids).toContain(104);
  expect(seen().navigation).toMatchObject({ presentLocationOverlay: true, activeLocation: stop104 });
  expect(vibration.pulse).toHaveBeenCalledTimes(1);
  // One degree of arc is 60 × 1.1515 × 1.609344 = 111.18957696 km, so two metres south is 2 /
  // 111189.57696 of a degree.
  expect(seen().user.userLocation?.latitude).toBeCloseTo(stop104.coordinates.latitude - 2 / 111189.57696, 10);
});

test('the rules read the card as the visitor left it: a closed card is not shown again', async () => {
  const seen = await renderHolders();
  await act(async () => seen().user.updateUserLocation(at(-2)));
  await act(async () => {
    seen().navigation.hideOverlay();
    seen().navigation.dismissedOverlayWithId(104);
  });
  // Two metres on, enough to pass the movement gate and change the distance, so the rules do run;
  // the recorded dismissal is what keeps the card closed.
  await act(async () => seen().user.updateUserLocation(at(-4)));
  expect(seen().navigation.presentLocationOverlay).toBe(false);
  expect(vibration.pulse).toHaveBeenCalledTimes(1);
});

test('fixes faster than React commits still see the card the engine just opened', async () => {
  const seen = await renderHolders();
  await act(async () => {
    // Both fixes go in within one act, so the second sees the open card through the pending copy
    // of the navigation, not through a commit.
    const { updateUserLocation } = seen().user;
    updateUserLocation(at(-2));
    // Before any commit: far from 104 (and from 102, its neighbour), so the card goes again.
    updateUserLocation(at(-60));
  });
  expect(seen().navigation.presentLocationOverlay).toBe(false);
  expect(seen().user.idPresentedAtLocation).toBe(182);
});

test('outside its provider the hook says where it belongs', () => {
  function Lonely() {
    useUserLocation();
    return null;
  }
  // React also reports an error thrown while rendering to the console; the mock keeps that out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Lonely />)).toThrow('useUserLocation must be used inside UserLocationProvider');
});
