import {
  INITIAL_HEADING,
  TURN_STEP,
  turnAnnouncement,
  turnedBy,
  initialBatSearch,
  inBatSector,
  layerRotation,
  nearestEquivalent,
  searchLabel,
  toggleSearch,
  vibratesAt,
} from './batSearch';

describe('the vibrating sector', () => {
  test.each([
    [330, true],
    [35, true],
    [329.9, false],
    [35.1, false],
    [0, true],
    [359.9, true],
    [180, false],
  ])('heading %s while searching vibrates: %s', (heading, expected) => {
    expect(inBatSector(heading)).toBe(expected);
    expect(vibratesAt(heading, false)).toBe(expected);
  });

  test.each([330, 35, 329.9, 35.1, 0, 359.9])('heading %s while paused never vibrates', (heading) => {
    expect(vibratesAt(heading, true)).toBe(false);
  });
});

test('the button shows and hides picture and film in turn', () => {
  const searching = toggleSearch(initialBatSearch);
  expect(searching).toEqual({ paused: false, pictureOpacity: 0, videoOpacity: 1 });
  expect(toggleSearch(searching)).toEqual(initialBatSearch);
});

test.each([
  [true, true, 'Zoek de vleermuis'],
  [true, false, 'Find the bat'],
  [false, true, 'Stop'],
  [false, false, 'Stop'],
])('paused %s, Dutch %s reads %s', (paused, dutch, label) => {
  expect(searchLabel(paused, dutch)).toBe(label);
});

describe('the unwrapped rotation', () => {
  test.each([
    // previous, heading, result
    [359, 1, 361],
    [1, 359, -1],
    [361, 3, 363],
    [720, 10, 730],
    [0, 120, 120],
    [10, 190, -170], // half a turn either way: the shorter sign wins consistently
    [-5, 90, 90],
  ])('from %s a heading of %s gives %s', (previous, heading, result) => {
    expect(nearestEquivalent(previous, heading)).toBeCloseTo(result, 9);
  });

  test('a walk round north never moves the layer by more than the heading did', () => {
    const headings = [350, 354, 358, 0, 2, 6, 2, 358, 340];
    let rotation = 350;
    for (const h of headings.slice(1)) {
      const next = nearestEquivalent(rotation, h);
      expect(Math.abs(next - rotation)).toBeLessThanOrEqual(20);
      expect(((next % 360) + 360) % 360).toBeCloseTo(h, 9);
      rotation = next;
    }
  });

  test('before any report the layer is turned by 240 degrees', () => {
    expect(layerRotation(nearestEquivalent(0, 120))).toBe(240);
  });
});

describe('turning by button', () => {
  test.each([
    // heading, turn, heading after
    [120, TURN_STEP, 150],
    [350, TURN_STEP, 20], // past north
    [10, -TURN_STEP, 340],
    [0, -360, 0],
  ])('%s turned by %s points at %s', (heading, degrees, after) => {
    expect(turnedBy(heading, degrees)).toBe(after);
  });

  test('from the first heading, presses one way or the other reach the bat, and the visitor hears it', () => {
    for (const step of [TURN_STEP, -TURN_STEP]) {
      let h = INITIAL_HEADING;
      let presses = 0;
      while (!inBatSector(h) && presses < 12) {
        h = turnedBy(h, step);
        presses += 1;
      }
      expect(presses).toBeLessThanOrEqual(7);
      expect(turnAnnouncement(h, true)).toMatch(/hier is de vleermuis/);
    }
    expect(turnAnnouncement(180, true)).toBe('180 graden, geen vleermuis');
    expect(turnAnnouncement(30, false)).toBe('30 degrees: the bat is here!');
  });
});
