// Food, buildings and plants of the walk, drawn around their own origin
// (the middle of where they stand or lie), rising towards negative y.
import { C } from './palette.mjs';
import { circle, ellipse, path, rect, stroke, g, rng, glow, join } from './lib.mjs';

/** Curls of steam above a hot dish. */
export function steam(x, y, h, n = 3) {
  // Curls are spaced h * 0.3 apart and centred on x: with n = 3 the offsets are -0.3h, 0 and 0.3h,
  // with n = 1 the single curl stands on x. Each runs from y up to y - h, so y is the foot of the
  // steam.
  let body = '';
  for (let i = 0; i < n; i++) {
    const dx = x + (i - (n - 1) / 2) * h * 0.3;
    body += stroke(`M${dx} ${y} C${dx - h * 0.12} ${y - h * 0.25} ${dx + h * 0.12} ${y - h * 0.45} ${dx} ${y - h * 0.7} C${dx - h * 0.1} ${y - h * 0.85} ${dx + h * 0.05} ${y - h * 0.95} ${dx} ${y - h}`,
      C.snow, h * 0.05, 'opacity="0.5"');
  }
  return body;
}

/** A wooden table top seen from the front, lit by the stall behind it. */
export function tableTop(w, h, y) {
  // Unlike the objects below, this uses picture coordinates: it starts at x = 0 and fills from y
  // down to h. The grain lines sit at fixed distances, about 70 and 150 under y, so they show only
  // if that much table is visible.
  return rect(0, y, w, h - y, C.wood) + rect(0, y, w, 14, C.wood2) +
    stroke(`M0 ${y + 70} L${w} ${y + 64} M0 ${y + 150} L${w} ${y + 156}`, C.woodDark, 4, 'opacity="0.6"');
}

/** A plate of stamppot: mashed potato and kale, a well of gravy and a smoked sausage. */
export function stamppotPlate({ seed = 21 } = {}) {
  // Every r() call takes the next number of the seeded series, so adding, dropping or reordering a
  // call changes all flecks that follow.
  const r = rng(seed);
  let flecks = '';
  for (let i = 0; i < 70; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads the flecks evenly over the area instead of crowding them in the
    // middle: a draw of 0.25 gives d = 0.5, and half the radius encloses a quarter of the surface.
    const d = Math.sqrt(r());
    const x = Math.cos(a) * d * 210;
    // The last term lifts flecks near the centre so they follow the domed mash: at d = 0 the fleck
    // lies at -130, while at d = 1 the lift is gone and y runs from -150 to 10.
    const y = -70 + Math.sin(a) * d * 80 - (1 - d) * 60;
    flecks += ellipse(x.toFixed(1), y.toFixed(1), 6 + r() * 9, 4 + r() * 5, r() < 0.5 ? C.leaf : '#2F6B44', `transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"`);
  }
  // Later shapes cover earlier ones, so the order builds the dish from the bottom up: rim, plate,
  // mash, flecks, gravy, sausage.
  return [
    ellipse(0, 10, 340, 120, C.snow2),
    ellipse(0, 0, 340, 118, C.snow),
    ellipse(0, 0, 270, 88, C.snow1),
    path('M-230 -10 C-220 -120 -100 -170 0 -170 C100 -170 220 -120 230 -10 C150 30 -150 30 -230 -10 Z', '#F1E2B8'),
    path('M-200 -40 C-180 -110 -90 -150 0 -150 C-60 -130 -150 -100 -200 -40 Z', '#FBF1D4'),
    flecks,
    ellipse(10, -140, 70, 24, '#8A4F26'),
    ellipse(4, -144, 40, 10, '#B06E3A'),
    stroke('M-250 30 C-150 90 140 92 260 20', '#9C3E2A', 54),
    stroke('M-240 16 C-150 70 140 72 250 8', '#C25A3A', 16, 'opacity="0.8"'),
    stroke('M-200 40 L-204 60 M-60 74 L-62 94 M90 72 L92 92', '#6E2A1E', 5),
  ].join('');
}

/** A deep bowl of stamppot, side view. */
export function stamppotBowl() {
  // The dark ellipse of the bowl's opening has to come after the outer wall and before the mash,
  // which then seems to rise out of it.
  return [
    path('M-210 -120 C-200 0 -120 60 0 60 C120 60 200 0 210 -120 Z', C.ember),
    path('M-210 -120 C-205 -60 -170 -10 -120 20 C-170 -40 -190 -80 -196 -120 Z', '#F39A6A'),
    ellipse(0, -120, 210, 40, '#B8472A'),
    path('M-180 -126 C-160 -210 -80 -240 0 -240 C80 -240 160 -210 180 -126 C100 -100 -100 -100 -180 -126 Z', '#F1E2B8'),
    ellipse(-60, -180, 26, 12, C.leaf), ellipse(40, -200, 22, 10, '#2F6B44'), ellipse(90, -150, 26, 12, C.leaf),
    ellipse(-110, -140, 20, 9, '#2F6B44'), ellipse(0, -150, 24, 10, C.leaf), ellipse(-20, -214, 16, 8, C.leaf),
    ellipse(10, -228, 36, 12, '#8A4F26'),
    stroke('M-120 -130 C-60 -100 60 -100 130 -140', '#9C3E2A', 36),
    ellipse(0, 70, 150, 14, C.ink, 'opacity="0.35"'),
  ].join('');
}

/** A stroopwafel: two thin wafers with syrup between, the grid pressed in. */
export function stroopwafel(r = 200) {
  // The clip circle depends on r alone, so the id is built from r too: wafers of different radii
  // in one picture each keep their own clip.
  const id = `sw${r}`;
  let grid = '';
  // Each pass draws one line of both diagonals through (i, 0). With r = 200 the step is 40 and i
  // runs from -200 to 200, giving eleven crossing pairs.
  for (let i = -r; i <= r; i += r / 5) {
    grid += stroke(`M${i - r} ${-r} L${i + r} ${r}`, '#A8682C', r * 0.05) + stroke(`M${i + r} ${-r} L${i - r} ${r}`, '#A8682C', r * 0.05);
  }
  // The result is a pair, definitions first and drawing second. The grid is clipped in an inner
  // group and flattened by the outer one, so the clip circle of 0.92r is squashed along with it
  // and stays inside the wafer's face; clipping after the scaling would let the grid spill over
  // the edge.
  return [
    `<clipPath id="${id}"><circle cx="0" cy="0" r="${r * 0.92}"/></clipPath>`,
    [
      ellipse(0, r * 0.16, r, r * 0.36, '#8A4F20'),
      ellipse(0, r * 0.08, r, r * 0.36, '#C98A3E'),
      rect(-r, 0, r * 2, r * 0.08, '#7A3E14'),
      ellipse(0, 0, r, r * 0.36, '#E0A656'),
      g(g(grid, '', `clip-path="url(#${id})"`), `scale(1 0.36)`),
      ellipse(0, 0, r * 0.98, r * 0.34, 'none', `stroke="#B87834" stroke-width="${r * 0.04}"`),
    ].join(''),
  ];
}

