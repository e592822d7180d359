// The minimum-change rule both compass twins share: a heading is reported only
// when it differs from the last reported one by at least `minChange` degrees,
// measured the short way round (359 to 2 is 3 degrees).

/** Angle between two headings in degrees, 0 to 180. */
export function headingDelta(a: number, b: number): number {
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return d > 180 ? 360 - d : d;
}

/** Normalises to [0, 360). */
export function normaliseHeading(h: number): number {
  return ((h % 360) + 360) % 360;
}

/** A gate for one watch: true for the first heading and for every big enough change. */
export function headingGate(minChange: number): (heading: number) => boolean {
  let last: number | undefined;
  return (heading) => {
    if (!Number.isFinite(heading)) return false;
    if (last !== undefined && headingDelta(heading, last) < minChange) return false;
    last = heading;
    return true;
  };
}
