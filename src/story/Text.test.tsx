/*
 * Renders the story's text page and checks its colours, language choice and resting layout, and
 * calls the picture's scroll arithmetic directly with plain numbers. The tests share one mutable
 * language object: a test sets its flag before rendering, because the page picks its title and
 * text while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentItem } from '../shared/types';
import { Text, pictureFrame } from './Text';

// Jest hoists this call above the imports, so the page gets this object as its language module.
// Both the page and the tests hold the same object, so changing the flag here reaches the next
// render.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };
// Without this reset the English row below would leave the flag false for the tests after it.
beforeEach(() => {
  language.isNL = true;
});

test.each([
  // offset, top, height for a 360-wide window
  [0, 40, 360],
  [100, 20, 360],
  [200, 0, 360],
  [300, -20, 360],
  [-50, 40, 410],
])('at scroll offset %p the picture lies %p from the top, %p high', (y, top, height) => {
  // At 100 the top is 40 - 0.2 * 100 = 20 with the height unchanged; at -50 the top stays 40 and
  // the height grows to 360 + 50 = 410.
  expect(pictureFrame(y, 360)).toEqual({ top, height });
});

const item = (extra: Partial<ContentItem> = {}): ContentItem => ({
  type: 'text',
  backgroundColor: '#1B3A5C',
  foregroundColor: '#EAF4FF',
  image: 'pinguins',
  title: 'Thuis in de kou',
  titleEN: 'At home in the cold',
  text: 'Een laag vet houdt ze warm.',
  textEN: 'A layer of fat keeps them warm.',
  ...extra,
});

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const pageColour = () => StyleSheet.flatten(screen.getByTestId('text-page').props.style).backgroundColor;

test.each([
  [true, 'Thuis in de kou', 'Een laag vet houdt ze warm.'],
  [false, 'At home in the cold', 'A layer of fat keeps them warm.'],
])('Dutch %p: shows %p and its text in the page ink', async (dutch, title, text) => {
  language.isNL = dutch;
  await render(<Text item={item()} />);
  expect(colourOf(title)).toBe('#EAF4FF');
  expect(colourOf(text)).toBe('#EAF4FF');
  expect(pageColour()).toBe('#1B3A5C');
});

test('no foreground colour writes in white; a three-digit background paints black', async () => {
  await render(<Text item={item({ foregroundColor: undefined, backgroundColor: '#FFF' })} />);
  expect(colourOf('Thuis in de kou')).toBe('#FFFFFF');
  expect(pageColour()).toBe('#000000');
});

test('the text column starts at H / 1.7 and leaves 0.75 H after it, with the band 70 above the title', async () => {
  await render(<Text item={item()} />);
  const { height: H } = require('react-native').Dimensions.get('window');
  const column = screen.getByTestId('text-page-column');
  // No layout event has been fired here, so the page height is still 0 and the start falls back to
  // H / 1.7.
  expect(StyleSheet.flatten(column.props.contentContainerStyle)).toMatchObject({ paddingTop: H / 1.7, paddingBottom: 0.75 * H });
  const band = StyleSheet.flatten(screen.getByTestId('text-page-band').props.style);
  // The negative margin and equal padding cancel out: the colour begins 70 higher while the title
  // keeps its place.
  expect(band).toMatchObject({ marginTop: -70, paddingTop: 70, minHeight: 250, backgroundColor: '#1B3A5C' });
  const picture = StyleSheet.flatten(screen.getByTestId('text-page-picture').props.style);
  expect(picture).toMatchObject({ top: 40, position: 'absolute' });
});

test.each([
  // page height as laid out (the window is 1334 high), where the title starts
  [1200, 1334 / 1.7], // a tall page: as drawn by default
  [180, 90], // 200 % zoom: the title stays in sight, 90 above the lower edge
])('on a page %p high the title starts at %p', async (pageHeight, top) => {
  await render(<Text item={item()} />);
  // The test renderer lays nothing out, so the height is reported by hand. At 1200 the limit 1200
  // - 90 = 1110 exceeds 1334 / 1.7, about 785, which therefore stands; at 180 the limit 90 wins.
  await act(async () => fireEvent(screen.getByTestId('text-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: pageHeight } } }));
  expect(StyleSheet.flatten(screen.getByTestId('text-page-column').props.contentContainerStyle).paddingTop).toBeCloseTo(top, 6);
});