/** A pretzel, crisp and salted. */
export function pretzel() {
  // One outline serves three strokes of falling width, 72, 58 and 18, which read as dark rim,
  // crust and sheen. Changing d reshapes all three together, but not the salt, which has its own
  // ranges.
  const d = 'M-190 40 C-250 -80 -170 -200 -60 -170 C10 -150 30 -60 0 20 C-30 -60 -10 -150 60 -170 C170 -200 250 -80 190 40 C150 120 40 130 0 60 C-40 130 -150 120 -190 40 Z';
  const r = rng(31);
  let salt = '';
  for (let i = 0; i < 36; i++) {
    const a = r() * Math.PI * 2;
    // The radius of 80 to 180 and the random sign keep x within 180 of the middle, while y below
    // runs from -150 to 30.
    const x = Math.cos(a) * (80 + r() * 100) * (r() < 0.5 ? 1 : -1);
    const y = -60 + Math.sin(a) * 90;
    salt += rect(x.toFixed(0), y.toFixed(0), 9, 7, C.white, `transform="rotate(${(r() * 90).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"`);
  }
  return [
    stroke(d, '#6A3414', 72),
    stroke(d, '#A9561F', 58),
    stroke(d, '#D2813D', 18, 'opacity="0.6" transform="translate(-6 -10)"'),
    salt,
  ].join('');
}

/** A paper cone of chips with a dollop of mayonnaise. */
export function friesCone() {
  const r = rng(41);
  let fries = '';
  for (let i = 0; i < 16; i++) {
    const x = -110 + i * 15 + r() * 6;
    // Chips further from the middle are cut shorter: at x = -110 the top is 55 lower than it would
    // be at x = 0.
    const top = -300 - r() * 110 + Math.abs(x) * 0.5;
    // The chip is first moved to x and then turned about (x, 0), so it fans out around its own
    // foot rather than the cone's origin. At x = -110 the lean is -14 degrees, give or take 4.
    fries += g(rect(-13, top, 26, 330 - top * 0.1, i % 3 ? '#F6C94E' : '#E8B03A', 'rx="5"'), `rotate(${((x / 110) * 14 + (r() - 0.5) * 8).toFixed(1)} ${x} 0) translate(${x} 0)`);
  }
  // The chips come first so that the paper hides their lower ends, and the mayonnaise comes last
  // to lie on top of them.
  return [
    fries,
    path('M-150 -180 L150 -180 L30 120 L-30 120 Z', C.snow),
    path('M-150 -180 L-90 -180 L-16 120 L-30 120 Z', C.snow1),
    stroke('M-120 -110 L120 -110 M-96 -50 L96 -50', C.red, 14, 'opacity="0.85"'),
    path('M-40 -230 C-50 -270 10 -290 30 -260 C60 -270 80 -230 50 -210 C20 -196 -30 -200 -40 -230 Z', C.snow),
  ].join('');
}

/** A black pot of vegetable stew over a low flame. */
export function stewPot() {
  // glow gives a pair: the definition it needs and the shape that uses it. Both have to reach the
  // finished picture, or the light has nothing to paint with.
  const [fd, fb] = glow(0, 90, 200, C.amber, 0.7, 80);
  // The pot has no definitions of its own, so its pair opens with an empty string. The flames are
  // painted before the pot, whose underside at y = 60 covers their tips.
  return join([fd, fb], [
    '',
    [
      path('M-60 100 C-40 40 -10 60 0 20 C10 60 40 40 60 100 Z', C.amber),
      path('M-30 100 C-20 70 -5 80 0 56 C5 80 20 70 30 100 Z', C.lamp),
      path('M-220 -140 C-220 0 -160 60 0 60 C160 60 220 0 220 -140 Z', '#23283A'),
      path('M-220 -140 C-218 -60 -190 -10 -140 20 C-180 -40 -196 -90 -200 -140 Z', '#3A4160'),
      stroke('M-220 -110 C-270 -110 -270 -60 -224 -60 M220 -110 C270 -110 270 -60 224 -60', '#23283A', 16),
      ellipse(0, -140, 220, 46, '#1A1E2C'),
      ellipse(0, -142, 196, 36, '#B5562B'),
      circle(-90, -146, 20, C.orange), circle(60, -150, 18, C.orange), circle(-10, -134, 16, '#E8C15A'),
      circle(110, -136, 14, C.leaf1), circle(-140, -136, 12, C.leaf1), circle(20, -158, 12, '#7A3B2A'),
      ellipse(-40, -156, 26, 10, C.leaf), ellipse(140, -150, 20, 8, '#E8C15A'),
    ].join(''),
  ]);
}

/** A Hokkaido squash: round, ribbed, deep orange. */
export function squash(r = 170) {
  // The origin is the middle of the squash, not its foot: the underside lies 0.88r below it, about
  // 150 with r = 170. The stem grows taller with r, but its width is fixed.
  return [
    ellipse(0, 0, r * 1.1, r * 0.88, '#D9662A'),
    ellipse(-r * 0.5, 0, r * 0.48, r * 0.84, '#F08A3C'),
    ellipse(r * 0.5, 0, r * 0.48, r * 0.84, '#F08A3C'),
    ellipse(0, 0, r * 0.42, r * 0.88, '#F49A48'),
    path(`M${-r * 0.7} ${-r * 0.5} C${-r * 0.6} ${-r * 0.7} ${-r * 0.3} ${-r * 0.8} ${-r * 0.1} ${-r * 0.78}`, 'none', `stroke="#FFC27A" stroke-width="${r * 0.06}" stroke-linecap="round" opacity="0.7"`),
    path(`M-12 ${-r * 0.8} C-16 ${-r * 1.05} 4 ${-r * 1.2} 30 ${-r * 1.22} L34 ${-r * 1.1} C16 ${-r * 1.06} 12 ${-r * 0.96} 14 ${-r * 0.8} Z`, C.wood),
  ].join('');
}

