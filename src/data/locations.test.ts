import { getLocations } from './getLocations';
import { applyFetchResult, fallbackLocations, type Locations } from './locations';

jest.mock('../shared/settings', () => ({ settings: { locationBaseUrl: 'https://park.example' } }));

const DOC_URL = 'https://park.example/orvel/orvelLocationData.json';

function stop(id: unknown, name: unknown, extra: Record<string, unknown> = {}) {
  return { id, name, nameEN: `${String(name)} EN`, coordinates: { latitude: 52.366, longitude: 4.915 }, content: [], ...extra };
}
const restroom = (id: number, name: string) => ({ id, name, shapeImage: 'restroomMap', backgroundColor: '#A28562', coordinates: { latitude: 52.367, longitude: 4.914 } });

type Answer = { body?: string; status?: number; fails?: Error };
let answer: Answer;
const fetchMock = jest.fn(async () => {
  if (answer.fails) throw answer.fails;
  const status = answer.status ?? 200;
  return { ok: status >= 200 && status < 300, status, text: async () => answer.body ?? '' };
});

beforeEach(() => {
  answer = {};
  fetchMock.mockClear();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const fallback = fallbackLocations();

/** One start of the location source: fallback, one request, the answer applied. */
async function run(a: Answer): Promise<{ lists: Locations; diagnostic?: string }> {
  answer = a;
  const result = await getLocations();
  const next = applyFetchResult(fallback, result, DOC_URL);
  return { lists: next.locations, diagnostic: next.diagnostic };
}
const json = (value: unknown) => ({ body: JSON.stringify(value) });

describe('the fallback', () => {
  test('holds the 18 stops and 4 restrooms of the built-in document', () => {
    expect(fallback.locations).toHaveLength(18);
    expect(fallback.restrooms.map((r) => r.id)).toEqual([501, 502, 503, 504]);
  });
});

describe('answers that keep the fallback lists', () => {
  test.each<[string, Answer]>([
    ['no network', { fails: new TypeError('Network request failed') }],
    ['a server error', { status: 500, body: '{"stops":[]}' }],
    ['not found', { status: 404, body: 'Not Found' }],
    ['a redirect status left unfollowed', { status: 304, body: '' }],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }],
    ['an empty body', { body: '' }],
    ['JSON null', json(null)],
    ['a JSON list', json([stop(1, 'A')])],
    ['a JSON number', json(42)],
    ['a JSON text', json('stops')],
    ['an object without stops', json({ restrooms: [restroom(501, 'wc')] })],
    ['stops that is no list', json({ stops: { 0: stop(1, 'A') } })],
    ['a null entry among the stops', json({ stops: [stop(1, 'A'), null], restrooms: [] })],
  ])('%s', async (_, a) => {
    const { lists } = await run(a);
    expect(lists).toBe(fallback);
  });

  test('a failure never throws out of getLocations', async () => {
    answer = { fails: new Error('offline') };
    await expect(getLocations()).resolves.toEqual({ error: 'offline' });
    answer = { status: 503 };
    await expect(getLocations()).resolves.toEqual({ error: 'status 503' });
  });
});

