/*
 * Runs the watcher with the real providers and the real closed-hours screen, on fake timers that
 * start at a Monday noon. The document fetch, the built-in document, the language and the
 * app-state listener are replaced. A test mounts the tree with start(), answers the fetch through
 * arrive(), then moves the clock or the app state by hand. The outcome is read in two places that
 * must agree: parkOpen() and the notice on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getLocations, type LocationsFetchResult } from '../data/getLocations';
import { LocationsProvider } from '../data/LocationsContext';
import { ClosedHoursScreen } from '../pages/ClosedHoursScreen';
import { parkOpen, setParkCalendar } from '../proximity/parkCalendar';
import { NavigationProvider, useNavigation } from '../shared/NavigationContext';
import { OpeningHoursWatcher } from './OpeningHoursWatcher';
import { CLOSED_SENTENCE } from '../shared/openingState';

jest.mock('../data/getLocations', () => ({
  ...jest.requireActual('../data/getLocations'),
  getLocations: jest.fn(),
  locationDocumentAddress: () => 'https://park.example/orvel/orvelLocationData.json',
}));
const fetchOnce = getLocations as jest.MockedFunction<typeof getLocations>;

// The built-in document, which may be given hours for a test.
const mockFallback = { doc: jest.requireActual('../data/fallback').fallbackDocument };
// A getter, because the factory can run while the imports load, before mockFallback has its value.
// It also lets a test swap the document before mounting. The mock prefix is what allows Jest's
// hoisted factory to name an outer variable.
jest.mock('../data/fallback', () => ({
  get fallbackDocument() {
    return mockFallback.doc;
  },
}));
const builtIn = mockFallback.doc;

let mockDutch = true;
// Read at each access for the same reason, so a test can switch to English by setting mockDutch
// before it mounts.
jest.mock('../shared/language', () => ({
  get isNL() {
    return mockDutch;
  },
  t: (nl: string, en: string) => (mockDutch ? nl : en),
}));

// Thursday to Saturday from 17:00 to 20:00, in the park's zone.
const openingHours = {
  weekly: { thu: [['17:00', '20:00']], fri: [['17:00', '20:00']], sat: [['17:00', '20:00']] },
  periods: [{ from: '2026-12-19', until: '2027-01-03', hours: [['17:00', '20:00']] }],
};
const stop = { id: 5, name: 'Wolven', coordinates: { latitude: 52.366, longitude: 4.915 }, content: [] };
const document = (extra: Record<string, unknown> = {}) => ({ data: { stops: [stop], ...extra } });

/**
 * Both instants carry +01:00, Dutch winter time. From Monday 12:00 to Thursday 17:00 is three days
 * and five hours: the 77 hours the tests expect.
 */
const MONDAY_NOON = Date.parse('2026-11-16T12:00:00+01:00');
const THURSDAY_OPENING = Date.parse('2026-11-19T17:00:00+01:00');

/**
 * Set when the mocked fetch is called, so arrive() works only after start().
 */
let answer: (r: LocationsFetchResult) => void;
let appState: (state: AppStateStatus) => void;

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY_NOON });
  mockDutch = true;
  mockFallback.doc = builtIn;
  // The calendar is module state: without this, the hours of one test would still close the walk
  // in the next.
  setParkCalendar(undefined);
  fetchOnce.mockReset();
  // The promise stays pending until a test answers it, which leaves time to look at the state
  // before the document arrives.
  fetchOnce.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Keeps the watcher's handler, so a test can send the app to the background and back. The spy is
  // undone by restoreAllMocks after each test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: () => {} };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The root's layer rule for the notice. */
function Layers() {
  const { presentNotNight } = useNavigation();
  return presentNotNight ? <ClosedHoursScreen /> : null;
}

async function start() {
  await render(
    <NavigationProvider>
      <LocationsProvider>
        <OpeningHoursWatcher />
        <Layers />
      </LocationsProvider>
    </NavigationProvider>,
  );
}

const arrive = (result: LocationsFetchResult) => act(async () => answer(result));
const notice = () => screen.queryByTestId('closed-hours-screen');
/**
 * getByTestId throws when a part is absent, so reading the countdown also proves that the notice
 * shows.
 */
const countdown = () =>
  ['hours', 'minutes', 'seconds'].map((u) => screen.getByTestId(`closed-countdown-${u}`).props.children).join(':');