/** Curly kale: a rosette of frilled leaves standing in the snow. */
export function kale({ leaf = C.leaf, dark = '#265C3A', light = C.leaf1, seed = 51, size = 1 } = {}) {
  const r = rng(seed);
  let body = stroke('M0 0 L0 -80', dark, 26 * size);
  // Each entry is x, y and rotation. The upright leaf at [0, -150] stands last because later
  // leaves overlap earlier ones and it has to close the heart of the rosette.
  const leaves = [[-150, -170, -40], [150, -170, 40], [-90, -260, -20], [90, -260, 20], [0, -300, 0], [-170, -70, -60], [170, -70, 60], [0, -150, 0]];
  for (const [x, y, rot] of leaves) {
    let frill = '';
    for (let i = 0; i < 14; i++) {
      // Fourteen circles of radius 26 to 38 ride on an ellipse of 70 by 95, just inside the leaf's
      // own 72 by 100, so about half of each sticks out as the frill.
      const a = (i / 14) * Math.PI * 2;
      frill += circle((Math.cos(a) * 70).toFixed(1), (Math.sin(a) * 95).toFixed(1), (26 + r() * 12).toFixed(1), i % 2 ? leaf : dark);
    }
    // The position is multiplied by size as well, because the scale at the end of the transform
    // does not affect the translate before it: at size 2 the leaf at (150, -170) moves to (300,
    // -340) and is drawn twice as large. The snow dots are inside the group and turn with their
    // leaf.
    body += g(frill + ellipse(0, 0, 72, 100, leaf) + stroke('M0 100 L0 -80 M0 0 L-40 -50 M0 30 L40 -20 M0 -40 L-30 -80', light, 6, 'opacity="0.8"') +
      circle(-30, -40, 10, C.snow, 'opacity="0.85"') + circle(24, -70, 7, C.snow, 'opacity="0.85"'),
    `translate(${x * size} ${y * size}) rotate(${rot}) scale(${size})`);
  }
  return body;
}

/** Mahonia in winter: spiny, glossy leaves and upright spikes of yellow flowers. */
export function mahonia({ seed = 61 } = {}) {
  const r = rng(seed);
  // Draws a single leaflet around its own origin, tip at -60 and base at 40. Each call uses one
  // random number for its colour, so the number of leaflets affects which greens follow.
  const leaflet = (x, y, rot, s) =>
    g(path('M0 -60 L14 -44 L26 -46 L22 -28 L34 -18 L22 -8 L28 8 L14 8 L10 24 L0 40 L-10 24 L-14 8 L-28 8 L-22 -8 L-34 -18 L-22 -28 L-26 -46 L-14 -44 Z', r() < 0.5 ? C.pine2 : C.pine1) +
      stroke('M0 -50 L0 34', C.leaf1, 3, 'opacity="0.6"'), `translate(${x} ${y}) rotate(${rot}) scale(${s})`);
  let body = '';
  for (const [bx, rot] of [[-60, -30], [60, 30], [0, 0], [-130, -55], [130, 55]]) {
    // Stems further out also reach higher: bx = 60 ends at (96, -260) and bx = 130 at (208, -330).
    body += stroke(`M0 0 L${bx * 1.6} ${-200 - Math.abs(bx)}`, C.woodDark, 10);
    for (let i = 1; i <= 5; i++) {
      // Because the stem is a straight line from the origin, a plain fraction of its end point
      // lies exactly on it. The first pair sits at a fifth of the length, the last at the very
      // tip.
      const t = i / 5;
      const x = bx * 1.6 * t;
      const y = (-200 - Math.abs(bx)) * t;
      body += leaflet(x - 40, y, rot - 60, 1.1) + leaflet(x + 40, y, rot + 60, 1.1);
    }
  }
  for (const [sx, sy, seed2] of [[-40, -330, 1], [60, -350, 2], [140, -270, 3], [-140, -270, 4]]) {
    const [gd, gb] = glow(sx, sy - 60, 150, C.gold, 0.3);
    // The glow goes in front of the string and the flowers at its end, so light lies beneath all
    // foliage and flowers above it. This function returns a plain string instead of a pair, which
    // is why the definitions are wrapped in a defs element here. The added seed2 gives each of the
    // four clusters its own shape.
    body = `<defs>${gd}</defs>` + gb + body + flowerSpikes(sx, sy, { seed: seed + seed2 });
  }
  return body;
}

/** The Wollemi pine: a living fossil, a slim column of dark, bubbly foliage on level branches. */
export function wollemia({ h = 760, seed = 121 } = {}) {
  const r = rng(seed);
  // Builds one tuft from six overlapping circles of two greens, with a snow cap on a little under
  // half of them. A call always takes 19 numbers from r, so adding a clump shifts everything drawn
  // after it.
  const clump = (x, y, size) => {
    let c = '';
    for (let i = 0; i < 6; i++) {
      c += circle((x + (r() - 0.5) * size * 1.4).toFixed(1), (y + (r() - 0.5) * size * 0.8).toFixed(1), (size * (0.45 + r() * 0.25)).toFixed(1), i % 2 ? C.pine1 : C.pine2);
    }
    return c + (r() < 0.45 ? ellipse(x, y - size * 0.5, size * 0.5, size * 0.13, C.snow1, 'opacity="0.75"') : '');
  };
  let wood = rect(-16, -h, 32, h, C.wood) + stroke(`M-6 ${-h * 0.1} L-6 ${-h * 0.9}`, C.wood1, 6, 'opacity="0.6"');
  let leaves = '';
  const tiers = 10;
  for (let i = 0; i < tiers; i++) {
    // Tiers climb from 0.2h to 0.866h above the foot; with h = 760 that is from -152 to about
    // -658.
    const y = -h * 0.2 - (i * h * 0.74) / tiers;
    // Dividing by tiers * 1.6 keeps the top branches from shrinking to nothing: before the random
    // factor the reach falls from 198 to about 86 at h = 760. The factor is drawn once per tier,
    // so left and right stay equally long.
    const reach = h * 0.26 * (1 - i / (tiers * 1.6)) * (0.85 + r() * 0.3);
    for (const side of [-1, 1]) {
      const ex = side * reach;
      wood += stroke(`M0 ${y} Q${ex * 0.5} ${y + 6} ${ex} ${y - 8}`, C.woodDark, 6);
      leaves += clump(ex * 0.55, y - 4, 30) + clump(ex, y - 10, 38);
    }
    // Odd tiers get an extra clump over the trunk, which leaves it partly visible between them.
    if (i % 2) leaves += clump(0, y - 16, 30);
  }
  leaves += clump(0, -h - 10, 34);
  // Wood and foliage are gathered apart so that every clump covers the branches, including those
  // of tiers drawn later.
  return wood + leaves;
}

