/*
 * Checks that the tips page draws one numbered block per tip, and that a missing, empty or
 * malformed list still leaves the picture and the type label standing.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { ContentItem } from '../shared/types';
import { Tips } from './Tips';

// Dutch is fixed here, so the blocks are expected to show text and not textEN.
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));
jest.mock(
  '../shared/mediaSource',
  () => ({ pictureSource: (v?: string) => (v ? { uri: `https://pictures.test/${v}.png` } : undefined) })
);

const tips = [
  { text: 'Laat je ogen wennen.', textEN: 'Let your eyes adjust.' },
  { text: 'Zet je scherm donker.', textEN: 'Dim your screen.' },
  { text: 'Kijk net naast een ster.', textEN: 'Look beside a star.' },
];

test('three tips give three blocks numbered 1 to 3, each with its own text', async () => {
  await render(<Tips item={{ type: 'tips', image: 'planeetsok', tips }} />);
  const blocks = screen.getAllByTestId('tip-block');
  expect(blocks).toHaveLength(3);
  blocks.forEach((block, i) => {
    // Searching within the block ties number and text together: block 0 must hold both "1" and the
    // first tip, so swapped texts would fail.
    expect(within(block).getByText(String(i + 1))).toBeTruthy();
    expect(within(block).getByText(tips[i].text)).toBeTruthy();
  });
  expect(screen.getByTestId('tips-picture').props.source).toEqual({ uri: 'https://pictures.test/planeetsok.png' });
});

test.each<[string, Partial<ContentItem>]>([
  ['no tips', {}],
  ['an empty list', { tips: [] }],
  ['something else than a list', { tips: 'lees de borden' as never }],
])('%s: only the picture and the label', async (_name, extra) => {
  await render(<Tips item={{ type: 'tips', image: 'planeetsok', ...extra }} />);
  // queryAll gives an empty array where getAll would throw on no match.
  expect(screen.queryAllByTestId('tip-block')).toHaveLength(0);
  expect(screen.getByTestId('tips-picture')).toBeTruthy();
  expect(screen.getByText('tips')).toBeTruthy();
});
