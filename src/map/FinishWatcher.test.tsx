/*
 * Tests FinishWatcher inside the real location, onboarding and discovery providers, with just the
 * document fetch and the phone's store replaced. A test fills the store, starts the app through
 * run, delivers a document through answer, and then discovers stops and reads showCredits. The
 * store outlives an unmount, so several runs within one test act as restarts of the same phone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DiscoveredProvider, useDiscovered } from '../data/DiscoveredContext';
import { getLocations, type LocationsFetchResult } from '../data/getLocations';
import { LocationsProvider } from '../data/LocationsContext';
import { fallbackLocations } from '../data/locations';
import { OnboardingProvider, useOnboarding } from '../data/OnboardingContext';
import { FinishWatcher } from './FinishWatcher';

// The rest of the module stays real; the fetch becomes a mock whose outcome beforeEach sets, and
// the address a fixed one.
jest.mock('../data/getLocations', () => ({
  ...jest.requireActual('../data/getLocations'),
  getLocations: jest.fn(),
  locationDocumentAddress: () => 'https://park.example/orvel/orvelLocationData.json',
}));
const fetchOnce = getLocations as jest.MockedFunction<typeof getLocations>;

// The phone's store, kept across the runs of one test.
const mockEntries = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", so mockEntries must keep that prefix. A missing key gives null.
jest.mock('../platform/storage', () => ({
  storage: {
    getItem: (key: string) => Promise.resolve(mockEntries.get(key) ?? null),
    setItem: (key: string, value: string) => {
      mockEntries.set(key, value);
      return Promise.resolve();
    },
  },
}));

const stop = (id: number) => ({ id, name: `Stop ${id}`, coordinates: { latitude: 52.366, longitude: 4.915 }, content: [] });
const documentOf = (...ids: number[]): LocationsFetchResult => ({ data: { stops: ids.map(stop) } });

let answer: (r: LocationsFetchResult) => void;
beforeEach(() => {
  mockEntries.clear();
  mockEntries.set('showOnboarding-Rijpelpad', 'false');
  fetchOnce.mockReset();
  // Each fetch stays pending until the test calls answer, which belongs to the latest call. That
  // lets a test act before the document arrives.
  fetchOnce.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
});

function Holders({ children }: { children: ReactNode }) {
  return (
    <LocationsProvider>
      <OnboardingProvider>
        <DiscoveredProvider>
          <FinishWatcher />
          {children}
        </DiscoveredProvider>
      </OnboardingProvider>
    </LocationsProvider>
  );
}

/** One start of the app with the given served document; the stored list is read before it returns. */
async function run(served: LocationsFetchResult) {
  // Both contexts are merged into one result. The empty act lets the stored list load first, and
  // discover looks up view.result.current at each call, so it does not use a callback from an
  // older render.
  const view = renderHook(() => ({ ...useDiscovered(), ...useOnboarding() }), { wrapper: Holders });
  await act(async () => {});
  await act(async () => answer(served));
  const discover = (id: number) => act(async () => view.result.current.discoveredLocation(id));
  return { view, discover, credits: () => view.result.current.showCredits };
}

test('the last discovery raises the finish screen once', async () => {
  mockEntries.set('discoveredLocationIds91', '[44,1,2]');
  const { view, discover, credits } = await run(documentOf(44, 1, 2, 3));
  expect(credits()).toBe(false);
  await discover(3);
  expect(credits()).toBe(true);
  await act(async () => view.result.current.setShowCredits(false));
  // The same stop again, an id of no stop: nothing comes back.
  await discover(3);
  await discover(99);
  expect(credits()).toBe(false);
});

test('a restart with every stop already discovered does not bring it back; a new stop in a later document does', async () => {
  mockEntries.set('discoveredLocationIds91', '[44,1,2]');
  // The stored 44 is no stop of this document, so 1 and 2 count towards it and 3 completes it.
  const first = await run(documentOf(1, 2, 3));
  await first.discover(3);
  expect(first.credits()).toBe(true);
  first.view.unmount();

  const second = await run(documentOf(1, 2, 3));
  expect(second.credits()).toBe(false);
  second.view.unmount();

  // Starts from the ids the earlier runs left in the store: 1, 2 and 3 are known, so 4 is the one
  // still open.
  const third = await run(documentOf(1, 2, 3, 4));
  expect(third.credits()).toBe(false);
  await third.discover(4);
  expect(third.credits()).toBe(true);
});

test('the document arriving with a stop more, after the built-in list was completed, brings it again at that stop', async () => {
  mockEntries.set('discoveredLocationIds91', '[44]');
  const view = renderHook(() => ({ ...useDiscovered(), ...useOnboarding() }), { wrapper: Holders });
  await act(async () => {});
  // The built-in list, walked to its end before the answer comes.
  const builtIn = fallbackLocations().locations.map((s) => s.id);
  // One act for each id, so each discovery is rendered by itself and the watcher sees the list
  // grow step by step.
  for (const id of builtIn) await act(async () => view.result.current.discoveredLocation(id));
  expect(view.result.current.showCredits).toBe(true);
  await act(async () => view.result.current.setShowCredits(false));
  // This changes the locations while the discovered ids stay as they were, so the watcher returns
  // early and the screen stays down until stop 1 is found.
  await act(async () => answer(documentOf(...builtIn, 1)));
  expect(view.result.current.showCredits).toBe(false);
  await act(async () => view.result.current.discoveredLocation(1));
  expect(view.result.current.showCredits).toBe(true);
});