/** A Christmas tree with warm lights, baubles and a star on top. Foot at the origin. */
export function christmasTree(h = 760, seed = 71) {
  const r = rng(seed);
  let defs = '';
  let body = rect(-h * 0.04, -h * 0.1, h * 0.08, h * 0.1, C.woodDark);
  const tiers = 5;
  for (let i = 0; i < tiers; i++) {
    // Tiers start 0.15h apart but are 0.32h tall, so each overlaps the one below. The fifth has
    // its base at -0.68h, which puts its peak exactly at -h.
    const base = -h * 0.08 - (i * h * 0.75) / tiers;
    // The extra 0.8 in the divisor leaves the top tier some width: at h = 760 the half width goes
    // from 304 down to about 94, not to zero.
    const w = h * 0.4 * (1 - i / (tiers + 0.8));
    body += path(`M${-w} ${base} Q0 ${base + h * 0.05} ${w} ${base} L0 ${base - h * 0.32} Z`, i % 2 ? C.pine1 : C.pine2);
    body += path(`M0 ${base - h * 0.32} L${-w * 0.6} ${base - h * 0.1} Q${-w * 0.3} ${base - h * 0.07} 0 ${base - h * 0.12} Z`, C.snow1, 'opacity="0.8"');
  }
  // a garland of lights winding down the tree
  for (let i = 0; i < 5; i++) {
    const y0 = -h * 0.86 + i * h * 0.16;
    const w = h * 0.1 + i * h * 0.065;
    body += stroke(`M${-w} ${y0} Q0 ${y0 + h * 0.09} ${w} ${y0 + h * 0.02}`, C.lamp, 3, 'opacity="0.7"');
    for (let k = 0; k <= 6; k++) {
      const t = k / 6;
      const x = -w + 2 * w * t;
      // The bulbs meet the string at both ends and hang a little under it between them: halfway a
      // bulb is 0.08h below y0, the string itself 0.05h.
      const y = y0 + 4 * t * (1 - t) * h * 0.07 + t * h * 0.02;
      // Every bulb has a glow with a definition of its own, so definitions are collected in defs
      // while the shapes go to body.
      const [gd, gb] = glow(x, y, 26, C.lamp, 0.6);
      defs += gd;
      body += gb + circle(x, y, 6, C.glow);
    }
  }
  const baubles = [C.red, C.gold, C.pink, C.ice1];
  for (let i = 0; i < 16; i++) {
    const y = -h * (0.15 + r() * 0.6);
    // The allowed width shrinks in a straight line with height, reaching zero at 0.82h. With h =
    // 760 and y = -114 it is about 199, and the 0.75 below holds the bauble within 149 of the
    // trunk line.
    const w = h * 0.4 * ((h * 0.82 + y) / (h * 0.82)) * 0.8;
    const x = (r() * 2 - 1) * w * 0.75;
    body += circle(x.toFixed(1), y.toFixed(1), h * 0.022, baubles[i % 4]) + circle((x - h * 0.007).toFixed(1), (y - h * 0.007).toFixed(1), h * 0.006, C.white, 'opacity="0.8"');
  }
  const sy = -h * 0.9;
  const star = [];
  for (let i = 0; i < 10; i++) {
    // Starting at minus a quarter turn points the first ray straight up. Even points use the long
    // radius and odd ones the short, so ten points make a star of five rays.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? h * 0.028 : h * 0.065;
    star.push(`${(Math.cos(a) * rr).toFixed(1)} ${(sy + Math.sin(a) * rr).toFixed(1)}`);
  }
  const [sd, sb] = glow(0, sy, h * 0.16, C.lamp, 0.8);
  defs += sd;
  body += sb + path(`M${star.join(' L')} Z`, C.gold);
  return [defs, body];
}

/** A snug log cabin with glowing windows and smoke from the chimney. */
export function cabin(w = 520) {
  // This is the height of the walls only, 286 for w = 520; roof, chimney and smoke rise above it,
  // so the whole picture is much taller.
  const h = w * 0.55;
  const [d1, b1] = glow(-w * 0.2, -h * 0.45, w * 0.35, C.lamp, 0.5);
  const [d2, b2] = glow(w * 0.22, -h * 0.45, w * 0.35, C.lamp, 0.5);
  let logs = '';
  // Each log is 4 less than its share of the wall, and whatever lies behind the cabin shows
  // through these gaps.
  for (let i = 0; i < 7; i++) logs += rect(-w / 2, -h + i * (h / 7), w, h / 7 - 4, i % 2 ? C.wood : C.wood1, 'rx="8"');
  // The chimney comes before the roof, which hides its lower end. The two glows lie over the logs
  // but under the panes and the door, so light falls on the wall without washing out the windows.
  return [d1 + d2, [
    rect(w * 0.2, -h - w * 0.36, w * 0.1, w * 0.24, C.stone),
    stroke(`M${w * 0.25} ${-h - w * 0.4} C${w * 0.2} ${-h - w * 0.55} ${w * 0.35} ${-h - w * 0.62} ${w * 0.28} ${-h - w * 0.78}`, C.snow2, w * 0.05, 'opacity="0.5"'),
    logs,
    path(`M${-w * 0.62} ${-h} L0 ${-h - w * 0.42} L${w * 0.62} ${-h} Z`, C.woodDark),
    path(`M${-w * 0.66} ${-h + 6} L0 ${-h - w * 0.46} L${w * 0.66} ${-h + 6} L${w * 0.6} ${-h - 14} L0 ${-h - w * 0.4} L${-w * 0.6} ${-h - 14} Z`, C.snow),
    b1, b2,
    rect(-w * 0.32, -h * 0.62, w * 0.22, h * 0.32, C.lamp, 'rx="6"'),
    rect(w * 0.1, -h * 0.62, w * 0.22, h * 0.32, C.lamp, 'rx="6"'),
    stroke(`M${-w * 0.21} ${-h * 0.62} L${-w * 0.21} ${-h * 0.3} M${-w * 0.32} ${-h * 0.46} L${-w * 0.1} ${-h * 0.46} M${w * 0.21} ${-h * 0.62} L${w * 0.21} ${-h * 0.3} M${w * 0.1} ${-h * 0.46} L${w * 0.32} ${-h * 0.46}`, C.woodDark, 6),
    rect(-w * 0.06, -h * 0.55, w * 0.12, h * 0.55, C.woodDark, 'rx="4"'),
    rect(-w * 0.34, -h * 0.3, w * 0.26, 10, C.snow), rect(w * 0.08, -h * 0.3, w * 0.26, 10, C.snow),
  ].join('')];
}

