import { Palette } from '../theme/palette';
import { FLASHLIGHT_COLOR_KEY, chooseColorIndex, colorPair, drawColorIndex, flashlightColorStore as store } from './flashlightColor';

const fallback = [Palette.neonGreen, Palette.neonBlue];

test.each([
  [0, 0],
  [0.0714, 0], // 7u = 0.4998
  [0.0715, 1], // 7u = 0.5005: half rounds up
  [0.5, 4], // 3.5
  [0.9999, 7],
])('the draw at u = %s gives index %s', (u, index) => {
  expect(drawColorIndex(u)).toBe(index);
});

test.each([
  ['0', fallback],
  ['1', ['#66FDA9', '#3F93C4']],
  ['2', ['#FF7474', '#BA3AB9']],
  ['3', ['#FEFF67', '#89ED9E']],
  ['4', ['#9667FF', '#1FD7D8']],
  ['5', ['#FF9767', '#FEC575']],
  ['6', ['#FFA3AE', '#FF7E9F']],
  ['7', ['#F1FFA3', '#F8ADC0']],
  ['8', fallback],
  ['x', fallback],
  ['"3"', fallback], // written with quotes: not the plain number
  [' 3', fallback],
  ['toString', fallback],
  [null, fallback],
  [undefined, fallback],
])('index %j gives the pair %j', (index, pair) => {
  expect(colorPair(index)).toEqual(pair);
});

// A key-value store that can fail on read or write, or throw outright.
const mockStore = {
  entries: new Map<string, string>(),
  writes: [] as [string, string][],
  readFails: false,
  readThrows: false,
  writeFails: false,
};

jest.mock('../platform/storage', () => ({
  storage: {
    getItem: (key: string) => {
      if (mockStore.readThrows) throw new Error('SecurityError');
      if (mockStore.readFails) return Promise.reject(new Error('unreadable'));
      return Promise.resolve(mockStore.entries.get(key) ?? null);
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
});

const ASIDE = `${FLASHLIGHT_COLOR_KEY}-unread`;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the first showing draws and stores the plain index; later ones read it back', async () => {
  expect(await chooseColorIndex(store, () => 0.3)).toBe('2');
  await settle();
  expect(mockStore.entries.get(FLASHLIGHT_COLOR_KEY)).toBe('2');
  // A later start: another draw would give 7, the stored 2 stays.
  expect(await chooseColorIndex(store, () => 0.99)).toBe('2');
  await settle();
  expect(mockStore.writes).toEqual([[FLASHLIGHT_COLOR_KEY, '2']]);
});

// The draw, where there is one, gives 4 (u = 0.5).
test.each<[string, string, string | undefined]>([
  ['0', '0', undefined], // the app's own: used as it stands, not rewritten
  ['6', '6', undefined],
  ['"3"', '3', '"3"'], // the index in another form
  [' 3', '3', ' 3'],
  ['9', '4', '9'], // no index of this app: drawn anew
  ['blue', '4', 'blue'],
  ['{"pair":3}', '4', '{"pair":3}'],
  ['', '4', ''],
])('a stored %j shows index %j; what it replaces is kept aside: %j', async (text, index, aside) => {
  mockStore.entries.set(FLASHLIGHT_COLOR_KEY, text);
  expect(await chooseColorIndex(store, () => 0.5)).toBe(index);
  await settle();
  expect(Object.fromEntries(mockStore.entries)).toEqual(
    aside === undefined ? { [FLASHLIGHT_COLOR_KEY]: text } : { [FLASHLIGHT_COLOR_KEY]: index, [ASIDE]: aside },
  );
  // The next showing reads the index back.
  expect(await chooseColorIndex(store, () => 0.99)).toBe(index);
});

test('only the first text the app could not read is kept aside', async () => {
  mockStore.entries = new Map([
    [FLASHLIGHT_COLOR_KEY, 'blue'],
    [ASIDE, 'red'],
  ]);
  expect(await chooseColorIndex(store, () => 0.5)).toBe('4');
  await settle();
  expect(Object.fromEntries(mockStore.entries)).toEqual({ [FLASHLIGHT_COLOR_KEY]: '4', [ASIDE]: 'red' });
});

test('a text that cannot be kept aside is not written over: the drawn pair for this showing only', async () => {
  mockStore.entries.set(FLASHLIGHT_COLOR_KEY, 'blue');
  mockStore.writeFails = true;
  expect(await chooseColorIndex(store, () => 0.5)).toBe('4');
  await settle();
  expect(Object.fromEntries(mockStore.entries)).toEqual({ [FLASHLIGHT_COLOR_KEY]: 'blue' });
  mockStore.writeFails = false;
  expect(await chooseColorIndex(store, () => 0.2)).toBe('1');
  await settle();
  expect(Object.fromEntries(mockStore.entries)).toEqual({ [FLASHLIGHT_COLOR_KEY]: '1', [`${FLASHLIGHT_COLOR_KEY}-unread`]: 'blue' });
});

test.each([
  ['rejects', 'readFails'],
  ['throws while being asked', 'readThrows'],
] as const)('a store that %s gives no index, draws nothing and writes nothing', async (_how, flag) => {
  mockStore[flag] = true;
  const random = jest.fn(() => 0.5);
  expect(await chooseColorIndex(store, random)).toBeUndefined();
  await settle();
  expect(random).not.toHaveBeenCalled();
  expect(mockStore.writes).toEqual([]);
});

test('a store that cannot be written still gives the drawn index, and the next showing draws anew', async () => {
  mockStore.writeFails = true;
  expect(await chooseColorIndex(store, () => 0.5)).toBe('4');
  await settle();
  expect(await chooseColorIndex(store, () => 0.2)).toBe('1');
  expect(mockStore.writes).toEqual([
    [FLASHLIGHT_COLOR_KEY, '4'],
    [FLASHLIGHT_COLOR_KEY, '1'],
  ]);
});
