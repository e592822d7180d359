import type { Stop } from '../shared/types';
import { KM_PER_DEGREE, distanceKm } from './distance';
import { classOf } from './proximity';

// The walk simulator's plain half: a route becomes a list of timed positions,
// and those become position fixes shaped as the browser's geolocation reports
// them. No timers and no browser here; the web player schedules the fixes.

/** A position at `t` seconds from the start of the walk. */
export type TimedPosition = { t: number; latitude: number; longitude: number };

export type Route =
  /** Positions with times, replayed as they stand. */
  | { kind: 'positions'; positions: TimedPosition[] }
  /** Stops to walk between, by id, read from a location document at run time. */
  | { kind: 'stops'; stops: number[] };

export type WalkOptions = {
  /** Walking pace in m/s. */
  pace?: number;
  /** Seconds spent standing at each stop, as a visitor reading its card. */
  pauseSeconds?: number;
  /** How far beyond a stop's far distance a withdrawal point lies, in metres. */
  clearance?: number;
};

export const DEFAULT_PACE = 1.2;
export const DEFAULT_PAUSE_SECONDS = 8;
/** Beyond the far distance, in metres, so a noisy fix still withdraws the card. */
const DEFAULT_CLEARANCE = 10;
/** Beyond the near distance of stops not on the route, in metres, so noise opens none of them. */
const AVOID_MARGIN = 6;

const METRES_PER_DEGREE = KM_PER_DEGREE * 1000;

type Point = { latitude: number; longitude: number };
/** Metres east (x) and north (y) of the walk's origin. */
type XY = { x: number; y: number };

// Planning works on a flat map in metres around the first stop: within a park
// it differs from the great-circle distance by well under a millimetre, far
// below the margins kept. Only `clearOfStops` asks the engine's own distance.
function flatFrame(origin: Point) {
  const east = METRES_PER_DEGREE * Math.cos((origin.latitude * Math.PI) / 180);
  return {
    toXY: (p: Point): XY => ({ x: (p.longitude - origin.longitude) * east, y: (p.latitude - origin.latitude) * METRES_PER_DEGREE }),
    toPoint: (q: XY): Point => ({ latitude: origin.latitude + q.y / METRES_PER_DEGREE, longitude: origin.longitude + q.x / east }),
  };
}

const len = (a: XY, b: XY) => Math.hypot(b.x - a.x, b.y - a.y);
const lerp = (a: XY, b: XY, f: number): XY => ({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });

function hasPosition(s: Stop): boolean {
  const c = s.coordinates as Stop['coordinates'] | undefined;
  return !!c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude);
}

/**
 * Whether a card is withdrawn at `p`: the closest stop lies beyond its class's
 * far distance by `margin` metres (or no stop lies within the search radius).
 */
export function clearOfStops(p: Point, stops: readonly Stop[], margin: number): boolean {
  let best = Infinity;
  let bestId: number | undefined;
  for (const s of stops) {
    if (!hasPosition(s)) continue;
    const d = distanceKm(s.coordinates.latitude, s.coordinates.longitude, p.latitude, p.longitude) * 1000;
    if (d < best) {
      best = d;
      bestId = s.id;
    }
  }
  return bestId === undefined || best > classOf(bestId).far + margin;
}

type Obstacle = { id: number; at: XY; near: number; far: number };

/**
 * The stops on a flat map, with the question a walk between two of them asks:
 * would the engine, here, present a stop other than the ones this leg is for?
 * Only the closest stop counts, as in the engine.
 */
class ParkMap {
  readonly obstacles: Obstacle[];
  constructor(
    stops: readonly Stop[],
    frame: ReturnType<typeof flatFrame>,
    private readonly margins: { avoid: number; clear: number },
  ) {
    this.obstacles = stops.filter(hasPosition).map((s) => ({ id: s.id, at: frame.toXY(s.coordinates), ...classOf(s.id) }));
  }

  private closest(p: XY): { o: Obstacle; d: number } | undefined {
    let best: { o: Obstacle; d: number } | undefined;
    for (const o of this.obstacles) {
      const d = len(o.at, p);
      if (!best || d < best.d) best = { o, d };
    }
    return best;
  }

  /** Somewhere another stop's card would open (its near distance plus the margin). */
  blocked(p: XY, allowed: ReadonlySet<number>): boolean {
    const c = this.closest(p);
    return !!c && !allowed.has(c.o.id) && c.d < c.o.near + this.margins.avoid;
  }

  /** Where every card is withdrawn: beyond the far distance of the closest stop, plus the margin. */
  clear(p: XY): boolean {
    const c = this.closest(p);
    return !c || c.d > c.o.far + this.margins.clear;
  }

  segmentFree(a: XY, b: XY, allowed: ReadonlySet<number>): boolean {
    const n = Math.max(1, Math.ceil(len(a, b)));
    for (let k = 0; k <= n; k++) if (this.blocked(lerp(a, b, k / n), allowed)) return false;
    return true;
  }

