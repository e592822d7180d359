import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CameraZoomProvider, useCameraZoom } from './CameraZoomContext';
import { DiscoveredProvider, useDiscovered } from './DiscoveredContext';
import { OnboardingProvider, useOnboarding } from './OnboardingContext';
import { RETRY_AFTER, forgetWaitingWrites, waitingWrites } from './store';

// A key-value store that can fail on read or write, throw outright, or hold a read back.
const mockStore = {
  entries: new Map<string, string>(),
  writes: [] as [string, string][],
  readFails: false,
  readThrows: false,
  writeFails: false,
  held: undefined as undefined | { release: () => void },
  /** Answers at once as well, as the browser's store does; `'throws'` when that answer throws. */
  atOnce: false as boolean | 'throws',
  reads: 0,
  /** How many more reads of a key fail (a passing fault), the quick one included. */
  failingReads: new Map<string, number>(),
};

function mockPassingFault(key: string): boolean {
  const left = mockStore.failingReads.get(key) ?? 0;
  if (left > 0) mockStore.failingReads.set(key, left - 1);
  return left > 0;
}

jest.mock('../platform/storage', () => ({
  storage: {
    getItem: (key: string) => {
      mockStore.reads += 1;
      if (mockStore.readThrows) throw new Error('SecurityError');
      if (mockStore.readFails || mockPassingFault(key)) return Promise.reject(new Error('unreadable'));
      const answer = () => mockStore.entries.get(key) ?? null;
      if (!mockStore.held) return Promise.resolve(answer());
      const held = mockStore.held;
      return new Promise<string | null>((resolve) => {
        const release = held.release;
        held.release = () => {
          release();
          resolve(answer());
        };
      });
    },
    peek: (key: string) => {
      if (!mockStore.atOnce) return undefined;
      // The browser's store throws on every read it cannot answer.
      if (mockStore.atOnce === 'throws' || mockStore.readFails || mockStore.readThrows || mockPassingFault(key)) {
        throw new Error('SecurityError');
      }
      return mockStore.entries.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      mockStore.writes.push([key, value]);
      if (mockStore.writeFails) return Promise.reject(new Error('disk full'));
      mockStore.entries.set(key, value);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  mockStore.entries = new Map();
  mockStore.writes = [];
  mockStore.readFails = mockStore.readThrows = mockStore.writeFails = false;
  mockStore.held = undefined;
  mockStore.atOnce = false;
  mockStore.reads = 0;
  mockStore.failingReads = new Map();
  forgetWaitingWrites();
});

function Holders({ children }: { children: ReactNode }) {
  return (
    <OnboardingProvider>
      <DiscoveredProvider>
        <CameraZoomProvider>{children}</CameraZoomProvider>
      </DiscoveredProvider>
    </OnboardingProvider>
  );
}

async function start() {
  const view = renderHook(() => ({ discovered: useDiscovered(), onboarding: useOnboarding(), camera: useCameraZoom() }), {
    wrapper: Holders,
  });
  await act(async () => {});
  return view;
}

const written = (key: string) => mockStore.writes.filter(([k]) => k === key).map(([, v]) => v);

test('first run: the pager shows; finishing, the entrance and the start press are stored', async () => {
  const { result } = await start();
  expect(result.current.onboarding.showOnboarding).toBe(true);
  expect(result.current.camera).toMatchObject({ explanationShown: false, zoomed: false });

  await act(async () => {
    result.current.onboarding.finishedOnboarding();
    result.current.discovered.discoverEntrance();
  });
  expect(result.current.onboarding.showOnboarding).toBe(false);
  expect(result.current.discovered.ids).toEqual([44]);
  await act(async () => result.current.camera.setExplanationShown(true));
  expect(result.current.camera).toMatchObject({ explanationShown: true, zoomed: true });

  expect(Object.fromEntries(mockStore.entries)).toEqual({
    discoveredLocationIds91: '[44]',
    'showOnboarding-Rijpelpad': 'false',
    showExplanation20: 'true',
  });
  expect(written('discoveredLocationIds91')).toEqual(['[]', '[44]']);
});

test('a later run comes back to the stored ids and flags', async () => {
  mockStore.entries = new Map([
    ['discoveredLocationIds91', '[44,3,101]'],
    ['showOnboarding-Rijpelpad', 'false'],
    ['showExplanation20', 'true'],
  ]);
  const { result } = await start();
  expect(result.current.discovered.ids).toEqual([44, 3, 101]);
  expect(result.current.onboarding.showOnboarding).toBe(false);
  expect(result.current.camera).toMatchObject({ explanationShown: true, zoomed: true });
  await act(async () => result.current.discovered.discoveredLocation(102));
  expect(mockStore.entries.get('discoveredLocationIds91')).toBe('[44,3,101,102]');
});

test.each([
  ['a store that rejects', () => (mockStore.readFails = true)],
  ['a store that throws', () => (mockStore.readThrows = true)],
])('%s on read: initial values, discoveries in memory only', async (_, fail) => {
  fail();
  const { result } = await start();
  expect(result.current.onboarding.showOnboarding).toBe(false);
  expect(result.current.camera.explanationShown).toBe(false);
  await act(async () => result.current.discovered.discoveredLocation(3));
  expect(result.current.discovered.ids).toEqual([3]);
  expect(written('discoveredLocationIds91')).toEqual([]);
});

test('"true" under the onboarding key leaves the pager hidden', async () => {
  mockStore.entries.set('showOnboarding-Rijpelpad', 'true');
  const { result } = await start();
  expect(result.current.onboarding.showOnboarding).toBe(false);
});

test('a store that fails on write: memory keeps the values, nothing is thrown', async () => {
  mockStore.writeFails = true;
  const { result } = await start();
  await act(async () => {
    result.current.discovered.discoveredLocation(3);
    result.current.onboarding.finishedOnboarding();
    result.current.camera.setExplanationShown(true);
  });
  expect(result.current.discovered.ids).toEqual([3]);
  expect(result.current.onboarding.showOnboarding).toBe(false);
  expect(result.current.camera.zoomed).toBe(true);
  // Each key was tried (failed writes are tried again with the next one).
  expect([...new Set(mockStore.writes.map(([k]) => k))].sort()).toEqual(
    ['discoveredLocationIds91', 'showExplanation20', 'showOnboarding-Rijpelpad'],
  );
});

test('what could not be written while the store was full is written, newest value only, once it takes writes again', async () => {
  jest.useFakeTimers();
  mockStore.entries = new Map([['discoveredLocationIds91', '[44]']]);
  const { result } = await start();
  mockStore.writeFails = true;
  await act(async () => {
    result.current.discovered.discoveredLocation(3);
  });
  await act(async () => {
    result.current.discovered.discoveredLocation(7);
    result.current.onboarding.finishedOnboarding();
  });
  expect(mockStore.entries.get('discoveredLocationIds91')).toBe('[44]');
  expect(waitingWrites().get('discoveredLocationIds91')).toBe('[44,3,7]');
  // Still full at the first retry: nothing lost, tried again later.
  await act(async () => {
    jest.advanceTimersByTime(RETRY_AFTER);
  });
  expect(waitingWrites().size).toBe(2);
  mockStore.writeFails = false;
  await act(async () => {
    jest.advanceTimersByTime(2 * RETRY_AFTER);
  });
  expect(mockStore.entries.get('discoveredLocationIds91')).toBe('[44,3,7]');
  expect(mockStore.entries.get('showOnboarding-Rijpelpad')).toBe('false');
  expect(waitingWrites().size).toBe(0);
  // Nothing more is written after that.
  const count = mockStore.writes.length;
  await act(async () => {
    jest.advanceTimersByTime(10 * RETRY_AFTER);
  });
  expect(mockStore.writes.length).toBe(count);
  jest.useRealTimers();
});

test('a write that works again takes the waiting ones along at once', async () => {
  mockStore.entries = new Map([['discoveredLocationIds91', '[]']]);
  const { result } = await start();
  mockStore.writeFails = true;
  await act(async () => result.current.discovered.discoveredLocation(3));
  mockStore.writeFails = false;
  await act(async () => result.current.camera.setExplanationShown(true));
  expect(mockStore.entries.get('discoveredLocationIds91')).toBe('[3]');
  expect(mockStore.entries.get('showExplanation20')).toBe('true');
});

test('a write that fails late never overtakes a newer one', async () => {
  mockStore.entries = new Map([['discoveredLocationIds91', '[]']]);
  const { result } = await start();
  // The first write is slow and fails after the second has succeeded.
  let failFirst: (() => void) | undefined;
  const setItem = jest.requireMock('../platform/storage').storage.setItem as (k: string, v: string) => Promise<void>;
  const storage = jest.requireMock('../platform/storage').storage as { setItem: typeof setItem };
  storage.setItem = (k, v) =>
    v === '[3]' ? new Promise((_, reject) => (failFirst = () => reject(new Error('slow and full')))) : setItem(k, v);
  await act(async () => result.current.discovered.discoveredLocation(3));
  await act(async () => result.current.discovered.discoveredLocation(7));
  await act(async () => failFirst?.());
  storage.setItem = setItem;
  expect(mockStore.entries.get('discoveredLocationIds91')).toBe('[3,7]');
  expect(waitingWrites().size).toBe(0);
});

test('what the visitor does before the reads complete is merged with what they bring', async () => {
  mockStore.entries = new Map([
    ['discoveredLocationIds91', '[44,3]'],
    ['showOnboarding-Rijpelpad', 'false'],
  ]);
  mockStore.held = { release: () => {} };
  const { result } = await start();
  await act(async () => {
    result.current.discovered.discoveredLocation(7);
    result.current.discovered.discoveredLocation(3);
    result.current.camera.setExplanationShown(true);
  });
  // Nothing written over entries not read yet.
  expect(mockStore.writes).toEqual([]);
  expect(result.current.camera).toMatchObject({ explanationShown: true, zoomed: true });

  await act(async () => mockStore.held!.release());
  expect(written('showExplanation20')).toEqual(['true']);
  expect(result.current.discovered.ids).toEqual([44, 3, 7]);
  expect(mockStore.entries.get('discoveredLocationIds91')).toBe('[44,3,7]');
  expect(result.current.camera).toMatchObject({ explanationShown: true, zoomed: true });
});

test.each<[string, () => unknown]>([
  ['useDiscovered', () => useDiscovered()],
  ['useOnboarding', () => useOnboarding()],
  ['useCameraZoom', () => useCameraZoom()],
])('%s outside its provider says so', (name, hook) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(hook)).toThrow(`${name} must be used inside`);
});

describe('a store that answers at once (the browser)', () => {
  const STORED: [string, string][] = [
    ['discoveredLocationIds91', '[44,3]'],
    ['showOnboarding-Rijpelpad', 'false'],
    ['showExplanation20', 'true'],
  ];
  test.each([
    ['first run', [] as [string, string][], { ids: [], onboarding: true, explanation: false, writes: [['discoveredLocationIds91', '[]']] }],
    [
      'later run',
      STORED,
      { ids: [44, 3], onboarding: false, explanation: true, writes: [['discoveredLocationIds91', '[44,3]'], ['showExplanation20', 'true']] },
    ],
  ])('%s: the first render already has the stored values; nothing read later, the same written back', async (_, entries, expected) => {
    mockStore.entries = new Map(entries);
    mockStore.atOnce = true;
    const view = renderHook(() => ({ discovered: useDiscovered(), onboarding: useOnboarding(), camera: useCameraZoom() }), {
      wrapper: Holders,
    });
    const first = view.result.current;
    expect([first.discovered.ids, first.onboarding.showOnboarding, first.camera.explanationShown]).toEqual([
      expected.ids,
      expected.onboarding,
      expected.explanation,
    ]);
    await act(async () => {});
    expect(view.result.current.discovered.ids).toEqual(expected.ids);
    expect([mockStore.reads, [...mockStore.writes].sort()]).toEqual([0, expected.writes]);
    // Written as before once the visitor changes something.
    await act(async () => view.result.current.discovered.discoveredLocation(7));
    expect(mockStore.entries.get('discoveredLocationIds91')).toBe(JSON.stringify([...expected.ids, 7]));
  });

  test('an answer at once that throws: read the usual way', async () => {
    mockStore.entries = new Map(STORED);
    mockStore.atOnce = 'throws';
    const { result } = await start();
    expect(mockStore.reads).toBe(3);
    expect(result.current.discovered.ids).toEqual([44, 3]);
    expect(result.current.onboarding.showOnboarding).toBe(false);
    expect(result.current.camera.explanationShown).toBe(true);
  });
});

describe('a stored list the app cannot read, or a store that cannot be read at start', () => {
  const IDS = 'discoveredLocationIds91';
  const ASIDE = 'discoveredLocationIds91-unread';
  const FLAGS = { 'showOnboarding-Rijpelpad': 'false', showExplanation20: 'true' };
  const KEYS = [IDS, ...Object.keys(FLAGS)];

  /** When the store can be read: from the start, from the first discovery on, once the walk is over, or after one failed read. */
  type Fault = 'none' | 'until the walk' | 'until the second discovery' | 'for the whole walk' | 'once';

  function fault(kind: Fault, atOnce: boolean) {
    // In the browser the quick read at start fails as well.
    if (kind === 'once') for (const key of KEYS) mockStore.failingReads.set(key, atOnce ? 2 : 1);
    else if (kind !== 'none') mockStore.readFails = true;
  }

  async function flush() {
    await act(async () => {
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
    });
  }

  // [what is stored, stored ids text, fault, ids seen at start, ids stored after the walk, text kept aside]
  const TABLE: [string, string | undefined, Fault, number[], number[], string | undefined][] = [
    ['no entry', undefined, 'none', [], [5, 7, 9], undefined],
    ['the app\'s own list', '[44,3]', 'none', [44, 3], [44, 3, 5, 7, 9], undefined],
    ['an empty list', '[]', 'none', [], [5, 7, 9], undefined],
    ['corrupt text', 'not json', 'none', [], [5, 7, 9], 'not json'],
    ['a truncated write', '[44,3', 'none', [44, 3], [44, 3, 5, 7, 9], '[44,3'],
    ['an empty text', '', 'none', [], [5, 7, 9], ''],
    ['null', 'null', 'none', [], [5, 7, 9], 'null'],
    ['an object', '{}', 'none', [], [5, 7, 9], '{}'],
    ['a number', '5', 'none', [], [5, 7, 9], '5'],
    ['a list with odd entries', '[44,"3",null,7]', 'none', [44, 3, 7], [44, 3, 7, 5, 9], '[44,"3",null,7]'],
    ['a newer version', '{"version":2,"ids":[44,3]}', 'none', [44, 3], [44, 3, 5, 7, 9], '{"version":2,"ids":[44,3]}'],
    ['a list, store unreadable at start', '[44,3]', 'until the walk', [], [44, 3, 5, 7, 9], undefined],
    ['a list, store unreadable until the second discovery', '[44,3]', 'until the second discovery', [], [44, 3, 5, 7, 9], undefined],
    ['a list, store unreadable for the whole walk', '[44,3]', 'for the whole walk', [], [44, 3, 5, 7, 9], undefined],
    ['a list, store that fails once', '[44,3]', 'once', [], [44, 3, 5, 7, 9], undefined],
    ['a truncated write, store unreadable at start', '[44,3', 'until the walk', [], [44, 3, 5, 7, 9], '[44,3'],
    ['a newer version, store that fails once', '{"version":2,"ids":[3]}', 'once', [], [3, 5, 7, 9], '{"version":2,"ids":[3]}'],
  ];

  afterEach(() => jest.useRealTimers());

  describe.each([
    ['natively', false],
    ['in the browser', true],
  ])('%s', (_, atOnce) => {
    test.each(TABLE)('%s: three discoveries last, nothing the visitor had is lost', async (_, text, kind, atStart, after, aside) => {
      jest.useFakeTimers();
      mockStore.entries = new Map(Object.entries(text === undefined ? FLAGS : { ...FLAGS, [IDS]: text }));
      mockStore.atOnce = atOnce;
      fault(kind, atOnce);
      const first = await start();
      expect(first.result.current.discovered.ids).toEqual(atStart);
      // A returning visitor: the start panel is skipped once the flag can be read.
      expect(first.result.current.camera.explanationShown).toBe(kind === 'none');

      if (kind === 'until the walk') mockStore.readFails = false;
      for (const id of [5, 7, 9]) {
        await act(async () => first.result.current.discovered.discoveredLocation(id));
        await flush();
        if (kind === 'until the second discovery') mockStore.readFails = false;
      }
      if (kind === 'for the whole walk') {
        expect(mockStore.entries.get(IDS)).toBe(text);
        mockStore.readFails = false;
      }
      // Long enough for two retries of what could not be read.
      await act(async () => {
        jest.advanceTimersByTime(3 * RETRY_AFTER);
      });
      await flush();
      expect(first.result.current.discovered.ids).toEqual(after);
      expect(first.result.current.camera.explanationShown).toBe(true);
      const expected: Record<string, string> = { ...FLAGS, [IDS]: JSON.stringify(after) };
      if (aside !== undefined) expected[ASIDE] = aside;
      expect(Object.fromEntries(mockStore.entries)).toEqual(expected);
      first.unmount();

      const second = await start();
      expect(second.result.current.discovered.ids).toEqual(after);
      expect(second.result.current.onboarding.showOnboarding).toBe(false);
      expect(second.result.current.camera.explanationShown).toBe(true);
      await act(async () => second.result.current.discovered.discoveredLocation(11));
      expect(mockStore.entries.get(IDS)).toBe(JSON.stringify([...after, 11]));
      expect(mockStore.entries.get(ASIDE)).toBe(aside);
    });
  });

  test('only the first unreadable text is kept aside; a later one gives up its ids and leaves the first', async () => {
    mockStore.entries = new Map([...Object.entries(FLAGS), [IDS, '[44,3'], [ASIDE, '{"version":2,"ids":[8]}']]);
    const { result } = await start();
    await act(async () => result.current.discovered.discoveredLocation(5));
    expect(mockStore.entries.get(IDS)).toBe('[44,3,5]');
    expect(mockStore.entries.get(ASIDE)).toBe('{"version":2,"ids":[8]}');
  });

  test('a text that cannot be kept aside (the store is full) is not written over until it can be', async () => {
    jest.useFakeTimers();
    mockStore.entries = new Map([...Object.entries(FLAGS), [IDS, '[44,3']]);
    mockStore.writeFails = true;
    const { result } = await start();
    await act(async () => result.current.discovered.discoveredLocation(5));
    await act(async () => {
      jest.advanceTimersByTime(RETRY_AFTER);
    });
    await flush();
    // The flag's write-back failed as well; the list was never tried.
    expect(written(IDS)).toEqual([]);
    expect(mockStore.entries.get(IDS)).toBe('[44,3');
    expect(result.current.discovered.ids).toEqual([44, 3, 5]);

    mockStore.writeFails = false;
    await act(async () => {
      jest.advanceTimersByTime(2 * RETRY_AFTER);
    });
    await flush();
    expect(mockStore.entries.get(ASIDE)).toBe('[44,3');
    expect(mockStore.entries.get(IDS)).toBe('[44,3,5]');
  });

  test.each([
    ['another version\'s start flag', '1'],
    ['a start flag the app never writes', 'false'],
  ])('%s: the start panel; the press stores "true", the old text kept aside', async (_, text) => {
    mockStore.entries = new Map([['showExplanation20', text]]);
    const { result } = await start();
    expect(result.current.camera.explanationShown).toBe(false);
    await act(async () => result.current.camera.setExplanationShown(true));
    expect(mockStore.entries.get('showExplanation20')).toBe('true');
    expect(mockStore.entries.get('showExplanation20-unread')).toBe(text);
  });
});
