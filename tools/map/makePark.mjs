// Draws the park that the built-in map style shows: its edge, paths, lawns,
// woods, water, buildings, enclosures, trees and lanterns, laid out around the
// stops and restrooms of both location documents so every stop stands on a
// path beside the place it tells about. The result is deterministic (a fixed
// seed), so the committed file changes only when the documents or this script do.
//
//   node tools/map/makePark.mjs        writes assets/map/park.json
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';

/**
 * These paths, like OUT, are relative to the folder the script is started from, so run it from the
 * project's root. The order counts too: where both files have a place at the same spot, the second
 * one's data is kept.
 */
const DOCUMENTS = ['assets/data/fallbackLocations.json', 'public/orvel/orvelLocationData.json'];
const OUT = 'assets/map/park.json';

// ---------- small helpers ----------

let seed = 0x0bde1;
/**
 * One stream serves the whole script, so the order of calls is part of the result: an extra call
 * early on changes the shapes, trees and path bows made after it. The final >>> 0 makes the number
 * unsigned before the division by 2^32, which keeps it from 0 up to but not including 1.
 */
function rand() {
  // mulberry32
  seed |= 0;
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const between = (a, b) => a + (b - a) * rand();

// Local metres around the park's middle: x east, y north.
let LAT0 = 0;
/**
 * LAT0 and LON0 stay 0 until the documents have been read. toXY and toLngLat use them, so neither
 * may be called before both are set.
 */
let LON0 = 0;
const M_PER_DEG_LAT = 110_574;
/**
 * A function and not a constant, because it must read LAT0 after that is set. A degree of
 * longitude shrinks with the cosine of the latitude: at 60 degrees it is half of 111,320 m, so
 * 55,660 m.
 */
const mPerDegLon = () => 111_320 * Math.cos((LAT0 * Math.PI) / 180);
const toXY = ({ latitude, longitude }) => [(longitude - LON0) * mPerDegLon(), (latitude - LAT0) * M_PER_DEG_LAT];
/**
 * Longitude comes first, as GeoJSON wants it. Seven decimals are about a centimetre, and the
 * leading + turns the text back into a number.
 */
const toLngLat = ([x, y]) => [+(LON0 + x / mPerDegLon()).toFixed(7), +(LAT0 + y / M_PER_DEG_LAT).toFixed(7)];

const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const add = (a, b) => [a[0] + b[0], a[1] + b[1]];
const mul = (a, k) => [a[0] * k, a[1] * k];
const len = (a) => Math.hypot(a[0], a[1]);
const dist = (a, b) => len(sub(a, b));
/**
 * A zero vector stays zero instead of dividing by 0, so two points at the same spot do not spread
 * NaN.
 */
const unit = (a) => mul(a, 1 / (len(a) || 1));
const perp = (a) => [-a[1], a[0]];

/**
 * t is how far along the segment the nearest point lies, held between 0 and 1 so that a point past
 * an end is measured to that end. The || 1 covers a segment of no length.
 */
function segDist(p, a, b) {
  const ab = sub(b, a);
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * ab[0] + (p[1] - a[1]) * ab[1]) / (ab[0] ** 2 + ab[1] ** 2 || 1)));
  return dist(p, add(a, mul(ab, t)));
}

function polylineDist(p, line) {
  let d = Infinity;
  for (let i = 1; i < line.length; i++) d = Math.min(d, segDist(p, line[i - 1], line[i]));
  return d;
}

/**
 * Both tests are strict, so segments that only touch, share an end or lie on one line do not count
 * as crossing.
 */
function segmentsCross(a, b, c, d) {
  const o = (p, q, r) => Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return o(a, b, c) * o(a, b, d) < 0 && o(c, d, a) * o(c, d, b) < 0;
}

function pointInPolygon(p, ring) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Counts the edges a ray to the right passes; an odd number means inside. A level edge fails
    // the first test, so the division by yj - yi cannot be by zero. The ring may be open, as j
    // starts at the last point.
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function convexHull(points) {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower = [];
  for (const p of pts) {
    // The <= 0 also drops points on a straight line, leaving only true corners. Each half ends
    // where the other begins, so both lose their last point when joined.
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper = [];
  for (const p of pts.reverse()) {
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1)); // counter-clockwise
}