  /**
   * A way from `a` to `b` that opens no other stop's card: the straight line
   * when it does, else a shortest path on a 4 m grid, pulled tight. Falls back
   * to the straight line when the stops leave no way round.
   */
  route(a: XY, b: XY, allowed: ReadonlySet<number>): XY[] {
    if (this.segmentFree(a, b, allowed)) return [a, b];
    const grid = gridPath(a, b, (p) => this.blocked(p, allowed));
    if (!grid) return [a, b];
    const tight: XY[] = [grid[0]];
    for (let i = 0; i < grid.length - 1; ) {
      let j = grid.length - 1;
      while (j > i + 1 && !this.segmentFree(grid[i], grid[j], allowed)) j--;
      tight.push(grid[j]);
      i = j;
    }
    return tight;
  }
}

const CELL = 4;

/** A* on a grid of CELL-metre squares laid from `a`, within 300 m around both ends. */
function gridPath(a: XY, b: XY, blocked: (p: XY) => boolean): XY[] | undefined {
  const pad = 300;
  const minI = Math.floor((Math.min(a.x, b.x) - pad - a.x) / CELL);
  const maxI = Math.ceil((Math.max(a.x, b.x) + pad - a.x) / CELL);
  const minJ = Math.floor((Math.min(a.y, b.y) - pad - a.y) / CELL);
  const maxJ = Math.ceil((Math.max(a.y, b.y) + pad - a.y) / CELL);
  const width = maxI - minI + 1;
  const key = (i: number, j: number) => (j - minJ) * width + (i - minI);
  const at = (i: number, j: number): XY => ({ x: a.x + i * CELL, y: a.y + j * CELL });
  const cost = new Map<number, number>([[key(0, 0), 0]]);
  const from = new Map<number, number>();
  const open = new MinHeap();
  open.push(len(a, b), 0, 0);
  const closed = new Set<number>();
  while (open.size > 0) {
    const [i, j] = open.pop();
    const k = key(i, j);
    if (closed.has(k)) continue;
    closed.add(k);
    const here = at(i, j);
    if (len(here, b) <= CELL * 1.5 && !blocked(b)) {
      const path: XY[] = [b, here];
      for (let c = k; from.has(c); ) {
        c = from.get(c) as number;
        const ci = (c % width) + minI;
        const cj = Math.floor(c / width) + minJ;
        path.push(at(ci, cj));
      }
      path[path.length - 1] = a;
      return path.reverse();
    }
    for (let di = -1; di <= 1; di++) {
      for (let dj = -1; dj <= 1; dj++) {
        if (!di && !dj) continue;
        const ni = i + di;
        const nj = j + dj;
        if (ni < minI || ni > maxI || nj < minJ || nj > maxJ) continue;
        const nk = key(ni, nj);
        if (closed.has(nk)) continue;
        const p = at(ni, nj);
        if (blocked(p)) continue;
        const g = (cost.get(k) as number) + (di && dj ? CELL * Math.SQRT2 : CELL);
        if (g >= (cost.get(nk) ?? Infinity)) continue;
        cost.set(nk, g);
        from.set(nk, k);
        open.push(g + len(p, b), ni, nj);
      }
    }
  }
  return undefined;
}

/** A binary heap of grid cells by priority. */
class MinHeap {
  private items: [number, number, number][] = [];
  get size() {
    return this.items.length;
  }
  push(priority: number, i: number, j: number) {
    const items = this.items;
    items.push([priority, i, j]);
    for (let n = items.length - 1; n > 0; ) {
      const parent = (n - 1) >> 1;
      if (items[parent][0] <= items[n][0]) break;
      [items[parent], items[n]] = [items[n], items[parent]];
      n = parent;
    }
  }
  pop(): [number, number] {
    const items = this.items;
    const top = items[0];
    const last = items.pop() as [number, number, number];
    if (items.length > 0) {
      items[0] = last;
      for (let n = 0; ; ) {
        const l = 2 * n + 1;
        const r = l + 1;
        let m = n;
        if (l < items.length && items[l][0] < items[m][0]) m = l;
        if (r < items.length && items[r][0] < items[m][0]) m = r;
        if (m === n) break;
        [items[m], items[n]] = [items[n], items[m]];
        n = m;
      }
    }
    return [top[1], top[2]];
  }
}

/**
 * The nearest point on the way from `from` towards `next` where every card is
 * withdrawn: the shortest detour `from` → point → `next` among points on 36
 * bearings, each at the first radius that is clear and reached without
 * opening another stop's card.
 */
function withdrawalPoint(map: ParkMap, from: XY, next: XY | undefined, allowed: ReadonlySet<number>): XY {
  let best: XY | undefined;
  let bestLength = Infinity;
  for (let bearing = 0; bearing < 360; bearing += 10) {
    const rad = (bearing * Math.PI) / 180;
    for (let r = 20; r <= 400; r += 5) {
      const p = { x: from.x + r * Math.sin(rad), y: from.y + r * Math.cos(rad) };
      if (map.blocked(p, allowed) || !map.clear(p)) continue;
      const length = r + (next ? len(p, next) : 0);
      if (length < bestLength) {
        best = p;
        bestLength = length;
      }
      break;
    }
  }
  // Nothing clear within 400 m (a very dense document): walk 400 m north.
  return best ?? { x: from.x, y: from.y + 400 };
}