/** A market stall with a striped awning and a lit counter. */
export function stall(w = 600, { stripe = C.red, goods = '' } = {}) {
  const h = w * 0.7;
  const [d, b] = glow(0, -h * 0.45, w * 0.6, C.lamp, 0.55);
  let awning = '';
  const n = 8;
  for (let i = 0; i < n; i++) {
    // The awning is wider than the stall, from -0.55w to 0.55w. At w = 600 each of the eight
    // strips is 82.5 wide.
    const x = -w * 0.55 + (i * w * 1.1) / n;
    awning += path(`M${x} ${-h * 0.92} L${x + (w * 1.1) / n} ${-h * 0.92} L${x + (w * 1.1) / n} ${-h * 0.8} Q${x + (w * 0.55) / n} ${-h * 0.72} ${x} ${-h * 0.8} Z`, i % 2 ? C.snow : stripe);
  }
  // goods is drawn between the lit back wall and the counter, in the stall's own coordinates. The
  // counter's top is at -0.38h, about -160 for w = 600, and covers anything lower. The returned
  // definitions hold just the lamp's glow, so definitions used by goods have to be added by the
  // caller.
  return [d, [
    rect(-w / 2, -h, w, h, C.wood),
    rect(-w * 0.42, -h * 0.78, w * 0.84, h * 0.4, C.lamp),
    b,
    goods,
    rect(-w * 0.5, -h * 0.38, w, h * 0.06, C.wood2),
    rect(-w * 0.46, -h * 0.32, w * 0.92, h * 0.32, C.wood1),
    stroke(`M${-w * 0.3} ${-h * 0.32} L${-w * 0.3} 0 M0 ${-h * 0.32} L0 0 M${w * 0.3} ${-h * 0.32} L${w * 0.3} 0`, C.woodDark, 5, 'opacity="0.6"'),
    path(`M${-w * 0.6} ${-h * 0.92} L${w * 0.6} ${-h * 0.92} L${w * 0.5} ${-h * 1.08} L${-w * 0.5} ${-h * 1.08} Z`, C.woodDark),
    rect(-w * 0.6, -h * 1.12, w * 1.2, h * 0.06, C.snow, 'rx="10"'),
    awning,
  ].join('')];
}

/** A carousel: striped tent roof, lights all round, horses on their poles. */
export function carousel(w = 760) {
  const h = w * 0.85;
  let defs = '';
  let body = '';
  const [gd, gb] = glow(0, -h * 0.45, w * 0.75, C.lamp, 0.45);
  defs += gd;
  body += gb;
  body += rect(-w * 0.46, -h * 0.12, w * 0.92, h * 0.12, C.red) + ellipse(0, -h * 0.12, w * 0.46, w * 0.05, '#A32E2A');
  body += ellipse(0, 0, w * 0.48, w * 0.05, C.woodDark);
  // horses rise and fall on their poles
  const horse = (x, y, s, flip) => g(
    path('M-70 0 C-70 -40 -30 -50 20 -50 C40 -70 50 -100 70 -110 C86 -104 92 -90 88 -76 C80 -70 70 -68 64 -60 C70 -40 66 -10 50 0 L44 40 L32 40 L34 4 C10 10 -20 10 -40 4 L-44 40 L-56 40 L-56 -2 C-66 -2 -70 0 -70 0 Z', C.snow) +
      path('M-70 -10 C-100 -6 -110 20 -96 40 C-92 20 -84 6 -66 0 Z', C.gold) +
      path('M50 -96 C30 -94 20 -80 22 -52 L36 -52 C36 -70 42 -84 56 -90 Z', C.gold) +
      rect(-24, -50, 44, 14, C.red, 'rx="5"') + circle(72, -94, 4, C.ink),
    `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`,
  );
  for (const [x, y, s, f] of [[-w * 0.3, -h * 0.3, 1.1, false], [0, -h * 0.38, 1.25, false], [w * 0.3, -h * 0.26, 1.1, true]]) {
    // The pole reaches from under the roof to the platform at -0.12h. It is painted before its
    // horse, which hides the middle, and the red band added after the loop covers its top.
    body += rect(x - 5, -h * 0.78, 10, h * 0.66, C.gold) + horse(x, y, s, f);
  }
  body += rect(-w * 0.46, -h * 0.8, w * 0.92, h * 0.08, C.red);
  const n = 10;
  for (let i = 0; i < n; i++) {
    const x0 = -w * 0.5 + (i * w) / n;
    // All stripes share the apex at (0, -1.12h), which makes the flat triangles read as a cone.
    // The scallop beneath each takes the opposite colour.
    body += path(`M${x0} ${-h * 0.8} L${x0 + w / n} ${-h * 0.8} L0 ${-h * 1.12} Z`, i % 2 ? C.snow : C.red);
    body += path(`M${x0} ${-h * 0.8} L${x0 + w / n} ${-h * 0.8} Q${x0 + w / (2 * n)} ${-h * 0.7} ${x0} ${-h * 0.8} Z`, i % 2 ? C.red : C.snow);
  }
  // The bound is inclusive because lights mark the edges of the stripes: ten stripes have eleven
  // edges, counting both ends.
  for (let i = 0; i <= n; i++) {
    const x = -w * 0.5 + (i * w) / n;
    const [d, b] = glow(x, -h * 0.8, 30, C.lamp, 0.7);
    defs += d;
    body += b + circle(x, -h * 0.8, 8, C.glow);
  }
  body += rect(-8, -h * 1.22, 16, h * 0.12, C.gold) + circle(0, -h * 1.24, 18, C.gold);
  return [defs, body];
}

