// Header film of the Kelvora map page: a slow glide over an illustrated night
// map of the park, with its snowy paths, frozen ponds, enclosures and little
// lights, a glimmer running round the walk's route and snow drifting past.
// The header is the page width by 1.3 times that, hence 720 x 936. The camera
// circles once per loop and every light is periodic, so the loop has no seam.
import { C, TAU, circle, f1, glow, glowDef, rng, svg, wrap } from './draw.mjs';

const W = 720, H = 936;
const LOOP = 10, FPS = 24;
/**
 * LOOP times FPS gives 240 frames, and frame(i) divides by that number, so the last frame sits at
 * 239/240 of the loop. Position 1 would repeat frame 0 and is left out.
 */
export const film = { out: 'public/orvel/media/kelvoramap.mp4', width: W, height: H, fps: FPS, frames: LOOP * FPS, crf: 23, gop: 48 };

/**
 * One stream feeds the ground patches, ice cracks, trees, lanterns and flakes in turn, so adding
 * or moving a single draw changes everything after it. The fixed seed matters for more than repeat
 * runs: each render worker imports this module itself, and all of them must build the same map.
 */
const random = rng(6203);
const WORLD = 1800;

// Closed smooth curve through points (Catmull-Rom as cubic Béziers).
function smoothPath(pts, closed) {
  const n = pts.length;
  // A closed curve wraps its neighbours, so at(-1) on the eight-point route is point 7. An open
  // one repeats its end point, so at(3) on a three-point branch is point 2.
  const at = (k) => pts[closed ? wrap(k, n) : Math.max(0, Math.min(n - 1, k))];
  let d = `M${pts[0][0]} ${pts[0][1]}`;
  for (let k = 0; k < (closed ? n : n - 1); k++) {
    const [p0, p1, p2, p3] = [at(k - 1), at(k), at(k + 1), at(k + 2)];
    // Each handle is a sixth of the step between a point's two neighbours. For the route's first
    // point, 300 + (900 - 220) / 6 puts the handle's x at 413.3.
    d += `C${f1(p1[0] + (p2[0] - p0[0]) / 6)} ${f1(p1[1] + (p2[1] - p0[1]) / 6)} ${f1(p2[0] - (p3[0] - p1[0]) / 6)} ${f1(p2[1] - (p3[1] - p1[1]) / 6)} ${p2[0]} ${p2[1]}`;
  }
  return d + (closed ? 'Z' : '');
}
// Points along the same curve, evenly in parameter, for lights and spacing.
function sampleCurve(pts, closed, per) {
  const n = pts.length;
  const at = (k) => pts[closed ? wrap(k, n) : Math.max(0, Math.min(n - 1, k))];
  const out = [];
  for (let k = 0; k < (closed ? n : n - 1); k++) {
    const [p0, p1, p2, p3] = [at(k - 1), at(k), at(k + 1), at(k + 2)];
    // The end of a segment is skipped because the next one starts there, which avoids doubled
    // points. An open curve therefore stops one step short of its last point.
    for (let j = 0; j < per; j++) {
      const u = j / per, u2 = u * u, u3 = u2 * u;
      const cr = (a, b, c, e) => 0.5 * (2 * b + (-a + c) * u + (2 * a - 5 * b + 4 * c - e) * u2 + (-a + 3 * b - 3 * c + e) * u3);
      out.push([cr(p0[0], p1[0], p2[0], p3[0]), cr(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  return out;
}
const blob = (cx, cy, rx, ry, bumps, seed) => {
  // A generator of its own leaves the shared stream untouched and lets a second call with the same
  // seed and number of bumps repeat the same wobble. Radii vary from 0.82 to 1.12 of rx and ry.
  const r = rng(seed);
  const pts = Array.from({ length: bumps }, (_, k) => {
    const a = (k / bumps) * TAU;
    const m = 0.82 + r() * 0.3;
    return [f1(cx + rx * m * Math.cos(a)), f1(cy + ry * m * Math.sin(a))];
  });
  return smoothPath(pts, true);
};

const route = [[300, 400], [900, 250], [1500, 420], [1580, 950], [1400, 1500], [850, 1580], [300, 1400], [220, 900]];
const branches = [
  [[900, 250], [880, 560], [900, 900]],
  [[220, 900], [560, 930], [900, 900]],
  [[1580, 950], [1240, 880], [900, 900]],
  [[850, 1580], [930, 1240], [900, 900]],
];
/**
 * Eight legs of 14 samples make 112 dots. The pins, the glimmer and the tree spacing all index or
 * measure against these, so a change of 14 also moves the pins.
 */
const routeDots = sampleCurve(route, true, 14);
const pathPts = [...routeDots, ...branches.flatMap((b) => sampleCurve(b, false, 10))];

const ponds = [
  { x: 560, y: 640, rx: 170, ry: 110, seed: 11 },
  { x: 1240, y: 1220, rx: 200, ry: 120, seed: 12 },
  { x: 1330, y: 640, rx: 90, ry: 70, seed: 13 },
];
const pens = [
  { x: 1180, y: 560, rx: 150, ry: 120, seed: 21 },
  { x: 520, y: 1190, rx: 170, ry: 130, seed: 22 },
];

/**
 * Distance to a path is measured to its sampled points, not to the curve between them. Ponds and
 * pens count as plain ellipses widened by 30, which leaves room for the bumps of their drawn
 * outlines.
 */
const clearOf = (x, y, gap) =>
  pathPts.every(([px, py]) => Math.hypot(px - x, py - y) > gap) &&
  [...ponds, ...pens].every((o) => ((x - o.x) / (o.rx + 30)) ** 2 + ((y - o.y) / (o.ry + 30)) ** 2 > 1) &&
  Math.hypot(x - 900, y - 900) > 120;

// The map itself, drawn once; the frames add the lights and the camera.
let map = `<rect width="${WORLD}" height="${WORLD}" fill="#17245C"/>`;
for (let k = 0; k < 26; k++) {
  map += `<ellipse cx="${f1(random() * WORLD)}" cy="${f1(random() * WORLD)}" rx="${f1(120 + random() * 200)}" ry="${f1(80 + random() * 120)}" fill="${random() < 0.5 ? '#1C2B68' : '#142052'}" opacity="0.7"/>`;
}
for (const o of pens) {
  map += `<path d="${blob(o.x, o.y, o.rx, o.ry, 7, o.seed)}" fill="#22347A" stroke="#8AA0D8" stroke-width="5" stroke-dasharray="4 10" stroke-linecap="round"/>`;
}
for (const o of ponds) {
  // The same seed and bump count as the water give the rim a matching outline, a little larger, so
  // it shows as an even border.
  map += `<path d="${blob(o.x, o.y, o.rx + 14, o.ry + 12, 8, o.seed)}" fill="#C4D3F2"/>`;
  map += `<path d="${blob(o.x, o.y, o.rx, o.ry, 8, o.seed)}" fill="#3461B0"/>`;
  map += `<path d="${blob(o.x - o.rx * 0.2, o.y - o.ry * 0.2, o.rx * 0.55, o.ry * 0.4, 6, o.seed + 5)}" fill="#5B86CC" opacity="0.7"/>`;
  for (let c = 0; c < 4; c++) {
    const a = random() * TAU, l = 0.3 + random() * 0.4;
    map += `<path d="M${f1(o.x)} ${f1(o.y)}l${f1(Math.cos(a) * o.rx * l)} ${f1(Math.sin(a) * o.ry * l)}l${f1(Math.cos(a + 0.6) * 24)} ${f1(Math.sin(a + 0.6) * 24)}" stroke="#CFE0FF" stroke-width="2" fill="none" opacity="0.6"/>`;
  }
}
const allPaths = [smoothPath(route, true), ...branches.map((b) => smoothPath(b, false))];
// Each layer is drawn for all paths before the next begins. In a single loop, the dark edge of a
// later path would cut across the lighter surface of an earlier one where they meet.
for (const d of allPaths) map += `<path d="${d}" fill="none" stroke="#0D1640" stroke-width="40" stroke-linecap="round"/>`;
for (const d of allPaths) map += `<path d="${d}" fill="none" stroke="#C9D6F5" stroke-width="26" stroke-linecap="round"/>`;
for (const d of allPaths) map += `<path d="${d}" fill="none" stroke="#E9F0FB" stroke-width="8" stroke-dasharray="2 26" stroke-linecap="round" opacity="0.8"/>`;
// The plaza in the middle with its big tree.
map += circle(900, 900, 92, '#0D1640') + circle(900, 900, 82, '#C9D6F5') + circle(900, 900, 40, '#0F6B5A');
for (let k = 0; k < 3; k++) map += `<path d="M900 ${860 + k * 14}l${30 - k * 4} ${36 - k * 6}h-${60 - k * 8}Z" fill="${['#0E4E47', '#136A5C', '#1B8A72'][k]}"/>`;

// Penguins by the first pond, flamingos by the second, reindeer and wolves in the pens.
const penguin = (x, y) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="13" fill="#0A0E24"/><ellipse cx="${x}" cy="${y + 3}" rx="5.5" ry="8" fill="#F4F7FF"/><circle cx="${x}" cy="${y - 10}" r="5.5" fill="#0A0E24"/><path d="M${x - 2} ${y - 10}h4l-2 4Z" fill="${C.amber}"/>`;
const flamingo = (x, y) => `<path d="M${x} ${y}v22M${x + 4} ${y}v22" stroke="${C.pink}" stroke-width="2"/><ellipse cx="${x + 2}" cy="${y - 4}" rx="13" ry="8" fill="${C.pink}"/><path d="M${x + 12} ${y - 6}q8 -16 0 -26" stroke="${C.pink}" stroke-width="3.5" fill="none"/><circle cx="${x + 12}" cy="${y - 32}" r="4.5" fill="${C.pink}"/><path d="M${x + 16} ${y - 32}l6 3l-6 2Z" fill="#2A1E3A"/>`;
const deer = (x, y) => `<ellipse cx="${x}" cy="${y}" rx="20" ry="9" fill="#8A5E48"/><path d="M${x - 12} ${y}v16M${x - 6} ${y}v16M${x + 8} ${y}v16M${x + 14} ${y}v16" stroke="#8A5E48" stroke-width="3.5"/><path d="M${x + 14} ${y - 4}l10 -14l7 3l-9 14Z" fill="#8A5E48"/><path d="M${x + 26} ${y - 16}l-4 -12l-5 -3M${x + 29} ${y - 16}l3 -11l6 -3" stroke="#D9C2A6" stroke-width="2" fill="none"/>`;
const wolf = (x, y) => `<ellipse cx="${x}" cy="${y}" rx="20" ry="8" fill="#9AA6C8"/><path d="M${x - 12} ${y}v14M${x - 5} ${y}v14M${x + 7} ${y}v14M${x + 13} ${y}v14" stroke="#9AA6C8" stroke-width="3.5"/><path d="M${x + 14} ${y - 6}l14 -4l-2 -8l-6 2l-8 4Z" fill="#9AA6C8"/><path d="M${x - 19} ${y - 2}q-12 2 -14 12" stroke="#9AA6C8" stroke-width="5" fill="none"/>`;
// The semicolon before each of these bracketed lists is needed, or the list would be read as an
// index into the expression above it.
[[470, 560], [500, 548], [660, 600], [690, 618], [640, 730], [430, 700]].forEach(([x, y]) => (map += penguin(x, y)));
[[1080, 1130], [1110, 1120], [1380, 1150], [1360, 1300], [1150, 1330]].forEach(([x, y]) => (map += flamingo(x, y)));
[[1130, 540], [1220, 600], [1180, 480]].forEach(([x, y]) => (map += deer(x, y)));
[[470, 1160], [560, 1220], [530, 1120]].forEach(([x, y]) => (map += wolf(x, y)));

// Houses with lit windows: entrance, café, stable, keeper's hut.
const houses = [[930, 1690, 1.3], [1060, 800, 1], [1460, 780, 0.9], [330, 1560, 0.9], [700, 360, 0.8], [1620, 1280, 0.8]];
const windowsAt = [];
for (const [x, y, sc] of houses) {
  const w = 70 * sc, h = 44 * sc;
  map += `<rect x="${f1(x - w / 2)}" y="${f1(y - h / 2)}" width="${f1(w)}" height="${f1(h)}" fill="#2B2150"/><path d="M${f1(x - w / 2 - 8)} ${f1(y - h / 2)}L${x} ${f1(y - h / 2 - 30 * sc)}L${f1(x + w / 2 + 8)} ${f1(y - h / 2)}Z" fill="#E2E9F8"/>`;
  // The glow centres are kept in map units and match the panes drawn below. At scale 1 the house
  // is 70 wide, so they lie 17.5 either side of its middle.
  for (const dx of [-0.25, 0.25]) windowsAt.push([x + dx * w, y]);
  for (const dx of [-0.25, 0.25]) map += `<rect x="${f1(x + dx * w - 7 * sc)}" y="${f1(y - 7 * sc)}" width="${f1(14 * sc)}" height="${f1(14 * sc)}" fill="${C.warm}"/>`;
}

// Woods wherever there is room.
const trees = [];
// The limit on tries ends the search even if 420 trees never fit. Rejected spots use up random
// draws too, so changing a spacing rule also shifts the lanterns and flakes.
for (let tries = 0; tries < 5000 && trees.length < 420; tries++) {
  const x = random() * WORLD, y = random() * WORLD;
  if (!clearOf(x, y, 44)) continue;
  if (houses.some(([hx, hy]) => Math.hypot(hx - x, hy - y) < 80)) continue;
  if (trees.some((t) => Math.hypot(t.x - x, t.y - y) < 26)) continue;
  trees.push({ x, y, s: 0.8 + random() * 0.6, round: random() < 0.3 });
}
// Sorted from top to bottom, so a tree lower on the map overlaps those behind it.
trees.sort((a, b) => a.y - b.y);
for (const t of trees) {
  if (t.round) {
    map += circle(t.x, t.y, 15 * t.s, '#0B1440') + circle(t.x - 4 * t.s, t.y - 4 * t.s, 8 * t.s, '#1E2F6E');
  } else {
    const s = t.s;
    map += `<path d="M${f1(t.x)} ${f1(t.y - 30 * s)}L${f1(t.x + 15 * s)} ${f1(t.y + 8 * s)}L${f1(t.x - 15 * s)} ${f1(t.y + 8 * s)}Z" fill="#0A1236"/><path d="M${f1(t.x)} ${f1(t.y - 30 * s)}L${f1(t.x + 6 * s)} ${f1(t.y - 15 * s)}L${f1(t.x - 6 * s)} ${f1(t.y - 15 * s)}Z" fill="#DCE6FA"/>`;
  }
}
// Pink pins for the stops of the walk.
const stops = [1, 7, 15, 22, 30, 37, 44, 51, 58, 66, 75, 84, 93, 102].map((k) => routeDots[k % routeDots.length]);
// The tip rests on the stop itself. The head's arc has radius 14 and spans 22, which puts its
// centre about 28.7 above the tip, close to the white dot.
for (const [x, y] of stops) map += `<path d="M${f1(x)} ${f1(y)}l-11 -20a14 14 0 1 1 22 0Z" fill="${C.pink}" stroke="#FFFFFF" stroke-width="3"/>` + circle(x, y - 28, 5, '#FFFFFF');

/**
 * The whole number k makes each lantern flicker 1 to 3 full cycles per loop; a fraction would make
 * it jump at the seam.
 */
const lanterns = Array.from({ length: 60 }, () => {
  const [x, y] = pathPts[Math.floor(random() * pathPts.length)];
  return { x: x + (random() < 0.5 ? -24 : 24), y, k: 1 + Math.floor(random() * 3), ph: random() };
});
/**
 * Flakes live in screen units, unlike the lanterns, because they are drawn outside the camera
 * group.
 */
const flakes = Array.from({ length: 90 }, () => ({ x: random() * W, y: random() * H, r: 1.2 + random() * 2.6, laps: 1 + Math.floor(random() * 2), sway: 8 + random() * 14, ph: random() }));

/**
 * The result depends on i alone and changes nothing shared, so workers can draw frames in any
 * order.
 */
export function frame(i) {
  const p = i / film.frames;
  // The camera circles the middle of the map once per loop, turning a little.
  const cx = 900 + 280 * Math.cos(TAU * p);
  const cy = 900 + 240 * Math.sin(TAU * p);
  const rot = 4 * Math.sin(TAU * p + 0.8);
  // Zoom runs from 1.0 to 1.1. At 1.0 a corner of the picture is about 590 from the camera point,
  // which stays within 620 to 1180 across and 660 to 1140 down, so no edge of the 1800 square
  // shows at any angle. A wider circle or smaller zoom needs this sum again.
  const zoom = 1.05 + 0.05 * Math.sin(TAU * p);
  const defs = [
    glowDef('warm', C.warm),
    glowDef('glimmer', C.cream),
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="${C.night}" stop-opacity="0"/><stop offset="1" stop-color="${C.night}" stop-opacity="0.65"/></radialGradient>`,
  ].join('');

  let lights = '';
  for (const w of windowsAt) lights += glow('warm', w[0], w[1], 40, 0.45);
  for (const l of lanterns) {
    const o = 0.55 + 0.35 * Math.sin(TAU * (l.k * p + l.ph));
    lights += glow('warm', l.x, l.y, 34, o) + circle(l.x, l.y, 4, C.cream);
  }
  // A glimmer runs once round the walk's route per loop.
  routeDots.forEach(([x, y], k) => {
    const u = k / routeDots.length;
    // Wrapping measures the short way round: with u 0.98 and p 0.02 the gap is -0.04, not 0.96.
    // Without it the glow would be cut off at the route's first point.
    const gap = wrap(u - p + 0.5, 1) - 0.5; // -0.5 .. 0.5, 0 at the glimmer
    const b = Math.exp(-(gap * gap) / 0.0016);
    // The cut-off falls at a gap of about 0.079, so some 17 of the 112 dots are lit at a time.
    if (b > 0.02) lights += glow('glimmer', x, y, 46, 0.9 * b);
  });

  let snow = '';
  for (const f of flakes) {
    // A lap is 956 units, from -10 to 946, so a flake jumps back to the top while out of sight;
    // the largest radius is 3.8. Whole laps bring it back to its start when the loop ends.
    const y = wrap(f.y + f.laps * (H + 20) * p, H + 20) - 10;
    const x = f.x + f.sway * Math.sin(TAU * (p * 2 + f.ph));
    snow += circle(x, y, f.r, '#FFFFFF', 0.75);
  }

  // These apply from right to left: the camera point moves to the origin, is scaled and turned
  // there, then goes to the middle of the picture. In another order the map would turn about its
  // own corner.
  const camera = `translate(${W / 2} ${H / 2}) rotate(${f1(rot)}) scale(${zoom.toFixed(4)}) translate(${f1(-cx)} ${f1(-cy)})`;
  // The vignette and snow stay outside the group so that they keep still against the screen, and
  // the snow comes last so that the dark edges do not dim it.
  const body = `<g transform="${camera}">${map}${lights}</g><rect width="${W}" height="${H}" fill="url(#vignette)"/>${snow}`;
  return svg(W, H, defs, body);
}