/** A convex ring pushed outward by r metres, with rounded corners. */
function bufferConvex(hull, r, stepDeg = 12) {
  const out = [];
  for (let i = 0; i < hull.length; i++) {
    const prev = hull[(i - 1 + hull.length) % hull.length];
    const cur = hull[i];
    const next = hull[(i + 1) % hull.length];
    // Outward normals of the two edges meeting here (ring is counter-clockwise).
    const n1 = perp(unit(sub(cur, prev))).map((v) => -v);
    const n2 = perp(unit(sub(next, cur))).map((v) => -v);
    let a1 = Math.atan2(n1[1], n1[0]);
    let a2 = Math.atan2(n2[1], n2[0]);
    // A counter-clockwise ring turns left at every corner: sweep n1 to n2 the same way.
    while (a2 < a1) a2 += 2 * Math.PI;
    while (a2 - a1 > 2 * Math.PI) a2 -= 2 * Math.PI;
    // A corner becomes an arc with at most stepDeg between points: a right angle at 12 degrees
    // gives 8 steps, so 9 points.
    const steps = Math.max(1, Math.ceil(((a2 - a1) * 180) / Math.PI / stepDeg));
    for (let s = 0; s <= steps; s++) {
      const a = a1 + ((a2 - a1) * s) / steps;
      out.push(add(cur, [Math.cos(a) * r, Math.sin(a) * r]));
    }
  }
  return out;
}

/** An irregular round shape: a pond, a lawn, a wood. */
function blob(centre, r, n = 28, wobble = 0.14) {
  // The lobe counts are whole numbers, 2 or 3 and 4 to 6, so the outline meets itself without a
  // jump. The radius strays by at most 1.5 times wobble: with 0.14, at most 21% either way. Four
  // random values are used even when wobble is 0.
  const k1 = 2 + Math.floor(rand() * 2);
  const k2 = 4 + Math.floor(rand() * 3);
  const p1 = rand() * Math.PI * 2;
  const p2 = rand() * Math.PI * 2;
  const ring = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (1 + wobble * Math.sin(k1 * a + p1) + wobble * 0.5 * Math.sin(k2 * a + p2));
    ring.push(add(centre, [Math.cos(a) * rr, Math.sin(a) * rr]));
  }
  return ring;
}

/** A rectangle w x h metres turned by angle (radians) about its centre. */
function rect(centre, w, h, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([x, y]) => add(centre, [x * c - y * s, x * s + y * c]));
}

/** A path between two points, bowed a little to one side so it reads as a garden path. */
function bowedPath(a, b, bow) {
  // The control point lies bow times the length to the left of the line, or to the right if bow is
  // negative. The curve reaches half of that: over 100 m with a bow of 0.08 it strays 4 m.
  const mid = add(mul(add(a, b), 0.5), mul(perp(unit(sub(b, a))), bow * dist(a, b)));
  const pts = [];
  const n = Math.max(4, Math.round(dist(a, b) / 8));
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const p = add(add(mul(a, (1 - t) ** 2), mul(mid, 2 * (1 - t) * t)), mul(b, t * t));
    pts.push(p);
  }
  return pts;
}

/**
 * Rings are kept open while the script works with them; GeoJSON polygons need the first point
 * again at the end.
 */
const closeRing = (ring) => [...ring, ring[0]];

// ---------- the places ----------

const places = new Map(); // key by rounded position: both documents share most stops
for (const file of DOCUMENTS) {
  const doc = JSON.parse(readFileSync(file, 'utf8'));
  for (const s of doc.stops ?? []) {
    if (!s?.coordinates) continue;
    // Six decimals are about 0.1 m. A later entry with the same key replaces the data but keeps
    // the first one's position in the Map, so the order of all, and with it the drawing, follows
    // the first sighting.
    places.set(`${s.coordinates.latitude.toFixed(6)},${s.coordinates.longitude.toFixed(6)}`, { id: s.id, name: s.name, kind: 'stop', at: s.coordinates, mapImage: s.mapImage, restaurant: !!s.isRestaurant });
  }
  for (const r of doc.restrooms ?? []) {
    if (!r?.coordinates) continue;
    places.set(`${r.coordinates.latitude.toFixed(6)},${r.coordinates.longitude.toFixed(6)}`, { id: r.id, name: r.name, kind: 'restroom', at: r.coordinates });
  }
}
const all = [...places.values()];
LAT0 = all.reduce((s, p) => s + p.at.latitude, 0) / all.length;
LON0 = all.reduce((s, p) => s + p.at.longitude, 0) / all.length;
for (const p of all) p.xy = toXY(p.at);