/** A greenhouse: an arched glass house, lit from within, plants against the panes. */
export function greenhouse(w = 800) {
  const h = w * 0.55;
  const [d, b] = glow(0, -h * 0.5, w * 0.7, '#FFE8A8', 0.5);
  let mullions = '';
  for (let i = 1; i < 8; i++) {
    const x = -w / 2 + (i * w) / 8;
    mullions += line2(x, 0, x, -h);
    const t = (x / (w / 2));
    // The roof is half an ellipse, w / 2 wide each way and h / 2 high, so the root gives its
    // height above the wall at x. The bar ends at x * 0.8 with that height, which keeps it within
    // the arch. Math.max prevents the root of a negative number should t ever go beyond 1; here it
    // stays within 0.75.
    mullions += line2(x, -h, x * 0.8, -h - h * 0.5 * Math.sqrt(Math.max(0, 1 - t * t)));
  }
  // The loop above can call this because function declarations are hoisted; as a const arrow
  // function in this place it would throw.
  function line2(x1, y1, x2, y2) {
    return stroke(`M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`, C.snow1, 6);
  }
  // The position in the list also sets the height: odd entries reach 0.95h and even ones 0.7h, so
  // all stay below the spring of the arch.
  const plants = [-0.36, -0.18, 0.02, 0.2, 0.38].map((t, i) => {
    const x = t * w;
    return path(`M${x} ${-h * 0.02} C${x - 60} ${-h * 0.4} ${x - 30} ${-h * 0.7} ${x} ${-h * (0.7 + (i % 2) * 0.25)} C${x + 30} ${-h * 0.7} ${x + 60} ${-h * 0.4} ${x} ${-h * 0.02} Z`, i % 2 ? C.leaf : C.pine2) +
      path(`M${x} ${-h * 0.1} C${x - 90} ${-h * 0.3} ${x - 110} ${-h * 0.45} ${x - 70} ${-h * 0.55} C${x - 40} ${-h * 0.4} ${x - 20} ${-h * 0.25} ${x} ${-h * 0.1} Z`, C.leaf1);
  }).join('');
  // The same outline is filled twice, warm behind the plants and faintly icy in front, so they
  // appear to stand behind glass. The snow follows the arch from the left edge to x = 0.1w, where
  // the ellipse is 0.5h * 0.98 above the wall, hence the 1.49h.
  return [d, [
    b,
    path(`M${-w / 2} 0 L${-w / 2} ${-h} A${w / 2} ${h * 0.5} 0 0 1 ${w / 2} ${-h} L${w / 2} 0 Z`, '#FFE6A0', 'opacity="0.8"'),
    plants,
    path(`M${-w / 2} 0 L${-w / 2} ${-h} A${w / 2} ${h * 0.5} 0 0 1 ${w / 2} ${-h} L${w / 2} 0 Z`, C.ice, 'opacity="0.18"'),
    mullions,
    stroke(`M${-w / 2} 0 L${-w / 2} ${-h} A${w / 2} ${h * 0.5} 0 0 1 ${w / 2} ${-h} L${w / 2} 0 M${-w / 2} ${-h} L${w / 2} ${-h} M${-w / 2} ${-h * 0.5} L${w / 2} ${-h * 0.5}`, C.snow, 10),
    path(`M${-w * 0.5} ${-h - 4} A${w / 2} ${h * 0.5} 0 0 1 ${w * 0.1} ${-h * 1.49} L${w * 0.1} ${-h * 1.45} A${w * 0.48} ${h * 0.46} 0 0 0 ${-w * 0.46} ${-h} Z`, C.snow),
    rect(-w * 0.52, -10, w * 1.04, 24, C.stone1),
  ].join('')];
}

/** A woollen sock, knitted with planets and stars. */
export function planetSock() {
  // This outline is used as fill, as clip and as final stroke, so the pattern and the edge keep
  // matching when it changes.
  const sock = 'M-120 -420 L100 -420 L100 -120 C100 -60 120 -20 170 10 C230 46 240 130 170 150 C110 166 30 150 -40 110 C-110 70 -130 10 -120 -60 Z';
  const clip = 'sockclip';
  const r = rng(81);
  let stars = '';
  // Stars are strewn over a rectangle larger than the sock, and the clip cuts away those outside
  // it.
  for (let i = 0; i < 24; i++) stars += circle(-120 + r() * 360, -400 + r() * 550, 4 + r() * 4, C.lamp);
  return [
    `<clipPath id="${clip}"><path d="${sock}"/></clipPath>`,
    [
      path(sock, C.n4),
      g([
        stars,
        circle(-20, -300, 44, C.ember), ellipse(-20, -300, 80, 16, 'none', `stroke="${C.lamp}" stroke-width="9"`),
        circle(60, -180, 30, C.ice1), circle(-50, -120, 20, C.pink),
        circle(120, 60, 36, C.gold), circle(20, 60, 16, C.leaf1),
        rect(-140, -440, 280, 70, C.red), stroke('M-140 -410 L140 -410', C.snow, 8, 'stroke-dasharray="14 10"'),
        path('M100 20 C170 30 210 80 190 130 C160 170 60 150 40 120 C70 90 90 60 100 20 Z', C.red),
        path('M-120 -60 C-130 10 -110 70 -40 110 C-70 60 -80 0 -70 -60 Z', C.red, 'opacity="0.0"'),
      ].join(''), '', `clip-path="url(#${clip})"`),
      stroke(sock, C.n2, 6, 'opacity="0.6"'),
    ].join(''),
  ];
}

