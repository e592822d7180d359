import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Video } from '../story/Video';
import { KelvoraMap } from './KelvoraMap';
import { Lichtvervuiling } from './Lichtvervuiling';
import { appEntersBackground, players } from './testing/fakeExpoVideo';

// A screen lock or a switch to another app, and back: expo-video's native
// managers pause every film and resume none (the fake does as their sources
// do, see appEntersBackground), so the looping films of the pages must be
// played again by the app when it is in front once more.

jest.mock('expo-video', () => require('./testing/fakeExpoVideo'));
jest.mock('../shared/language', () => ({ isNL: true, t: (nl: string) => nl }));
jest.mock('../shared/mediaSource', () => ({
  pictureSource: () => undefined,
  filmSource: (v?: string) => (v ? { uri: v.startsWith('http') ? v : `https://films.test/${v}.mp4` } : undefined),
}));
jest.mock('../shared/imageCatalogue', () => ({ lookupImage: () => undefined }));

const FILM = 'https://orvel.test/orvel/media/winter.mp4';
const video = (id: number, activeIndex: number) => (
  <Video item={{ type: 'video', video: FILM, backgroundColor: '#0F2A3D', text: 'Sneeuw.', textEN: 'Snow.' }} id={id} activeIndex={activeIndex} />
);
const kelvora = <KelvoraMap item={{ type: 'kelvoramap', video: FILM, image: 'planeetsok', title: 'Kelvora', text: 'Lichtjes.' }} />;
const light = <Lichtvervuiling item={{ type: 'lichtvervuilingGeel', title: 'Een lamp', text: 'Sleep de bol.' }} red={false} />;

let listeners: ((s: AppStateStatus) => void)[] = [];
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20))); // reanimated readies itself on a real timer
beforeEach(() => {
  players.length = 0;
  listeners = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const fn = handler as (s: AppStateStatus) => void;
    listeners.push(fn);
    return { remove: () => (listeners = listeners.filter((l) => l !== fn)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** iOS and Android both pass through 'background' on a lock; iOS also through 'inactive'. */
async function lockAndUnlock() {
  await act(async () => {
    for (const l of listeners) l('inactive');
    for (const l of listeners) l('background');
    appEntersBackground();
  });
  expect(players.every((p) => !p.playing)).toBe(true);
  await act(async () => {
    for (const l of listeners) l('active');
  });
}

const film = () => players[players.length - 1];

test.each<[string, ReactElement]>([
  ['the video page on view', video(0, 0)],
  ['the Kelvora page', kelvora],
  ['the light-pollution page', light],
])('%s plays its film again after the screen was locked', async (_page, page) => {
  await render(page);
  expect(film().playing).toBe(true);
  await lockAndUnlock();
  expect(film().playing).toBe(true);
});

test('after the lock the pause button is true to the player: one press pauses', async () => {
  await render(kelvora);
  await lockAndUnlock();
  expect(screen.getByLabelText('Film pauzeren')).toBeTruthy();
  expect(film().playing).toBe(true);
  await fireEvent.press(screen.getByTestId('film-pause'));
  expect(film().playing).toBe(false);
  expect(screen.getByLabelText('Film afspelen')).toBeTruthy();
});

test.each<[string, ReactElement, (() => unknown) | undefined]>([
  ['a film the visitor paused', kelvora, () => fireEvent.press(screen.getByTestId('film-pause'))],
  ['a video page that is not on view', video(1, 0), undefined],
])('%s stays paused after the lock', async (_what, page, before) => {
  await render(page);
  await before?.();
  await lockAndUnlock();
  expect(film().playing).toBe(false);
});