// What stands beside each stop, by the story it tells.
const THEME = [
  [/pingu|zeeleeuw/i, 'pool'],
  [/wak|flamingo/i, 'pond'],
  [/aquarium|planetarium|ontdeklokaal|stamppot|wafel|stoofkeuken|vleermuis/i, 'building'],
  [/draaimolen/i, 'round'],
  [/uitkijktoren/i, 'tower'],
  [/ingang/i, 'gate'],
  [/wolven|kraanvogel|rendier/i, 'enclosure'],
  [/sterrenweide|moestuin|ijsbaan/i, 'lawn'],
  [/winterbos|wollemia|mahonie|kerstboom|stek/i, 'woods'],
];
for (const p of all) {
  // The first pattern that matches anywhere in the name wins, so the order of THEME decides for a
  // name that fits two. A name that fits none gets a lawn.
  p.theme = p.kind === 'restroom' ? 'restroom' : (THEME.find(([re]) => re.test(p.name))?.[1] ?? 'lawn');
}

// ---------- edge ----------

const hull = convexHull(all.map((p) => p.xy));
/**
 * Both rings come from the same hull, so the promenade runs 26 m inside the park's edge all the
 * way round.
 */
const edge = bufferConvex(hull, 48);
const promenade = bufferConvex(hull, 22, 20);

// ---------- paths: a tree joining every place, a few loops, the promenade ----------

const nodes = all.map((p) => p.xy);
const edges = [];
{
  // Prim's minimum spanning tree.
  const inTree = new Set([0]);
  while (inTree.size < nodes.length) {
    // Each round looks for the shortest link from a joined place to one not yet joined, so n
    // places end up with n - 1 links and can all be reached.
    let best;
    for (const i of inTree) {
      for (let j = 0; j < nodes.length; j++) {
        if (inTree.has(j)) continue;
        const d = dist(nodes[i], nodes[j]);
        if (!best || d < best.d) best = { i, j, d };
      }
    }
    inTree.add(best.j);
    edges.push([best.i, best.j, 'main']);
  }
  // Loops: each place to its nearest neighbours not yet joined, when short and not crossing.
  const crosses = (a, b) => edges.some(([i, j]) => i !== a && i !== b && j !== a && j !== b && segmentsCross(nodes[a], nodes[b], nodes[i], nodes[j]));
  for (let a = 0; a < nodes.length; a++) {
    const near = nodes.map((_, b) => b).filter((b) => b !== a).sort((x, y) => dist(nodes[a], nodes[x]) - dist(nodes[a], nodes[y]));
    for (const b of near.slice(0, 3)) {
      const d = dist(nodes[a], nodes[b]);
      // Links over 110 m, links already there in either direction and crossing ones are skipped.
      // The list grows during the loop, so later links are tested against earlier loops too.
      if (d > 110 || edges.some(([i, j]) => (i === a && j === b) || (i === b && j === a)) || crosses(a, b)) continue;
      edges.push([a, b, 'minor']);
    }
  }
}
const paths = edges.map(([a, b, rank]) => ({ rank, line: bowedPath(nodes[a], nodes[b], between(-0.08, 0.08)) }));
paths.push({ rank: 'main', line: closeRing(promenade) });
// The places on the park's outside join the promenade.
for (const h of hull) {
  const near = promenade.reduce((best, q) => (dist(q, h) < dist(best, h) ? q : best), promenade[0]);
  paths.push({ rank: 'minor', line: bowedPath(h, near, between(-0.05, 0.05)) });
}
/**
 * Reads paths when called, so the list must be complete before areas, trees or lanterns are
 * placed. Distances are to the middle line of a path.
 */
const pathDist = (p) => Math.min(...paths.map((s) => polylineDist(p, s.line)));

// ---------- what stands beside each stop ----------

/** Directions from a place, roomiest first: away from its paths and out of the edge. */
function freeDirections(p) {
  const scored = [];
  for (let k = 0; k < 36; k++) {
    const a = (k / 36) * Math.PI * 2;
    const dir = [Math.cos(a), Math.sin(a)];
    let score = 0;
    for (const d of [18, 30, 45]) {
      const q = add(p.xy, mul(dir, d));
      // A sample earns up to 40 for its distance from paths, so 120 is the best sum. The 200 taken
      // off for one point outside the edge outweighs that.
      score += Math.min(pathDist(q), 40) + (pointInPolygon(q, edge) ? 0 : -200);
    }
    scored.push({ dir, score });
  }
  return scored.sort((a, b) => b.score - a.score).map((s) => s.dir);
}

const areas = []; // { kind, ring, name }
const occupied = []; // { centre, r }: kept apart by 3 m
const clearOf = (c, r) => occupied.every((o) => dist(o.centre, c) >= o.r + r + 3);
const insideEdge = (ring) => ring.every((q) => pointInPolygon(q, edge));

