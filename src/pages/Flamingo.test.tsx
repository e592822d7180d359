/*
 * Renders the countdown page under fake timers and checks when it alerts, which language it shows
 * and which picture it draws. The alert is a mock, so its calls are the evidence, and the language
 * is fixed to English for the whole file. Each test renders its own page, because the count starts
 * at creation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ContentItem } from '../shared/types';
import { alert } from '../platform/alert';
import { lookupImage } from '../shared/imageCatalogue';
import { Flamingo } from './Flamingo';

jest.mock('../platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('../shared/language', () => ({ isNL: false, t: (_nl: string, en: string) => en }));

const item: ContentItem = {
  type: 'flamingo',
  image: 'fennek',
  title: 'Nog één minuut',
  titleEN: 'One more minute',
  text: 'Tel mee met de flamingo.',
  textEN: 'Count along with the flamingo.',
  topSpacer: 30,
};

// The alert mock is made once for the file, so calls of an earlier test would otherwise be counted
// in the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(alert.show).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Each second has its own act, so React draws and runs its effects in between; a timer armed by
 * that drawing is in place before the clock moves on.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
}

test('counts a minute from its creation and then says "finished", once', async () => {
  await render(<Flamingo item={item} />);
  expect(screen.getByTestId('flamingo-countdown-minutes')).toHaveTextContent('01');
  // After 59 of the 60 seconds one is left and nothing may have been said. The next second brings
  // the alert, and a further minute shows that the count does not start over.
  await seconds(59);
  expect(alert.show).not.toHaveBeenCalled();
  expect(screen.getByTestId('flamingo-countdown-seconds')).toHaveTextContent('01');
  await seconds(1);
  expect(alert.show).toHaveBeenCalledTimes(1);
  expect(alert.show).toHaveBeenCalledWith('finished');
  await seconds(60);
  expect(alert.show).toHaveBeenCalledTimes(1);
});

test('a tap on the countdown says "hello"', async () => {
  await render(<Flamingo item={item} />);
  await act(async () => fireEvent.press(screen.getByTestId('flamingo-countdown')));
  expect(alert.show).toHaveBeenCalledWith('hello');
});

test('with the phone in English: the English title and text the item gives, and the kind of the page', async () => {
  await render(<Flamingo item={item} />);
  expect(screen.getByText('One more minute')).toBeTruthy();
  expect(screen.getByText('Count along with the flamingo.')).toBeTruthy();
  expect(screen.queryByText('Nog één minuut')).toBeNull();
  expect(screen.getByText('flamingo')).toBeTruthy();
});

test('with the phone in English and no English fields: the Dutch title and text', async () => {
  await render(<Flamingo item={{ ...item, titleEN: undefined, textEN: '' }} />);
  expect(screen.getByText('Nog één minuut')).toBeTruthy();
  expect(screen.getByText('Tel mee met de flamingo.')).toBeTruthy();
});

// A catalogue name must give the catalogue's own source, while a web address is wrapped as a uri.
test.each([
  ['fennek', lookupImage('fennek')],
  ['https://example.org/flamingo.png', { uri: 'https://example.org/flamingo.png' }],
])('the picture "%s" is shown', async (image, source) => {
  await render(<Flamingo item={{ ...item, image }} />);
  expect(screen.getByTestId('flamingo-picture').props.source).toEqual(source);
});

// A missing name and an unknown one end the same way: the page draws an empty box of the picture's
// size, without the picture's test id.
test.each([[undefined], ['noSuchPicture']])('no picture for %s', async (image) => {
  await render(<Flamingo item={{ ...item, image }} />);
  expect(screen.queryByTestId('flamingo-picture')).toBeNull();
});

test('going away before the minute is up brings no alert', async () => {
  const view = await render(<Flamingo item={item} />);
  await seconds(30);
  await view.unmount();
  // Thirty seconds were left at the unmount, so sixty more pass the moment at which a surviving
  // timer would have alerted.
  await seconds(60);
  expect(alert.show).not.toHaveBeenCalled();
});
