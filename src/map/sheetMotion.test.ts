import { FLING_DOWN, SHEET_MS, SheetMotion, releaseOpens, type Rest } from './sheetMotion';

const TRAVEL = 380;

test.each<[string, number, number, boolean]>([
  ['a little way down, let go slowly', 100, 0.1, true],
  ['past half-way, let go slowly', 200, 0.1, false],
  ['just above half-way', 189, 0, true],
  ['a fling down near the top', 20, FLING_DOWN + 0.1, false],
  ['a fling up from near the bottom', 360, -(FLING_DOWN + 0.1), true],
  ['held still at the very bottom', TRAVEL, 0, false],
])('%s: back up is %s', (_name, offset, velocity, opens) => {
  expect(releaseOpens(offset, TRAVEL, velocity)).toBe(opens);
});

/** Frames from `from` to `to` every `step` ms; gives the rests reported and the offsets seen. */
function frames(m: SheetMotion, from: number, to: number, step = 16) {
  const rests: Rest[] = [];
  const offsets: number[] = [];
  for (let t = from; t <= to; t += step) {
    const { offset, rested } = m.frame(t);
    offsets.push(offset);
    if (rested) rests.push(rested);
  }
  return { rests, offsets };
}

test('a way reaches its end at the first frame after its time, and reports the rest once', () => {
  const m = new SheetMotion(TRAVEL);
  m.setOpen(true, 1000);
  const { rests, offsets } = frames(m, 1000, 1000 + SHEET_MS + 16);
  expect(rests).toEqual(['open']);
  expect(offsets.at(-1)).toBe(0);
  // On the way it only rises.
  for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeLessThanOrEqual(offsets[i - 1]);
  expect(frames(m, 1400, 2000).rests).toEqual([]);
});

test('a sheet that never left closed reports nothing (a stop presented under the onboarding)', () => {
  const m = new SheetMotion(TRAVEL);
  m.setOpen(false, 0);
  expect(m.moving).toBe(false);
  expect(frames(m, 0, 1000).rests).toEqual([]);
});

test('a finger that lets go at the very bottom still brings a rest closed', () => {
  const m = new SheetMotion(TRAVEL);
  m.setOpen(true, 0);
  frames(m, 0, 400);
  m.grab(500);
  m.drag(TRAVEL + 50);
  expect(m.release(0, 600)).toBe(true);
  expect(frames(m, 600, 700).rests).toEqual(['closed']);
});

test('with less motion asked for, every way ends at once', () => {
  const m = new SheetMotion(TRAVEL, () => true);
  m.setOpen(true, 0);
  expect(m.frame(0)).toEqual({ offset: 0, rested: 'open' });
  m.setOpen(false, 5);
  expect(m.frame(5)).toEqual({ offset: TRAVEL, rested: 'closed' });
});

test('let go on its way down, the sheet stays down until a stop is presented again', () => {
  const m = new SheetMotion(TRAVEL);
  m.setOpen(true, 0);
  frames(m, 0, 400);
  m.grab(400);
  m.drag(120);
  expect(m.release(2, 420)).toBe(true);
  frames(m, 420, 500);
  // A new stop presented while it falls (the card asks for `open` again): it rises.
  m.setOpen(true, 500);
  const { rests, offsets } = frames(m, 500, 500 + SHEET_MS + 16);
  expect(rests).toEqual(['open']);
  expect(offsets.at(-1)).toBe(0);
});

test('a new height moves a resting sheet to the same end of the new way', () => {
  const m = new SheetMotion(TRAVEL);
  m.setOpen(true, 0);
  frames(m, 0, 400);
  m.setTravel(300, 500);
  expect(m.frame(500).offset).toBe(0);
  m.setOpen(false, 600);
  frames(m, 600, 1000);
  m.setTravel(420, 1100);
  expect(m.frame(1100)).toEqual({ offset: 420, rested: undefined });
});

/** Park-Miller: the same seed gives the same sequence, so a failure replays. */
function random(seed: number) {
  let s = seed % 2147483647 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

// Taps, stories, drags and new stops in quick succession, on a busy phone
// whose frames come late: whatever happened, once no finger is on it the
// sheet rests at the end `open` asks for within its time plus one frame.
test.each(Array.from({ length: 40 }, (_, i) => i + 1))('seeded sequence %i ends at rest where `open` asks', (seed) => {
  const rnd = random(seed);
  const m = new SheetMotion(TRAVEL);
  let now = 0;
  let open = false;
  const log: string[] = [];
  const run = (until: number) => {
    while (now < until) {
      now += 8 + Math.floor(rnd() * 60); // frames 8 to 68 ms apart
      const { offset } = m.frame(now);
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThanOrEqual(TRAVEL);
    }
  };
  for (let step = 0; step < 25; step++) {
    const r = rnd();
    if (r < 0.35) {
      open = !open; // a stop presented, a tap opening its story, the tap-catcher, a story closed
      m.setOpen(open, now);
      log.push(`open ${open} at ${now}`);
    } else if (r < 0.5) {
      m.setOpen(open, now); // another stop while presented
      log.push(`again at ${now}`);
    } else if (r < 0.75 && open) {
      const at = m.grab(now);
      run(now + 30 + rnd() * 200);
      m.drag(at + (rnd() - 0.4) * 500);
      if (m.release((rnd() - 0.5) * 3, now)) {
        // The card closes when let go on its way down.
        open = false;
        m.setOpen(false, now);
      }
      log.push(`drag at ${now}, open ${open}`);
    }
    run(now + rnd() * 250);
  }
  const last = now;
  const rests: Rest[] = [];
  while (now <= last + SHEET_MS + 68) {
    now += 8 + Math.floor(rnd() * 60);
    const { rested } = m.frame(now);
    if (rested) rests.push(rested);
  }
  const at = m.frame(now);
  expect({ moving: m.moving, offset: at.offset, log }).toEqual({ moving: false, offset: open ? 0 : TRAVEL, log });
  if (rests.length) expect(rests.at(-1)).toBe(open ? 'open' : 'closed');
});
