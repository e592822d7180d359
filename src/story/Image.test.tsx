/*
 * Renders the image page against a replaced language module and checks which texts appear and how
 * the frame is sized and coloured. The language flag is a shared mutable property, set before
 * rendering because Image reads it on each render; the frame test checks no text, so it works with
 * either value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentItem } from '../shared/types';
import { Image } from './Image';

// Jest hoists this call above the imports, so the factory has to build its object itself. t reads
// the flag at call time.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };

const item: ContentItem = {
  type: 'image',
  backgroundColor: '#243B6B',
  image: 'zeeleeuwen',
  title: 'Zeeleeuwen',
  titleEN: 'Sea lions',
  text: 'Ze zwemmen ook in de winter.',
  textEN: 'They swim in winter too.',
};

test.each([
  [true, 'Zeeleeuwen', 'Ze zwemmen ook in de winter.', ['Sea lions', 'They swim in winter too.']],
  [false, 'Sea lions', 'They swim in winter too.', ['Zeeleeuwen', 'Ze zwemmen ook in de winter.']],
])('Dutch %p: heading %p and body once, nothing in the other language', async (dutch, title, body, absent) => {
  language.isNL = dutch;
  await render(<Image item={item} />);
  expect(screen.getAllByText(title)).toHaveLength(1);
  expect(screen.getByRole('header')).toHaveTextContent(title);
  expect(screen.getAllByText(body)).toHaveLength(1);
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

test('the picture sits in a grey frame 40 narrower than the window, on the page colour', async () => {
  await render(<Image item={{ ...item, backgroundColor: 'navy' }} />);
  const { width: W } = require('react-native').Dimensions.get('window');
  const page = StyleSheet.flatten(screen.getByTestId('image-page').props.style);
  // The colour name navy comes out of safeColor as black. In a window 400 wide the top padding
  // would be 60 and the frame 360.
  expect(page).toMatchObject({ backgroundColor: '#000000', paddingTop: 0.15 * W });
  expect(StyleSheet.flatten(screen.getByTestId('image-page-frame').props.style)).toMatchObject({ width: W - 40, borderRadius: 12, backgroundColor: 'gray' });
});