/** A round view through the microscope: the lactic acid bacteria of sauerkraut. */
export function bacteriaView(r = 380, seed = 91) {
  const rn = rng(seed);
  let rods = '';
  for (let i = 0; i < 34; i++) {
    const a = rn() * Math.PI * 2;
    // The square root spreads the rods evenly over the disc, and 0.82 keeps their centres within
    // about 312 of the middle at r = 380. Long rods may still cross the rim, where the clip trims
    // them.
    const d = Math.sqrt(rn()) * r * 0.82;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    const len = 60 + rn() * 70;
    // About one rod in three gets a second, shorter one 6 beyond its end. Both are in the same
    // group, so they turn together and stay in line.
    const chain = rn() < 0.35;
    const rot = (rn() * 180).toFixed(0);
    rods += g(rect(-len / 2, -15, len, 30, i % 3 ? C.leaf1 : C.leaf2, 'rx="15"') +
      (chain ? rect(len / 2 + 6, -15, len * 0.8, 30, C.leaf1, 'rx="15"') : '') +
      rect(-len / 2 + 8, -9, len * 0.4, 7, C.white, 'rx="3" opacity="0.45"'),
    `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rot})`);
  }
  // The id comes from the seed, and mouldView uses the same prefix. Views of different radius in
  // one picture therefore need different seeds, as the defaults 91 and 95 are.
  return [
    `<clipPath id="mic${seed}"><circle cx="0" cy="0" r="${r}"/></clipPath>`,
    [
      circle(0, 0, r + 34, C.n1),
      circle(0, 0, r + 24, C.stone1),
      circle(0, 0, r, '#163A3A'),
      g(circle(-r * 0.3, -r * 0.3, r * 0.8, '#1E5048', 'opacity="0.6"') + rods, '', `clip-path="url(#mic${seed})"`),
      circle(0, 0, r, 'none', `stroke="${C.n1}" stroke-width="16"`),
      path(`M${-r * 0.7} ${-r * 0.5} A${r * 0.86} ${r * 0.86} 0 0 1 ${-r * 0.1} ${-r * 0.84}`, 'none', `stroke="${C.white}" stroke-width="10" stroke-linecap="round" opacity="0.3"`),
    ].join(''),
  ];
}

/** The mould Emericella as the microscope shows it: stalks, swollen heads and chains of spores. */
export function mouldView(r = 380, seed = 95) {
  const rn = rng(seed);
  let body = '';
  const heads = [[-150, 120, -200, -90], [20, 200, 30, -170], [170, 160, 200, -60], [-40, 220, -120, 40], [110, 240, 90, 20]];
  for (const [bx, by, hx, hy] of heads) {
    // The stalk ends 30 below the head's centre, within the head's radius of 38, so the circle
    // painted after the spores hides the joint.
    body += stroke(`M${bx} ${by + 200} C${bx} ${by} ${hx} ${hy + 140} ${hx} ${hy + 30}`, C.cream, 12, 'opacity="0.9"');
    for (let i = 0; i < 11; i++) {
      // Eleven angles from minus pi to 0 cover the upper half only, since negative y points up.
      // The spores along each ray lie 51 to 127 from the centre and shrink from 8.2 to 5.
      const a = -Math.PI + (i / 10) * Math.PI;
      for (let k = 1; k <= 5; k++) {
        body += circle((hx + Math.cos(a) * (32 + k * 19)).toFixed(1), (hy + Math.sin(a) * (32 + k * 19)).toFixed(1), 9 - k * 0.8, k % 2 ? C.gold : '#9CC46A');
      }
    }
    body += circle(hx, hy, 38, '#E8D79A');
  }
  // Loose spores fall anywhere in the square around the view; the round clip removes those in its
  // corners.
  for (let i = 0; i < 40; i++) body += circle(((rn() - 0.5) * 2 * r).toFixed(1), ((rn() - 0.5) * 2 * r).toFixed(1), 4 + rn() * 4, C.gold, 'opacity="0.5"');
  return [
    `<clipPath id="mic${seed}"><circle cx="0" cy="0" r="${r}"/></clipPath>`,
    [
      circle(0, 0, r + 34, C.n1),
      circle(0, 0, r + 24, C.stone1),
      circle(0, 0, r, '#2A2748'),
      g(body, '', `clip-path="url(#mic${seed})"`),
      circle(0, 0, r, 'none', `stroke="${C.n1}" stroke-width="16"`),
      path(`M${-r * 0.7} ${-r * 0.5} A${r * 0.86} ${r * 0.86} 0 0 1 ${-r * 0.1} ${-r * 0.84}`, 'none', `stroke="${C.white}" stroke-width="10" stroke-linecap="round" opacity="0.3"`),
    ].join(''),
  ];
}

/** A mallard paddling, facing right, about 120 long. */
export function duck({ drake = true } = {}) {
  // The body closes along y = 0, so that is the waterline. drake changes the colours and adds the
  // white neck ring; the empty string in its place leaves the join unaffected.
  return [
    path('M-70 0 C-80 -40 -40 -56 10 -50 C30 -48 40 -40 44 -30 C60 -30 70 -10 60 0 Z', drake ? '#8C8F9E' : '#9A7A5A'),
    path('M-70 0 C-86 -10 -96 -24 -92 -34 C-80 -24 -72 -18 -60 -14 Z', drake ? C.dark : '#6A5240'),
    path('M-40 -44 C-10 -56 20 -50 30 -36 C10 -30 -20 -30 -40 -44 Z', drake ? '#6D6556' : '#7A5C44'),
    path('M30 -40 C28 -70 40 -86 58 -86 C74 -86 82 -74 80 -62 C72 -50 50 -46 44 -30 Z', drake ? '#2F7A50' : '#8A6A4C'),
    drake ? stroke('M40 -46 L60 -44', C.white, 4) : '',
    path('M78 -70 L104 -64 L78 -58 Z', drake ? C.gold : C.amber),
    circle(64, -72, 3.5, C.ink),
  ].join('');
}

/** A hollow among the rocks with a penguin egg and a grey chick in it. */
export function nestHollow() {
  // Only the rock, its snow and the bedding are drawn here; chick() and egg() supply the animals
  // separately. The bedding's surface lies between y = -70 and 30.
  return [
    path('M-380 0 C-380 -260 -220 -380 0 -380 C220 -380 380 -260 380 0 Z', C.stone),
    path('M-300 0 C-300 -200 -170 -290 0 -290 C170 -290 300 -200 300 0 Z', C.n1),
    path('M-380 0 C-380 -260 -220 -380 0 -380 C120 -380 220 -340 290 -270 C180 -330 60 -350 -60 -330 C-220 -300 -330 -180 -340 0 Z', C.stone1),
    path('M-380 -220 C-330 -330 -180 -400 0 -400 C180 -400 330 -330 380 -220 C300 -300 160 -350 0 -350 C-160 -350 -300 -300 -380 -220 Z', C.snow),
    ellipse(0, -20, 250, 50, C.wood),
    stroke('M-220 -30 L-120 -50 M-150 -10 L-40 -40 M60 -46 L180 -20 M100 -10 L230 -40 M-60 -60 L40 -30', C.wood2, 8),
  ].join('');
}