describe('answers that replace the lists', () => {
  test('stops and restrooms of the fetched document, in document order', async () => {
    const { lists, diagnostic } = await run(json({ stops: [stop(7, 'B'), stop(5, 'A')], restrooms: [restroom(501, 'wc')], restaurants: [] }));
    expect(lists.locations.map((s) => s.id)).toEqual([7, 5]);
    expect(lists.restrooms.map((r) => r.name)).toEqual(['wc']);
    expect(diagnostic).toBeUndefined();
  });

  test.each([
    ['missing', undefined],
    ['not a list', { 0: restroom(501, 'wc') }],
    ['null', null],
  ])('restrooms %s: the map shows none', async (_, restrooms) => {
    const { lists, diagnostic } = await run(json({ stops: [stop(1, 'A')], restrooms }));
    expect(lists.locations).toHaveLength(1);
    expect(lists.restrooms).toEqual([]);
    // Named when the key is there but holds no list.
    expect(diagnostic).toBe(restrooms === undefined ? undefined : `location document: dropped restrooms (not a list (${restrooms === null ? 'null' : 'an object'}))`);
  });

  test('an empty stops list empties the locations and still replaces the restrooms', async () => {
    const { lists } = await run(json({ stops: [], restrooms: [restroom(502, 'wc')] }));
    expect(lists.locations).toEqual([]);
    expect(lists.restrooms.map((r) => r.id)).toEqual([502]);
  });

  test.each([
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['yes', true],
  ])('isActive %p: stop kept %p', async (isActive, kept) => {
    const { lists } = await run(json({ stops: [stop(1, 'A'), stop(2, 'B', { isActive }), stop(3, 'C')] }));
    expect(lists.locations.map((s) => s.id)).toEqual(kept ? [1, 2, 3] : [1, 3]);
  });

  test('a stop without isActive is kept', async () => {
    const { lists } = await run(json({ stops: [stop(1, 'A')] }));
    expect(lists.locations).toHaveLength(1);
    expect('isActive' in lists.locations[0]).toBe(false);
  });
});

describe('broken records are dropped and named in one line', () => {
  test.each<[string, unknown[], unknown[], number[], string[], string]>([
    ['a duplicate name', [stop(1, 'Wolven'), stop(2, 'Wolven')], [], [1], [], 'stops[1] id 2 "Wolven" (name in use)'],
    ['a stop "wc" beside restrooms "wc1" and "wc"', [stop(1, 'wc')], [restroom(501, 'wc1'), restroom(502, 'wc')], [1], ['wc1'], 'restrooms[1] id 502 "wc" (name in use)'],
    ['a restroom reusing a stop name', [stop(1, 'A')], [restroom(501, 'A')], [1], [], 'restrooms[0] id 501 "A" (name in use)'],
    ['content that is no list', [stop(1, 'A', { content: { type: 'text' } }), stop(2, 'B')], [], [2], [], 'stops[0] id 1 "A" (content is not a list)'],
    ['content missing', [stop(1, 'A', { content: undefined }), stop(2, 'B')], [], [2], [], 'stops[0] id 1 "A" (content is not a list)'],
    ['coordinates as text', [stop(1, 'A', { coordinates: { latitude: '52.36', longitude: '4.91' } }), stop(2, 'B')], [], [2], [], 'stops[0] id 1 "A" (coordinates are not numbers)'],
    ['no coordinates', [stop(1, 'A', { coordinates: undefined }), stop(2, 'B')], [], [2], [], 'stops[0] id 1 "A" (coordinates are not numbers)'],
    ['a duplicate id', [stop(3, 'A'), stop(3, 'B')], [], [3], [], 'stops[1] id 3 "B" (id in use)'],
    ['an id as text', [stop('3', 'A'), stop(3, 'B')], [], [3], [], 'stops[0] id "3" "A" (id is not a whole number)'],
    ['a fractional id', [stop(3.5, 'A'), stop(2, 'B')], [], [2], [], 'stops[0] id 3.5 "A" (id is not a whole number)'],
    ['a name that is no text', [stop(1, 12), stop(2, 'B')], [], [2], [], 'stops[0] id 1 (name is not a text)'],
    ['an entry that is no object', [5, stop(1, 'A')], [], [1], [], 'stops[0] (not an object)'],
    ['a restroom without coordinates', [], [{ id: 501, name: 'wc' }], [], [], 'restrooms[0] id 501 "wc" (coordinates are not numbers)'],
  ])('%s', async (_, stops, restrooms, keptIds, keptRestrooms, named) => {
    const { lists, diagnostic } = await run(json({ stops, restrooms }));
    expect(lists.locations.map((s) => s.id)).toEqual(keptIds);
    expect(lists.restrooms.map((r) => r.name)).toEqual(keptRestrooms);
    expect(diagnostic).toBe(`location document: dropped ${named}`);
  });

  test('names that extend one another, or name a map library\'s own lookups, are all kept', async () => {
    const names = ['Kooi 1', 'Kooi 11', 'De Pinguïns', 'De Pinguïns1', 'hasOwnProperty', 'constructor', 'toString'];
    const { lists, diagnostic } = await run(json({ stops: names.map((name, i) => stop(i + 1, name)), restrooms: [restroom(501, 'wc1'), restroom(502, 'wc')] }));
    expect(lists.locations.map((s) => s.name)).toEqual(names);
    expect(lists.restrooms.map((r) => r.name)).toEqual(['wc1', 'wc']);
    expect(diagnostic).toBeUndefined();
  });

  test('several drops share one line', async () => {
    const { diagnostic } = await run(json({ stops: [stop(1, 'A'), stop(1, 'B'), stop(2, 'A')], restrooms: [restroom(501, 'A')] }));
    expect(diagnostic?.split('\n')).toHaveLength(1);
    expect(diagnostic).toBe(
      'location document: dropped stops[1] id 1 "B" (id in use); stops[2] id 2 "A" (name in use); restrooms[0] id 501 "A" (name in use)',
    );
  });

  test('a stop switched off does not hold its name or id against a later one', async () => {
    const { lists, diagnostic } = await run(json({ stops: [stop(1, 'A', { isActive: false }), stop(1, 'A')] }));
    expect(lists.locations).toHaveLength(1);
    expect(diagnostic).toBeUndefined();
  });
});

