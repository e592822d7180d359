import { act, renderHook } from '@testing-library/react-native';

import { documentCache } from './documentCache';
import { getLocations, type LocationsFetchResult } from './getLocations';
import { requestLocationsEarly } from './earlyLocations';
import { LocationsProvider, useLocations } from './LocationsContext';

jest.mock('./documentCache', () => ({ documentCache: { remember: jest.fn(async () => {}) } }));
const remember = documentCache.remember as jest.MockedFunction<typeof documentCache.remember>;

jest.mock('./getLocations', () => ({
  ...jest.requireActual('./getLocations'),
  getLocations: jest.fn(),
  locationDocumentAddress: () => 'http://localhost:8080/orvel/orvelLocationData.json',
}));
const fetchOnce = getLocations as jest.MockedFunction<typeof getLocations>;

const place = { latitude: 52.366, longitude: 4.915 };

let answer: (r: LocationsFetchResult) => void;
beforeEach(() => {
  fetchOnce.mockReset();
  remember.mockClear();
  fetchOnce.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
});

async function start() {
  const view = renderHook(() => useLocations(), { wrapper: LocationsProvider });
  await act(async () => {});
  return view;
}

test('the fallback is published at once and one request is sent', async () => {
  const { result, rerender } = await start();
  expect(result.current.locations).toHaveLength(18);
  expect(result.current.restrooms).toHaveLength(4);
  rerender({});
  expect(fetchOnce).toHaveBeenCalledTimes(1);
});

test('the fetched lists replace the fallback, with root-relative films made web addresses', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { result } = await start();
  const page = { key: 1, type: 'video', video: '/orvel/media/orvelwinter.mp4' };
  await act(async () =>
    answer({
      data: {
        stops: [
          { id: 12, name: 'Winterbos', coordinates: place, content: [page] },
          { id: 13, name: 'Winterbos', coordinates: place, content: [] },
        ],
      },
    }),
  );
  expect(result.current.locations.map((s) => s.id)).toEqual([12]);
  expect(result.current.locations[0].content[0].video).toBe('http://localhost:8080/orvel/media/orvelwinter.mp4');
  expect(result.current.restrooms).toEqual([]);
  expect(log.mock.calls).toEqual([['location document: dropped stops[1] id 13 "Winterbos" (name in use)']]);
  log.mockRestore();
});

test('a failed request keeps the fallback for the run', async () => {
  const { result } = await start();
  const before = result.current;
  await act(async () => answer({ error: 'Network request failed' }));
  expect(result.current).toBe(before);
});

// The copy kept for offline starts must be one the page could read: a broken
// answer never replaces it.
test.each<[string, boolean, LocationsFetchResult]>([
  ['a document that reads', true, { data: { stops: [{ id: 12, name: 'Winterbos', coordinates: place, content: [] }] } }],
  ['a document with an empty stop list', true, { data: { stops: [], restrooms: [] } }],
  ['no answer', false, { error: 'Network request failed' }],
  ['a body that is not JSON', false, { data: undefined }],
  ['a document without stops', false, { data: { restrooms: [] } }],
  ['a null among the stops', false, { data: { stops: [null] } }],
])('%s is kept for offline starts: %s', async (_, kept, fetched) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await start();
  await act(async () => answer(fetched));
  if (kept) expect(remember.mock.calls).toEqual([['http://localhost:8080/orvel/orvelLocationData.json', (fetched as { data: unknown }).data]]);
  else expect(remember).not.toHaveBeenCalled();
});

test('a draft shown for review is never kept for offline starts', async () => {
  const preview = jest.spyOn(jest.requireActual<typeof import('./documentPreview')>('./documentPreview'), 'isDocumentPreview').mockReturnValue(true);
  await start();
  await act(async () => answer({ data: { stops: [{ id: 12, name: 'Winterbos', coordinates: place, content: [] }] } }));
  expect(remember).not.toHaveBeenCalled();
  preview.mockRestore();
});

test('useLocations outside its provider says so', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useLocations())).toThrow('useLocations must be used inside LocationsProvider');
});

describe('the request sent while the app loads', () => {
  const served = {
    data: { stops: [{ id: 12, name: 'Winterbos', coordinates: place, content: [] }], restrooms: [] },
  };

  /** Every value the holder published, in order, from its first render on. */
  async function startRecording() {
    const published: number[][] = [];
    const view = renderHook(
      () => {
        const lists = useLocations();
        published.push(lists.locations.map((s) => s.id));
        return lists;
      },
      { wrapper: LocationsProvider },
    );
    await act(async () => {});
    return { ...view, published };
  }

  test('an answer already in is the first state: the fallback is never published and no second request goes out', async () => {
    requestLocationsEarly();
    await act(async () => answer(served));
    const { result, published } = await startRecording();
    expect(published[0]).toEqual([12]);
    expect(published.every((ids) => ids.join() === '12')).toBe(true);
    expect(result.current.restrooms).toEqual([]);
    expect(fetchOnce).toHaveBeenCalledTimes(1);
  });

  test('an answer still on its way replaces the fallback when it lands, and no second request goes out', async () => {
    requestLocationsEarly();
    const { result, published } = await startRecording();
    expect(published[0]).toHaveLength(18);
    await act(async () => answer(served));
    expect(result.current.locations.map((s) => s.id)).toEqual([12]);
    expect(fetchOnce).toHaveBeenCalledTimes(1);
  });

  test('a failed early answer keeps the fallback', async () => {
    requestLocationsEarly();
    await act(async () => answer({ error: 'Network request failed' }));
    const { result } = await startRecording();
    expect(result.current.locations).toHaveLength(18);
    expect(result.current.restrooms).toHaveLength(4);
    expect(fetchOnce).toHaveBeenCalledTimes(1);
  });
});
