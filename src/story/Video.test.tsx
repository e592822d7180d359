/*
 * Checks when a video page plays, pauses and rewinds its film, how a press switches full screen,
 * and which values of video give a film at all. A fake expo-video stands in for the player and
 * records the players made and the full-screen calls. Tests change activeIndex against a fixed id
 * to leaf to and from the page, then read the fake player's state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ContentItem } from '../shared/types';
import { fullscreenCalls, players } from '../pages/testing/fakeExpoVideo';
import { Video } from './Video';
import { videoSource } from './videoPage';

// The factory loads the same fake module that is imported above, so the component's players land
// in the array the tests read.
jest.mock('expo-video', () => require('../pages/testing/fakeExpoVideo'));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));

const FILM = 'http://localhost:8080/orvel/media/orvelwinter.mp4';
const item = (extra: Partial<ContentItem> = {}): ContentItem => ({
  type: 'video',
  video: FILM,
  backgroundColor: '#0F2A3D',
  text: 'Kijk hoe de sneeuw valt.',
  textEN: 'Watch the snow fall.',
  ...extra,
});

/**
 * A function, because the player exists only after a render; it takes the newest one.
 */
const film = () => players[players.length - 1];
let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place: the fake and this test share the array, so it has to stay the same object.
  players.length = 0;
  fullscreenCalls.length = 0;
  // Keeps the output quiet and records it; the source tests below read the lines from this spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('on the visible page the film runs at once, muted and looping, without taking the sound', async () => {
  await render(<Video item={item()} id={0} activeIndex={0} />);
  expect(film()).toMatchObject({ source: { uri: FILM }, playing: true, muted: true, loop: true, audioMixingMode: 'mixWithOthers' });
});

test('leafing on pauses the film and puts it back at its start; leafing back runs it from there', async () => {
  const view = await render(<Video item={item()} id={1} activeIndex={1} />);
  // Stands for a film that has been running, so that the 0 expected next proves a rewind.
  film().currentTime = 7.5;
  await view.rerender(<Video item={item()} id={1} activeIndex={2} />);
  expect(film()).toMatchObject({ playing: false, currentTime: 0 });
  await view.rerender(<Video item={item()} id={1} activeIndex={1} />);
  expect(film()).toMatchObject({ playing: true, currentTime: 0 });
  // Still one player after leafing away and back: the film is reused, not loaded again.
  expect(players).toHaveLength(1);
});

test('a film on a later page waits at position 0, paused, until its page is reached', async () => {
  const view = await render(<Video item={item()} id={2} activeIndex={0} />);
  expect(film()).toMatchObject({ playing: false, currentTime: 0 });
  // A paused player could also have been started and stopped; this shows that play was not called
  // at all.
  expect(film().play).not.toHaveBeenCalled();
  // The active page changes but is still not this one, so the film must go on waiting.
  await view.rerender(<Video item={item()} id={2} activeIndex={1} />);
  expect(film().playing).toBe(false);
  await view.rerender(<Video item={item()} id={2} activeIndex={2} />);
  expect(film().playing).toBe(true);
});

test('a press on the film goes full screen, the next press comes back', async () => {
  await render(<Video item={item()} id={0} activeIndex={0} />);
  await fireEvent.press(screen.getByTestId('video-film'));
  await fireEvent.press(screen.getByTestId('video-film'));
  expect(fullscreenCalls).toEqual(['enter', 'exit']);
});

// The two refused addresses contain "http" further on, so finding that text somewhere in the value
// is not enough to make it a film. "constructor" is a name every plain object inherits, and it
// must not be taken for a known film. Values that are not strings give no second line.
test.each([
  // video, the lines after "remote video in video", a film
  [FILM, ['http video'], true],
  ['https://cdn.example.org/sneeuw.mp4', ['http video'], true],
  ['orvelwinter', ['NO local image'], false],
  ['visualecho', ['NO local image'], false], // the interactive pages' films are not video-page films
  ['constructor', ['NO local image'], false],
  ['', ['NO local image'], false],
  [undefined, [], false],
  [42, [], false],
  ['javascript:alert(1)//http', ['video page: the javascript: address is refused'], false],
  ['data:video/mp4;base64,http', ['video page: the data: address is refused'], false],
])('video %p writes %p and gives a film: %p', (video, lines, hasFilm) => {
  const source = videoSource(video);
  // Compares the first argument of each log call, in order. The opening line is written for every
  // value, before the outcome is known.
  expect(log.mock.calls.map((c) => c[0])).toEqual(['remote video in video', ...lines]);
  expect(source !== undefined).toBe(hasFilm);
});

test('without a film the area stays empty, and a short colour paints page and band black', async () => {
  await render(<Video item={item({ video: 'orvelwinter', backgroundColor: '#FFF' })} id={0} activeIndex={0} />);
  // queryByTestId gives null where getByTestId would throw, which is what a check for absence
  // needs.
  expect(screen.queryByTestId('video-view')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('video-page').props.style).backgroundColor).toBe('#000000');
  expect(screen.getByText('Kijk hoe de sneeuw valt.')).toBeTruthy();
});