function place(p, wanted, makeRing, kind, extra = {}) {
  const dirs = freeDirections(p).slice(0, 8);
  // All eight directions and three gaps are tried before the size drops by 12%, so a big area in a
  // poorer direction beats a small one in the best. The smallest size tried is at least 4: a tower
  // wanted at 5 gets one more round, at 4.4.
  for (let r = wanted; r >= 4; r *= 0.88) {
    for (const [dir, gap] of dirs.flatMap((d) => [5, 12, 20].map((g) => [d, g]))) {
      const centre = add(p.xy, mul(dir, r + gap));
      if (pathDist(centre) < r + 2.5 || !clearOf(centre, r)) continue;
      // For a blob this draws random values even when the ring is then refused, so refusals also
      // shift the stream.
      const ring = makeRing(centre, r, dir);
      if (!insideEdge(ring)) continue;
      occupied.push({ centre, r });
      areas.push({ kind, ring, name: p.name, ...extra });
      return { centre, r, dir };
    }
  }
  console.log(`no room beside ${p.name}`);
  return undefined;
}

const angleOf = (dir) => Math.atan2(dir[1], dir[0]);
// The big places claim their room first.
const SIZE = { enclosure: 5, pool: 5, building: 4, woods: 3, lawn: 3, pond: 3, gate: 2, round: 2, tower: 1, restroom: 0 };
for (const p of [...all].sort((a, b) => SIZE[b.theme] - SIZE[a.theme])) {
  switch (p.theme) {
    case 'pool': {
      const e = place(p, 26, (c, r) => blob(c, r, 30, 0.1), 'enclosure');
      // The water lies 15% of the radius further from the stop and reaches at most 0.80 of the
      // radius from the enclosure's centre, while the enclosure's outline stays at 0.85 or more.
      // The pool therefore fits inside it and needs no entry in occupied.
      if (e) areas.push({ kind: 'water', ring: blob(add(e.centre, mul(e.dir, e.r * 0.15)), e.r * 0.55, 24, 0.12), name: p.name });
      break;
    }
    case 'pond':
      place(p, 22, (c, r) => blob(c, r, 30, 0.16), 'water');
      break;
    case 'building':
      // The long side points away from the stop. At r = 16 the building is 25.6 by 16.8 m, and its
      // corners stay within the claimed circle.
      place(p, p.restaurant || /stamppot|wafel|stoof/i.test(p.name) ? 11 : 16, (c, r, d) => rect(c, r * 1.6, r * 1.05, angleOf(d)), 'building');
      break;
    case 'round':
      place(p, 9, (c, r) => blob(c, r, 20, 0), 'building');
      break;
    case 'tower':
      place(p, 5, (c, r, d) => rect(c, r * 1.3, r * 1.3, angleOf(d) + 0.4), 'building');
      break;
    case 'gate':
      place(p, 8, (c, r, d) => rect(c, r * 0.9, r * 2.2, angleOf(d)), 'building');
      break;
    case 'enclosure':
      place(p, 30, (c, r) => blob(c, r, 30, 0.12), 'enclosure');
      break;
    case 'restroom':
      place(p, 5, (c, r, d) => rect(c, r * 1.4, r * 1.0, angleOf(d)), 'building');
      break;
    case 'woods':
      place(p, 26, (c, r) => blob(c, r, 30, 0.18), 'woods');
      break;
    default:
      place(p, 28, (c, r) => blob(c, r, 30, 0.15), 'lawn');
  }
}

// Lawns and one bigger pond fill the open ground that no stop claims.
{
  const [minX, minY, maxX, maxY] = edge.reduce(([a, b, c, d], [x, y]) => [Math.min(a, x), Math.min(b, y), Math.max(c, x), Math.max(d, y)], [Infinity, Infinity, -Infinity, -Infinity]);
  const spots = [];
  for (let x = minX; x <= maxX; x += 14) {
    for (let y = minY; y <= maxY; y += 14) {
      const c = [x, y];
      if (!pointInPolygon(c, edge)) continue;
      // The largest radius that fits at this spot, with 3 m to spare from paths and claimed
      // circles. Spots under 10 m are dropped.
      const room = Math.min(pathDist(c) - 3, ...occupied.map((o) => dist(o.centre, c) - o.r - 3));
      if (room >= 10) spots.push({ c, room });
    }
  }
  spots.sort((a, b) => b.room - a.room);
  let pond = true;
  for (const s of spots) {
    const r = Math.min(s.room, 34);
    // The room was measured before the loop began filling spots, so it must be checked again
    // against areas just added. Because the roomiest spots go first, the pond takes the roomiest
    // one that still fits.
    if (!clearOf(s.c, r)) continue;
    const ring = pond ? blob(s.c, r * 0.9, 32, 0.18) : blob(s.c, r * 0.88, 26, 0.15);
    if (!insideEdge(ring)) continue;
    occupied.push({ centre: s.c, r });
    areas.push({ kind: pond ? 'water' : rand() < 0.3 ? 'woods' : 'lawn', ring });
    pond = false;
  }
}