describe('root-relative addresses', () => {
  test('pictures and films beginning with "/" are resolved against the document address', async () => {
    const page = { key: 1, type: 'video', video: '/orvel/media/orvelwinter.mp4', image: '/orvel/media/still.png' };
    const doc = {
      stops: [stop(12, 'Winterbos', { image: '/a.png', thumbImage: 'wak', shapeImage: 'https://orvel.nl/x.png', mapImage: '//cdn.example/m.png', content: [page, { type: 'text', image: 'pinguins' }] })],
      restrooms: [{ ...restroom(501, 'wc'), shapeImage: '/icons/wc.png' }],
    };
    const original = JSON.stringify(doc);
    answer = json(doc);
    const next = applyFetchResult(fallback, await getLocations(), 'http://localhost:8080/orvel/orvelLocationData.json');
    const [s] = next.locations.locations;
    expect(s.image).toBe('http://localhost:8080/a.png');
    expect(s.thumbImage).toBe('wak');
    expect(s.shapeImage).toBe('https://orvel.nl/x.png');
    expect(s.mapImage).toBe('http://cdn.example/m.png');
    expect(s.content[0].video).toBe('http://localhost:8080/orvel/media/orvelwinter.mp4');
    expect(s.content[0].image).toBe('http://localhost:8080/orvel/media/still.png');
    expect(s.content[1].image).toBe('pinguins');
    expect(next.locations.restrooms[0].shapeImage).toBe('http://localhost:8080/icons/wc.png');
    expect(JSON.stringify(doc)).toBe(original);
  });
});

describe('the request', () => {
  test('one plain GET of the document with the time in milliseconds as cb', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1766448000123);
    answer = json({ stops: [] });
    await getLocations();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A GET without body or headers; the signal only lets the time limit abort it.
    expect(fetchMock).toHaveBeenCalledWith('https://park.example/orvel/orvelLocationData.json?cb=1766448000123', { signal: expect.any(AbortSignal) });
  });

  test('a body that stops half-way counts as a failed request', async () => {
    fetchMock.mockImplementationOnce(async () => ({ ok: true, status: 200, text: async () => Promise.reject(new Error('connection reset')) }));
    await expect(getLocations()).resolves.toEqual({ error: 'connection reset' });
  });

  test('without a base address nothing is requested', async () => {
    jest.resetModules();
    jest.doMock('../shared/settings', () => ({ settings: { locationBaseUrl: undefined } }));
    const { getLocations: unconfigured } = require('./getLocations') as typeof import('./getLocations');
    await expect(unconfigured()).resolves.toEqual({ error: 'no location data address configured' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
