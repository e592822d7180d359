import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OnboardingProvider, useOnboarding } from '../data/OnboardingContext';
import { CreditsScreen } from './CreditsScreen';
import { DEVELOPMENT_URL, ILLUSTRATION_URL, creditSections } from './credits';

let mockDutch = true;
jest.mock('../shared/language', () => ({
  get isNL() {
    return mockDutch;
  },
  t: (nl: string, en: string) => (mockDutch ? nl : en),
}));

const mockOpened: string[] = [];
let mockOpenFails = false;
jest.mock('../platform/linking', () => ({
  links: {
    open: (url: string) => {
      mockOpened.push(url);
      return mockOpenFails ? Promise.reject(new Error('no browser')) : Promise.resolve();
    },
  },
}));

jest.mock('../platform/storage', () => ({
  storage: { getItem: () => Promise.resolve('false'), setItem: () => Promise.resolve() },
}));

/** The root's layer rule for the finish screen, with something to raise it. */
function Layers() {
  const onboarding = useOnboarding();
  return (
    <>
      <Pressable testID="finish" onPress={() => onboarding.setShowCredits(true)} />
      {onboarding.showCredits ? <CreditsScreen /> : null}
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockDutch = true;
  mockOpened.length = 0;
  mockOpenFails = false;
});
afterEach(() => jest.useRealTimers());

async function showCredits() {
  await render(
    <OnboardingProvider>
      <Layers />
    </OnboardingProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('finish')));
}

test('the sections come in order, pictures on the left for even ids and on the right for odd ones', async () => {
  await showCredits();
  expect(creditSections.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
  for (const section of creditSections) {
    const row = screen.getByTestId(`credit-section-${section.id}`);
    const halves = row.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    const picture = `credit-picture-${section.id}`;
    const text = `credit-text-${section.id}`;
    expect(halves).toEqual(section.id % 2 === 0 ? [picture, text] : [text, picture]);
    expect(within(row).getByText(section.title)).toBeTruthy();
    // An even section's picture sits half a screen further left, off the edge.
    const image = screen.getByTestId(picture).children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(image.props.style)?.marginLeft).toBe(section.id % 2 === 0 ? -Dimensions.get('window').width / 2 : undefined);
  }
});

test('English: English headings where a section has one, and the button still reads the Dutch words in capitals', async () => {
  mockDutch = false;
  await showCredits();
  expect(screen.getByText('You discovered all locations!')).toBeTruthy();
  expect(within(screen.getByTestId('credit-section-1')).getByText('ORVEL Biologists and content writers')).toBeTruthy();
  expect(within(screen.getByTestId('credit-section-3')).getByText('Testers')).toBeTruthy();
  expect(within(screen.getByTestId('credit-section-6')).getByText('Special thanks')).toBeTruthy();
  expect(screen.getByText('TERUG NAAR DE DROMELPAD')).toBeTruthy();
});

test.each([
  [3, 'nothing', undefined],
  [4, 'its address', DEVELOPMENT_URL],
  [5, 'its address', ILLUSTRATION_URL],
  [6, 'nothing', undefined],
])('a press on section %s opens %s', async (id, _what, url) => {
  await showCredits();
  await act(async () => fireEvent.press(screen.getByTestId(`credit-text-${id}`)));
  expect(mockOpened).toEqual(url ? [url] : []);
});

test.each([
  [1, undefined],
  [3, undefined],
  [4, 0.5],
  [5, 0.5],
])('section %s shows opacity %s while pressed', async (id, opacity) => {
  await showCredits();
  // The Pressable around the text half, and its style while pressed and not.
  let pressable = screen.getByTestId(`credit-text-${id}`);
  while (typeof pressable.props.style !== 'function') pressable = pressable.parent!;
  const style = (pressed: boolean) => StyleSheet.flatten(pressable.props.style({ pressed, hovered: false }));
  expect(style(false).opacity).toBeUndefined();
  expect(style(true).opacity).toBe(opacity);
});

test('a link the system cannot open writes one line and leaves the screen as it is', async () => {
  mockOpenFails = true;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await showCredits();
  await act(async () => fireEvent.press(screen.getByTestId('credit-text-4')));
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toMatch(/^Could not open url .*no browser/);
  expect(screen.getByTestId('credits-screen')).toBeTruthy();
  log.mockRestore();
});

test('confetti falls when the screen is shown, and the button takes the screen away', async () => {
  await showCredits();
  expect(screen.queryAllByTestId('confetti-piece').length).toBeGreaterThan(0);
  await act(async () => fireEvent.press(screen.getByTestId('credits-back')));
  expect(screen.queryByTestId('credits-screen')).toBeNull();
  // Raised again later, it greets with fresh confetti.
  await act(async () => jest.advanceTimersByTime(10_000));
  await act(async () => fireEvent.press(screen.getByTestId('finish')));
  expect(screen.queryAllByTestId('confetti-piece').length).toBeGreaterThan(0);
});