export type PlannedWalk = { positions: TimedPosition[]; missing: number[] };

/**
 * A walk past the given stops in order at walking pace, one position a second.
 * It starts where no card is open, stands still at each stop for a while, and
 * after each stop walks out far enough for its card to be withdrawn. On the
 * way it keeps out of reach of the other stops, so that the cards open in the
 * route's order. `stops` gives the positions by id; `obstacles` are all stops
 * the app may hold. Unknown ids are left out and reported.
 */
export function planStopWalk(ids: readonly number[], stops: readonly Stop[], obstacles: readonly Stop[] = stops, options: WalkOptions = {}): PlannedWalk {
  const pace = options.pace ?? DEFAULT_PACE;
  const pause = options.pauseSeconds ?? DEFAULT_PAUSE_SECONDS;
  const clearance = options.clearance ?? DEFAULT_CLEARANCE;
  const byId = new Map<number, Point>();
  for (const s of stops) if (hasPosition(s)) byId.set(s.id, s.coordinates);
  const missing = ids.filter((id) => !byId.has(id));
  const targets = ids.filter((id) => byId.has(id));
  if (targets.length === 0) return { positions: [], missing };

  const frame = flatFrame(byId.get(targets[0]) as Point);
  const map = new ParkMap([...stops, ...obstacles], frame, { avoid: AVOID_MARGIN, clear: clearance });
  const xy = (id: number) => frame.toXY(byId.get(id) as Point);

  let t = 0;
  let here = withdrawalPoint(map, xy(targets[0]), xy(targets[0]), new Set([targets[0]]));
  const positions: TimedPosition[] = [{ t, ...frame.toPoint(here) }];
  const walkAlong = (path: XY[]) => {
    for (let s = 1; s < path.length; s++) {
      const to = path[s];
      const steps = Math.max(1, Math.ceil(len(here, to) / pace));
      const start = here;
      for (let k = 1; k <= steps; k++) positions.push({ t: ++t, ...frame.toPoint(lerp(start, to, k / steps)) });
      here = to;
    }
  };

  targets.forEach((id, i) => {
    const allowed = new Set([id]);
    walkAlong(map.route(here, xy(id), allowed));
    const stand = byId.get(id) as Point;
    for (let k = 0; k < pause; k++) positions.push({ t: ++t, ...stand });
    const next = targets[i + 1];
    const out = withdrawalPoint(map, here, next === undefined ? undefined : xy(next), allowed);
    walkAlong(map.route(here, out, allowed));
  });
  return { positions, missing };
}

/** The positions of a route; a stop route reads its stops from `stops`. */
export function planRoute(route: Route, stops: readonly Stop[], obstacles: readonly Stop[] = stops, options?: WalkOptions): PlannedWalk {
  if (route.kind === 'positions') return { positions: [...route.positions].sort((a, b) => a.t - b.t), missing: [] };
  return planStopWalk(route.stops, stops, obstacles, options);
}

/** A fix as the browser's geolocation delivers it, at `at` ms from the start of the walk. */
export type SimulatedFix = {
  at: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: null;
    altitudeAccuracy: null;
    /** Degrees clockwise from north; null while standing, as browsers report it. */
    heading: number | null;
    /** m/s; never 0, which the map would take for a phone lying still. */
    speed: number;
  };
};

export type FixOptions = {
  /** Root-mean-square horizontal error added to each position, in metres. */
  noise?: number;
  /** Seed of the noise, so a walk can be replayed exactly. */
  seed?: number;
};

/** A small seeded generator (mulberry32): the same seed gives the same walk. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

// The slowest speed a fix reports: standing at a stop, a phone's receiver
// still sees some drift, and a speed of exactly 0 would drop the fix.
const STANDING_SPEED = 0.2;

/** The fixes of a walk, in order: a plain function the tests and the web player share. */
export function* simulatedFixes(positions: readonly TimedPosition[], options: FixOptions = {}): Generator<SimulatedFix> {
  const noise = Math.max(0, options.noise ?? 0);
  const random = seededRandom(options.seed ?? 1);
  // Box-Muller; σ per axis = noise / √2, so the horizontal RMS error is `noise`.
  const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const sigma = noise / Math.SQRT2;
  for (let i = 0; i < positions.length; i++) {
    const p = positions[i];
    const prev = positions[i - 1];
    let speed = STANDING_SPEED;
    let heading: number | null = null;
    if (prev && p.t > prev.t) {
      const step = flatFrame(prev).toXY(p);
      const d = Math.hypot(step.x, step.y);
      if (d > 0.05) {
        speed = d / (p.t - prev.t);
        heading = ((Math.atan2(step.x, step.y) * 180) / Math.PI + 360) % 360;
      }
    }
    const at = noise > 0 ? flatFrame(p).toPoint({ x: gauss() * sigma, y: gauss() * sigma }) : p;
    yield {
      at: p.t * 1000,
      coords: {
        latitude: at.latitude,
        longitude: at.longitude,
        accuracy: 5 + noise,
        altitude: null,
        altitudeAccuracy: null,
        heading,
        speed,
      },
    };
  }
}
