import { RETRY_AFTER, entryGate, openStored } from './store';

// The store as a map, whose reads and writes fail while told to.
const mockStore = { entries: new Map<string, string>(), readFails: false, writeFails: false, reads: 0 };

jest.mock('../platform/storage', () => ({
  storage: {
    getItem: (key: string) => {
      mockStore.reads += 1;
      return mockStore.readFails ? Promise.reject(new Error('unreadable')) : Promise.resolve(mockStore.entries.get(key) ?? null);
    },
    setItem: (key: string, value: string) => {
      if (mockStore.writeFails) return Promise.reject(new Error('full'));
      mockStore.entries.set(key, value);
      return Promise.resolve();
    },
    peek: () => undefined,
  },
}));

beforeEach(() => {
  mockStore.entries = new Map();
  mockStore.readFails = mockStore.writeFails = false;
  mockStore.reads = 0;
});

const readable = (text: string) => text === 'ok';

test.each<[string, Record<string, string>, boolean, { text: string | null; writable: boolean }, Record<string, string>]>([
  ['no entry', {}, false, { text: null, writable: true }, {}],
  ['a readable text', { k: 'ok' }, false, { text: 'ok', writable: true }, { k: 'ok' }],
  ['an unreadable text is kept aside', { k: 'odd' }, false, { text: 'odd', writable: true }, { k: 'odd', 'k-unread': 'odd' }],
  ['an earlier one kept aside stays', { k: 'odd', 'k-unread': 'first' }, false, { text: 'odd', writable: true }, { k: 'odd', 'k-unread': 'first' }],
  ['a full store: not to be written over', { k: 'odd' }, true, { text: 'odd', writable: false }, { k: 'odd' }],
])('%s', async (_, entries, writeFails, opened, after) => {
  mockStore.entries = new Map(Object.entries(entries));
  mockStore.writeFails = writeFails;
  await expect(openStored('k', readable)).resolves.toEqual(opened);
  expect(Object.fromEntries(mockStore.entries)).toEqual(after);
});

test('a store that cannot be read rejects', async () => {
  mockStore.readFails = true;
  await expect(openStored('k', readable)).rejects.toThrow('unreadable');
});

describe('the gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const flush = async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  };

  test('tries again after 3 s, doubling, and at once when asked; hands the text on once', async () => {
    mockStore.readFails = true;
    mockStore.entries.set('k', 'ok');
    const opened = jest.fn();
    const gate = entryGate('k', readable, opened);
    gate.open();
    await flush();
    expect(mockStore.reads).toBe(1);
    // Asked while the retry waits: tried at once, and the wait is not stretched by it.
    gate.open();
    await flush();
    expect(mockStore.reads).toBe(2);
    jest.advanceTimersByTime(RETRY_AFTER);
    await flush();
    expect(mockStore.reads).toBe(3);
    jest.advanceTimersByTime(RETRY_AFTER);
    await flush();
    expect(mockStore.reads).toBe(3); // now 6 s
    mockStore.readFails = false;
    jest.advanceTimersByTime(RETRY_AFTER);
    await flush();
    expect(opened.mock.calls).toEqual([['ok', true]]);
    gate.open();
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(mockStore.reads).toBe(4);
  });

  test('a text it cannot keep aside is handed on as not writable, and tried again', async () => {
    mockStore.entries.set('k', 'odd');
    mockStore.writeFails = true;
    const opened = jest.fn();
    entryGate('k', readable, opened).open();
    await flush();
    mockStore.writeFails = false;
    jest.advanceTimersByTime(RETRY_AFTER);
    await flush();
    expect(opened.mock.calls).toEqual([
      ['odd', false],
      ['odd', true],
    ]);
    expect(mockStore.entries.get('k-unread')).toBe('odd');
  });

  test('stopped, it neither reads nor hands on', async () => {
    mockStore.readFails = true;
    const opened = jest.fn();
    const gate = entryGate('k', readable, opened);
    gate.open();
    await flush();
    gate.stop();
    mockStore.readFails = false;
    jest.advanceTimersByTime(10 * RETRY_AFTER);
    await flush();
    expect([mockStore.reads, opened.mock.calls.length]).toEqual([1, 0]);
  });
});
