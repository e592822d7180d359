/*
 * Checks the last onboarding page, the function that decides what the bar shows, and the built-in
 * page content. Both contexts are replaced by stubs that push their names into one shared array,
 * so the order of calls across the two can be compared. The language is a mutable mock that a test
 * sets before it renders. The setup before each test empties the array and restores Dutch, so no
 * test depends on the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OnboardingFinal, START_DELAY_MS, START_FADE_MS } from './OnboardingFinal';
import { OnboardingContent } from './onboardingContent';
import { onboardingBar } from './onboardingBar';

const calls: string[] = [];
jest.mock('../data/OnboardingContext', () => ({
  useOnboarding: () => ({ finishedOnboarding: () => calls.push('finishedOnboarding') }),
}));
jest.mock('../data/DiscoveredContext', () => ({
  useDiscovered: () => ({ discoverEntrance: () => calls.push('discoverEntrance') }),
}));
// Both `t` and the page's own `isNL` read this one object while rendering, so setting its property
// switches the button and the body text together.
jest.mock('../shared/language', () => {
  const lang = { isNL: true, t: (nl: string, en: string) => (lang.isNL ? nl : en) };
  return lang;
});
const language = jest.requireMock('../shared/language') as { isNL: boolean };

const final = OnboardingContent.content[2];

beforeEach(() => {
  // Emptied in place, because the stubs push into this same array.
  calls.length = 0;
  language.isNL = true;
});

test('the start button finishes the onboarding and then records the entrance, once each', async () => {
  await render(<OnboardingFinal item={final} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Begin je wandeling' }));
  // The comparison covers order and length, so swapped or doubled calls both fail.
  expect(calls).toEqual(['finishedOnboarding', 'discoverEntrance']);
});

test.each([
  [true, 'Begin je wandeling', final.text],
  [false, 'Start your walk', final.textEN],
])('Dutch %p: the button reads %p in capitals beside the text in that language', async (nl, label, text) => {
  language.isNL = nl;
  await render(<OnboardingFinal item={final} />);
  const shown = screen.getByText(label);
  expect(StyleSheet.flatten(shown.props.style).textTransform).toBe('uppercase');
  expect(screen.getByText(text!)).toBeTruthy();
  // The final page shows no title.
  expect(screen.queryByText(nl ? 'Afstand houden' : 'Keep your distance')).toBeNull();
});

test('the button area is invisible for the delay, then fades in to full opacity', async () => {
  // Installed before rendering, so that the delay and the fade run on the fake clock from their
  // start.
  jest.useFakeTimers();
  try {
    await render(<OnboardingFinal item={final} />);
    const opacity = () => Number(StyleSheet.flatten(screen.getByTestId('onboarding-start-area').props.style).opacity);
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTime(START_DELAY_MS - 50));
    expect(opacity()).toBe(0);
    // The clock now stands at 950 + 550 = 1500 ms, halfway through a fade that runs from 1000 to
    // 2000 ms.
    await act(() => jest.advanceTimersByTime(START_FADE_MS / 2 + 50));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // At 2500 ms the fade is well over.
    await act(() => jest.advanceTimersByTime(START_FADE_MS));
    expect(opacity()).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  // position, count: next label, next moves, dots, shade
  [0, 3, 'Volgende', true, true, true],
  [1, 3, 'Volgende', true, true, true],
  [2, 3, '', false, true, true], // the last page's control is empty and does nothing
  [0, 1, '', false, false, true],
  [4, 6, 'Volgende', true, true, false], // no shade on the fifth page
])('onboarding bar at %p of %p', (position, count, nextLabel, nextMoves, dots, shade) => {
  expect(onboardingBar(position, count)).toEqual({ nextLabel, nextMoves, dots, shade });
});

test('the built-in pages: keys 1 to 3, two text pages and the final one, the snowy owl, both languages, no colours', () => {
  const items = OnboardingContent.content;
  expect(OnboardingContent.id).toBe(4444);
  expect(items.map((i) => [i.key, i.type, i.image])).toEqual([
    ['1', 'text', 'sneeuwuil'],
    ['2', 'text', 'sneeuwuil'],
    ['3', 'final', 'sneeuwuil'],
  ]);
  expect(items.map((i) => [i.title, i.titleEN])).toEqual([
    ['Winter in ORVEL', 'Winter in ORVEL'],
    ['Winter in ORVEL', 'Winter in ORVEL'],
    ['Afstand houden', 'Keep your distance'],
  ]);
  for (const item of items) {
    // A missing text gives undefined here, which fails the matcher just as a short one does.
    expect(item.text?.length).toBeGreaterThan(40);
    expect(item.textEN?.length).toBeGreaterThan(40);
    expect(item).not.toHaveProperty('backgroundColor');
    expect(item).not.toHaveProperty('foregroundColor');
  }
});
