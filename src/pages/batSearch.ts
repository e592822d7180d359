// The rules of the find-the-bat page, without React: the sector the phone
// vibrates in, the search toggle and the angle the film layer turns by.

/** Heading in degrees assumed before the compass has reported anything. */
export const INITIAL_HEADING = 120;
/** The compass reports only after the phone has turned this many degrees. */
export const COMPASS_MIN_CHANGE = 2;

/**
 * The vibrating sector: from 330 (30 degrees west of north) round to 35,
 * both ends included. Not centred on north, on purpose.
 */
export function inBatSector(heading: number): boolean {
  return heading >= 330 || (heading >= 0 && heading <= 35);
}

export function vibratesAt(heading: number, paused: boolean): boolean {
  return !paused && inBatSector(heading);
}

export type BatSearch = {
  /** True while not searching. */
  paused: boolean;
  /** Picture and text. */
  pictureOpacity: 0 | 1;
  videoOpacity: 0 | 1;
};

export const initialBatSearch: BatSearch = { paused: true, pictureOpacity: 1, videoOpacity: 0 };

export function toggleSearch(s: BatSearch): BatSearch {
  return {
    paused: !s.paused,
    pictureOpacity: s.pictureOpacity === 1 ? 0 : 1,
    videoOpacity: s.pictureOpacity === 1 ? 1 : 0,
  };
}

export function searchLabel(paused: boolean, dutch: boolean): string {
  if (!paused) return 'Stop';
  return dutch ? 'Zoek de vleermuis' : 'Find the bat';
}

/**
 * The angle equivalent to `heading` (mod 360) that lies nearest to `previous`.
 * The rotation value is kept unwrapped this way, so a heading that crosses
 * north (359 to 1) moves it by 2 degrees instead of spinning it back 358.
 */
export function nearestEquivalent(previous: number, heading: number): number {
  const delta = ((((heading - previous) % 360) + 540) % 360) - 180;
  return previous + delta;
}

/** Degrees the film layer is turned by (clockwise), against the phone's own turn. */
export function layerRotation(rotation: number): number {
  'worklet';
  return 360 - rotation;
}

/** Degrees one press of a turn button turns the view: the bat's sector is reached from anywhere in a few. */
export const TURN_STEP = 30;

/** The heading after a turn by `degrees` (negative to the left), kept within 0 up to 360. */
export function turnedBy(heading: number, degrees: number): number {
  return (((heading + degrees) % 360) + 360) % 360;
}

/** What a screen reader hears after a turn by button: where the view points, and whether the bat is there. */
export function turnAnnouncement(heading: number, dutch: boolean): string {
  const degrees = Math.round(heading);
  if (inBatSector(heading)) return dutch ? `${degrees} graden: hier is de vleermuis!` : `${degrees} degrees: the bat is here!`;
  return dutch ? `${degrees} graden, geen vleermuis` : `${degrees} degrees, no bat`;
}