// ---------- trees and lanterns ----------

const trees = [];
{
  const [minX, minY, maxX, maxY] = edge.reduce(([a, b, c, d], [x, y]) => [Math.min(a, x), Math.min(b, y), Math.max(c, x), Math.max(d, y)], [Infinity, Infinity, -Infinity, -Infinity]);
  const blocked = areas.filter((a) => a.kind !== 'woods' && a.kind !== 'lawn');
  const woods = areas.filter((a) => a.kind === 'woods');
  // The limit on tries ends the loop when spacing leaves no room for 260 trees. Trees may stand on
  // lawns and closer together in woods, 6 m against 13 m.
  for (let tries = 0; tries < 5000 && trees.length < 260; tries++) {
    const c = [between(minX, maxX), between(minY, maxY)];
    if (!pointInPolygon(c, edge) || pathDist(c) < 5 || all.some((p) => dist(p.xy, c) < 7)) continue;
    if (blocked.some((a) => pointInPolygon(c, a.ring))) continue;
    const inWood = woods.some((a) => pointInPolygon(c, a.ring));
    const spacing = inWood ? 6 : 13;
    if (trees.some((t) => dist(t.c, c) < spacing)) continue;
    trees.push({ c, size: +between(0.8, 1.3).toFixed(2) });
  }
}

const lanterns = [];
for (const s of paths.filter((p) => p.rank === 'main')) {
  let carried = 0;
  for (let i = 1; i < s.line.length; i++) {
    const a = s.line[i - 1];
    const b = s.line[i];
    const d = dist(a, b);
    // carried is the distance walked since the last 24 m mark, so spacing runs on across segments.
    // With segments of 10 m the first mark falls 4 m into the third, and 6 m are carried on.
    let at = 24 - carried;
    while (at <= d) {
      const p = add(a, mul(sub(b, a), at / d));
      // A mark within 8 m of a place or 16 m of another lantern is skipped, which prevents doubles
      // where paths meet; the count goes on as if it had been used.
      if (all.every((q) => dist(q.xy, p) > 8) && lanterns.every((l) => dist(l, p) > 16)) lanterns.push(p);
      at += 24;
    }
    carried = (carried + d) % 24;
  }
}

// ---------- write ----------

const polygon = (ring) => ({ type: 'Polygon', coordinates: [closeRing(ring).map(toLngLat)] });
/**
 * Features are grouped by kind from the ground up, so a renderer that keeps the file's order
 * paints water over enclosures and paths over areas. Names stay behind: only kind, rank and size
 * are written.
 */
const features = [
  { type: 'Feature', properties: { kind: 'ground' }, geometry: polygon(edge) },
  ...['lawn', 'woods', 'enclosure', 'water', 'building'].flatMap((kind) =>
    areas.filter((a) => a.kind === kind).map((a) => ({ type: 'Feature', properties: { kind }, geometry: polygon(a.ring) })),
  ),
  ...paths.map((p) => ({ type: 'Feature', properties: { kind: 'path', rank: p.rank }, geometry: { type: 'LineString', coordinates: p.line.map(toLngLat) } })),
  ...trees.map((t) => ({ type: 'Feature', properties: { kind: 'tree', size: t.size }, geometry: { type: 'Point', coordinates: toLngLat(t.c) } })),
  ...lanterns.map((l) => ({ type: 'Feature', properties: { kind: 'lantern' }, geometry: { type: 'Point', coordinates: toLngLat(l) } })),
  { type: 'Feature', properties: { kind: 'edge' }, geometry: { type: 'LineString', coordinates: closeRing(edge).map(toLngLat) } },
];

mkdirSync('assets/map', { recursive: true });
writeFileSync(OUT, JSON.stringify({ type: 'FeatureCollection', features }) + '\n');
const count = (k) => features.filter((f) => f.properties.kind === k).length;
console.log(
  `wrote ${OUT}: ${all.length} places, ${count('path')} paths, ${count('lawn')} lawns, ${count('woods')} woods, ` +
    `${count('water')} water, ${count('enclosure')} enclosures, ${count('building')} buildings, ${count('tree')} trees, ${count('lantern')} lanterns`,
);
