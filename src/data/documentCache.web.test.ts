import { markMapStill, resetMapStillForTests } from '../shared/mapStill';
import { documentCache } from './documentCache.web';

// What the page keeps for offline starts is written after the first map is
// still: for a large park it is tens of milliseconds the start has no use for.

const put = jest.fn(async (_address: string, _answer: { text(): Promise<string> }) => {});
const open = jest.fn(async (_name: string) => ({ put }));

const realResponse = (globalThis as { Response?: unknown }).Response;
beforeEach(() => {
  jest.useFakeTimers();
  resetMapStillForTests();
  put.mockClear();
  open.mockClear();
  (globalThis as { caches?: unknown }).caches = { open };
  (globalThis as { Response?: unknown }).Response = class {
    constructor(private readonly body: string) {}
    text() {
      return Promise.resolve(this.body);
    }
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { caches?: unknown }).caches;
  (globalThis as { Response?: unknown }).Response = realResponse;
});

test('the copy is written once the map is still and the page idle, not before', async () => {
  const doc = { stops: [{ id: 1, name: 'Winterbos' }] };
  const kept = documentCache.remember('https://park.example/orvel/orvelLocationData.json', doc);
  await jest.advanceTimersByTimeAsync(5_000);
  expect(open).not.toHaveBeenCalled();
  markMapStill();
  await jest.advanceTimersByTimeAsync(1_000);
  await kept;
  expect(open).toHaveBeenCalledWith('walk-document');
  expect(put.mock.calls.map(([address]) => address)).toEqual(['https://park.example/orvel/orvelLocationData.json']);
  expect(JSON.parse(await put.mock.calls[0][1].text())).toEqual(doc);
});

test('a map that is still already: written at the next idle moment', async () => {
  markMapStill();
  const kept = documentCache.remember('https://park.example/orvel/orvelLocationData.json', { stops: [] });
  await jest.advanceTimersByTimeAsync(1_000);
  await kept;
  expect(put).toHaveBeenCalledTimes(1);
});