/**
 * Jumps the clock without running the timers in between, as on a sleeping phone; advancing by 0
 * then runs only what is due at once.
 */
const at = async (instant: number) => {
  jest.setSystemTime(instant);
  await act(async () => jest.advanceTimersByTime(0));
};

test('the walk is open at the start, before the document arrives: the built-in one carries no hours', async () => {
  await start();
  expect(notice()).toBeNull();
  expect(parkOpen()).toBe(true);
});

test('hours in the built-in document close the walk from the first frame, before any answer', async () => {
  mockFallback.doc = { ...builtIn, openingHours };
  await start();
  expect(parkOpen()).toBe(false);
  expect(countdown()).toBe('77:00:00');
  // The served document without hours opens it again.
  await arrive(document());
  expect(notice()).toBeNull();
});

test('a calendar arriving with the document on a Monday at noon closes the walk and counts to Thursday 17:00', async () => {
  await start();
  await arrive(document({ openingHours }));
  expect(parkOpen()).toBe(false);
  expect(screen.getByText(CLOSED_SENTENCE)).toBeTruthy();
  expect(countdown()).toBe('77:00:00');
  // 61 seconds off 77:00:00 leaves 76:58:59, so the step crosses both a minute and an hour.
  await act(async () => jest.advanceTimersByTime(61_000));
  expect(countdown()).toBe('76:58:59');
});

test('the countdown at zero opens the walk and the notice goes', async () => {
  await start();
  await arrive(document({ openingHours }));
  // The phone slept until two seconds before the opening.
  await at(THURSDAY_OPENING - 2000);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(countdown()).toBe('00:00:01');
  expect(parkOpen()).toBe(false);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(notice()).toBeNull();
  expect(parkOpen()).toBe(true);
});

test('back in front after the opening, the walk opens; going to the background asks nothing', async () => {
  await start();
  await arrive(document({ openingHours }));
  // Only the clock moves, to 17:30, and no timer runs: the opening seen below can come from
  // nothing but the app-state event.
  jest.setSystemTime(THURSDAY_OPENING + 30 * 60_000);
  await act(async () => appState('background'));
  expect(notice()).not.toBeNull();
  await act(async () => appState('active'));
  expect(notice()).toBeNull();
  expect(parkOpen()).toBe(true);
});

test('no timer closes a walk under way; back in front after closing time, the notice comes', async () => {
  jest.setSystemTime(THURSDAY_OPENING + 179 * 60_000); // 19:59
  await start();
  await arrive(document({ openingHours }));
  expect(parkOpen()).toBe(true);
  // From 19:59 to 20:04, past closing time, with every timer in between run: the walk must still
  // be open.
  await act(async () => jest.advanceTimersByTime(5 * 60_000));
  expect(parkOpen()).toBe(true);
  expect(notice()).toBeNull();
  await act(async () => appState('active'));
  expect(parkOpen()).toBe(false);
  // From Thursday 20:04 to Friday 17:00.
  expect(countdown()).toBe('20:56:00'); // to Friday 17:00
});

test.each([
  ['a document without hours', document()],
  ['a failed request', { error: 'Network request failed' }],
])('%s leaves the walk open at any hour', async (_, result) => {
  // Monday at noon and Tuesday at 03:00, both outside the hours used elsewhere in these tests.
  for (const instant of [MONDAY_NOON, MONDAY_NOON + 15 * 3600_000]) {
    jest.setSystemTime(instant);
    await start();
    await arrive(result);
    expect(parkOpen()).toBe(true);
    expect(notice()).toBeNull();
    screen.unmount();
  }
});

test('a malformed calendar counts as none and writes one line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await start();
  // The range ends before it starts. Comparing the whole list of calls below also fails if the
  // line is written twice.
  await arrive(document({ openingHours: { weekly: { mon: [['20:00', '17:00']] } } }));
  expect(parkOpen()).toBe(true);
  expect(notice()).toBeNull();
  expect(log.mock.calls).toEqual([['opening hours set aside, the walk stays open: bad hours for mon']]);
});

test('the calendar’s own sentences replace the notice’s, in the visitor’s language', async () => {
  mockDutch = false;
  await start();
  await arrive(document({ openingHours: { ...openingHours, text: 'Open do tot za, 17 tot 20 uur', textEN: 'Open Thu to Sat, 5 to 8 pm' } }));
  expect(screen.getByText('Open Thu to Sat, 5 to 8 pm')).toBeTruthy();
});
