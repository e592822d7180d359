import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { Confetti, STILL_BURST_MS, type ConfettiHandle } from './Confetti';
import { makePieces, piecePlace } from './confettiPieces';

let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockReducedMotion,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function burst(reduced: boolean) {
  mockReducedMotion = reduced;
  const ref = createRef<ConfettiHandle>();
  await render(<Confetti ref={ref} count={24} duration={4000} />);
  return ref;
}

const pieces = () => screen.queryAllByTestId('confetti-piece').length;

test('lets every touch through', async () => {
  await burst(false);
  expect(screen.getByTestId('confetti').props.pointerEvents).toBe('none');
});

test.each([
  [false, 4000],
  [true, STILL_BURST_MS],
])('reduced motion %s: a burst shows its pieces for %s ms', async (reduced, ms) => {
  const ref = await burst(reduced);
  expect(pieces()).toBe(0);
  await act(async () => ref.current!.start());
  expect(pieces()).toBe(24);
  await act(async () => jest.advanceTimersByTime(ms - 1));
  expect(pieces()).toBe(24);
  await act(async () => jest.advanceTimersByTime(1));
  expect(pieces()).toBe(0);
});

test('stop clears falling confetti at once, and a new start runs its full length', async () => {
  const ref = await burst(false);
  await act(async () => ref.current!.start());
  await act(async () => jest.advanceTimersByTime(3000));
  await act(async () => ref.current!.stop());
  expect(pieces()).toBe(0);
  await act(async () => ref.current!.start());
  await act(async () => jest.advanceTimersByTime(3000));
  expect(pieces()).toBe(24);
});

test('every piece falls from above the area to below it within the burst', () => {
  let seed = 1;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (const piece of makePieces(200, random)) {
    expect(piece.delay + piece.fall).toBeLessThanOrEqual(1);
    expect(piecePlace(piece, 0, 360, 740)).toBeUndefined();
    expect(piecePlace(piece, 1, 360, 740)).toBeUndefined();
    const early = piecePlace(piece, piece.delay + piece.fall * 0.001, 360, 740)!;
    const late = piecePlace(piece, piece.delay + piece.fall * 0.999, 360, 740)!;
    expect(early.y).toBeLessThan(0);
    expect(late.y).toBeGreaterThan(740);
  }
});