/**
 * Stands on the origin and faces right: the body rises to -150, where the head of radius 52 is
 * centred, so the top is at about -202.
 */
export function chick() {
  return [
    path('M0 -150 C60 -150 80 -90 80 -50 C80 -10 50 0 0 0 C-50 0 -80 -10 -80 -50 C-80 -90 -60 -150 0 -150 Z', C.grey),
    circle(0, -150, 52, C.grey1),
    circle(18, -158, 7, C.ink), circle(16, -160, 2.5, C.white),
    path('M40 -150 L68 -142 L40 -134 Z', C.ink),
    stroke('M-40 -100 C-50 -70 -40 -40 -20 -30 M20 -120 C30 -80 40 -60 30 -30', C.grey2, 5, 'opacity="0.6"'),
  ].join('');
}

/**
 * The egg rests on y = 0 and is 120 tall, because its centre lies exactly its own vertical radius
 * above the origin.
 */
export function egg() {
  return ellipse(0, -60, 46, 60, C.snow) + ellipse(-14, -80, 12, 18, C.white, 'opacity="0.8"');
}

/**
 * A bare winter tree grown branch by branch from its foot at the origin;
 * snow lies along the upper side of the branches that run level enough to hold it.
 */
export function bareTree({ height = 900, seed = 101, trunk = C.woodDark, spread = 1, depth = 6 } = {}) {
  const r = rng(seed);
  const wood = [];
  const snow = [];
  // Draws one branch and then its forks, each complete with its offspring before the next begins.
  // All calls share r, so an extra draw anywhere reshapes every branch after it. Growing from
  // level 1 to the default depth of 6 gives 1, 3, 6, 12, 24 and 48 branches.
  function branch(x, y, angle, len, width, level) {
    // The bend moves only the middle of the curve; the end stays on the straight line at angle, so
    // the forks join it exactly.
    const bend = (r() - 0.5) * 0.5;
    const mx = x + Math.cos(angle + bend) * len * 0.5;
    const my = y + Math.sin(angle + bend) * len * 0.5;
    const ex = x + Math.cos(angle) * len;
    const ey = y + Math.sin(angle) * len;
    wood.push(stroke(`M${x.toFixed(1)} ${y.toFixed(1)} Q${mx.toFixed(1)} ${my.toFixed(1)} ${ex.toFixed(1)} ${ey.toFixed(1)}`, trunk, width.toFixed(1)));
    // Zero means level and 1 upright. Below 0.8 the branch is within about 53 degrees of level,
    // flat enough for snow; the finest twigs get none either.
    const level_ = Math.abs(Math.sin(angle));
    if (level < depth - 1 && level_ < 0.8 && width > 5) {
      snow.push(stroke(`M${x.toFixed(1)} ${(y - width * 0.45).toFixed(1)} Q${mx.toFixed(1)} ${(my - width * 0.45).toFixed(1)} ${ex.toFixed(1)} ${(ey - width * 0.4).toFixed(1)}`, C.snow, (width * 0.35).toFixed(1), 'opacity="0.95"'));
    }
    // The check follows the drawing, so the last level is drawn but does not fork. Without it the
    // recursion would never end.
    if (level >= depth) return;
    const forks = level < 2 ? 3 : 2;
    for (let i = 0; i < forks; i++) {
      const side = forks === 3 ? i - 1 : i === 0 ? -1 : 1;
      // Side branches turn 0.35 to 0.7 radians times spread, plus or minus 0.1. For the middle one
      // of three side is 0, so it keeps nearly the same course.
      const turn = side * (0.35 + r() * 0.35) * spread + (r() - 0.5) * 0.2;
      branch(ex, ey, angle + turn, len * (0.62 + r() * 0.16), width * 0.62, level + 1);
    }
  }
  const base = height * 0.16;
  const roots = path(`M${-base} 0 C${-base * 0.5} ${-height * 0.03} ${-base * 0.4} ${-height * 0.12} ${-base * 0.38} ${-height * 0.3} L${base * 0.38} ${-height * 0.3} C${base * 0.4} ${-height * 0.12} ${base * 0.5} ${-height * 0.03} ${base} 0 Z`, trunk);
  // The limbs start at or below the trunk's top at -0.3h, so their joints are hidden in wood of
  // the same colour. The third starts at level 2 and therefore forks in two at once, with one
  // generation fewer.
  branch(0, -height * 0.28, -Math.PI / 2 - 0.5, height * 0.3, base * 0.55, 1);
  branch(0, -height * 0.28, -Math.PI / 2 + 0.45, height * 0.32, base * 0.58, 1);
  branch(0, -height * 0.3, -Math.PI / 2 + 0.05, height * 0.26, base * 0.5, 2);
  // Snow is joined after all the wood, so no later branch can cover it.
  return roots + wood.join('') + snow.join('') +
    stroke(`M${-base * 0.15} -10 C${-base * 0.2} ${-height * 0.1} ${-base * 0.1} ${-height * 0.2} ${-base * 0.15} ${-height * 0.28}`, C.wood, 8, 'opacity="0.7"');
}

/** Spreading spikes of small yellow flowers, as mahonia holds them up in midwinter. */
export function flowerSpikes(x, y, { count = 7, len = 130, seed = 111 } = {}) {
  const r = rng(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    // The spikes fan out around straight up, 0.32 radians apart: with seven of them the outer ones
    // lean 0.96 either way, before a random shift of at most 0.075.
    const a = -Math.PI / 2 + (i - (count - 1) / 2) * 0.32 + (r() - 0.5) * 0.15;
    const l = len * (0.8 + r() * 0.4);
    // Nine blossoms run from near the shared foot at (x, y) to the tip, with radii falling from
    // 9.4 to 4.6 so that the spike tapers.
    for (let k = 1; k <= 9; k++) {
      const t = k / 9;
      const px = x + Math.cos(a) * l * t;
      const py = y + Math.sin(a) * l * t;
      body += circle(px.toFixed(1), py.toFixed(1), (10 - k * 0.6).toFixed(1), k % 2 ? C.gold : C.lamp);
    }
  }
  return body;
}
