// Shared drawing pieces: every scene is put together from these, so a change
// of sky, snow or lamp light here changes the whole walk at once.
import { C } from './palette.mjs';

/** Deterministic random numbers, so a regenerated set matches the committed one. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

let idCounter = 0;
/** Unique ids for gradients; resvg wants every id defined once per document. */
export function uid(prefix) {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

export function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`;
}

export const g = (body, transform = '', extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${body}</g>`;

/** Places a figure drawn around its own origin: at (x, y), scaled, optionally mirrored. */
export const place = (x, y, s, body, flip = false) => g(body, `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`);

export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
export const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
export const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
export const line = (x1, y1, x2, y2, stroke, width, extra = '') =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;
export const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}"${extra.includes('stroke-linecap') ? '' : ' stroke-linecap="round"'} stroke-linejoin="round" ${extra}/>`;

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

/** A soft pool of light: a radial gradient fading to nothing. Returns [defs, body]. */
export function glow(cx, cy, r, color = C.lamp, strength = 0.8, ry = r) {
  const id = uid('glow');
  return [
    radial(id, [[0, color, strength], [0.35, color, strength * 0.45], [1, color, 0]]),
    ellipse(cx, cy, r, ry, `url(#${id})`),
  ];
}

/** The evening sky with its stars. */
export function sky(w, h, { seed = 1, stars = 90, horizon = 0.72, top = C.n0, mid = C.n2, low = C.n4, warm = 0.18 } = {}) {
  const id = uid('sky');
  const defs = linear(id, [[0, top], [0.55, mid], [horizon, low], [1, low]]);
  let body = rect(0, 0, w, h, `url(#${id})`);
  // a faint warm band where the town lights the low clouds
  const [gd, gb] = glow(w / 2, h * horizon, w * 0.9, C.amber, warm, h * 0.22);
  body += gb;
  const r = rng(seed);
  for (let i = 0; i < stars; i++) {
    const x = r() * w;
    const y = r() * h * horizon * 0.85;
    const size = r() < 0.12 ? 2.6 + r() * 1.6 : 1 + r() * 1.4;
    body += circle(x.toFixed(1), y.toFixed(1), (size * w / 1080).toFixed(2), C.glow, `opacity="${(0.35 + r() * 0.65).toFixed(2)}"`);
  }
  return [defs + gd, body];
}

export function moon(cx, cy, r) {
  const [d, b] = glow(cx, cy, r * 3.2, C.glow, 0.35);
  const body = b + circle(cx, cy, r, C.glow) +
    circle(cx - r * 0.3, cy - r * 0.2, r * 0.18, C.cream, 'opacity="0.55"') +
    circle(cx + r * 0.25, cy + r * 0.3, r * 0.12, C.cream, 'opacity="0.55"');
  return [d, body];
}

/** A pine, its foot at (x, y). Snow lies on the upper side of each tier. */
export function pine(x, y, h, { fill = C.pine, snow = C.snow1, tiers = 4, snowy = true } = {}) {
  const w = h * 0.42;
  let body = rect(x - h * 0.025, y - h * 0.12, h * 0.05, h * 0.12, C.woodDark);
  for (let i = 0; i < tiers; i++) {
    const t0 = y - h * 0.1 - (i * h * 0.8) / tiers;
    const tw = w * (1 - i / (tiers + 0.6));
    const top = t0 - h * 0.38;
    body += path(`M${x - tw} ${t0} Q${x} ${t0 - h * 0.05} ${x + tw} ${t0} L${x} ${top} Z`, fill);
    if (snowy) {
      body += path(
        `M${x} ${top} L${x - tw * 0.55} ${t0 - h * 0.16} Q${x - tw * 0.3} ${t0 - h * 0.12} ${x - tw * 0.12} ${t0 - h * 0.17} Q${x + tw * 0.15} ${t0 - h * 0.11} ${x + tw * 0.4} ${t0 - h * 0.19} Z`,
        snow,
      );
    }
  }
  return body;
}

/** A row of pines along the horizon, for depth. */
export function treeLine(w, y, { seed = 3, fill = C.n2, count = 16, hMin = 90, hMax = 200, snowy = false } = {}) {
  const r = rng(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    const x = (i + r() * 0.8) * (w / count);
    body += pine(x, y + 10, hMin + r() * (hMax - hMin), { fill, snow: C.n4, tiers: 3, snowy });
  }
  return body + rect(0, y, w, 400, fill);
}

/** Rolling snow from y downwards, lit from the sky above. */
export function snowGround(w, h, y, { seed = 5, dips = 3, shade = C.snow2, lit = C.snow1 } = {}) {
  const r = rng(seed);
  let d = `M0 ${y}`;
  const step = w / dips;
  for (let i = 0; i < dips; i++) {
    const x0 = i * step;
    d += ` C${x0 + step * 0.3} ${y - 30 - r() * 40} ${x0 + step * 0.7} ${y + 10 + r() * 30} ${x0 + step} ${y + (r() - 0.5) * 30}`;
  }
  d += ` L${w} ${h} L0 ${h} Z`;
  const id = uid('snow');
  const defs = linear(id, [[0, lit], [0.5, shade], [1, C.snow3]]);
  return [defs, path(d, `url(#${id})`)];
}

/** Falling snow in front of everything. */
export function snowfall(w, h, { seed = 7, count = 60, size = 1, opacity = 0.75 } = {}) {
  const r = rng(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    body += circle((r() * w).toFixed(1), (r() * h).toFixed(1), ((2 + r() * 4) * size * (w / 1080)).toFixed(2), C.snow,
      `opacity="${(opacity * (0.4 + r() * 0.6)).toFixed(2)}"`);
  }
  return body;
}

/** A park lamp post: the lantern at the top and the pool of light it throws on the snow. */
export function lampPost(x, y, h, { pool = true } = {}) {
  const top = y - h;
  const [d1, b1] = glow(x, top + h * 0.05, h * 0.55, C.lamp, 0.7);
  const [d2, b2] = pool ? glow(x, y + 8, h * 0.6, C.lamp, 0.45, h * 0.12) : ['', ''];
  const body = b2 + b1 +
    rect(x - h * 0.018, top + h * 0.1, h * 0.036, h * 0.9, C.ink) +
    rect(x - h * 0.045, y - h * 0.05, h * 0.09, h * 0.05, C.ink) +
    path(`M${x - h * 0.07} ${top + h * 0.1} L${x + h * 0.07} ${top + h * 0.1} L${x + h * 0.05} ${top - h * 0.02} L${x - h * 0.05} ${top - h * 0.02} Z`, C.lamp) +
    path(`M${x - h * 0.09} ${top - h * 0.02} L${x + h * 0.09} ${top - h * 0.02} L${x} ${top - h * 0.09} Z`, C.ink) +
    rect(x - h * 0.08, top + h * 0.1, h * 0.16, h * 0.02, C.ink);
  return [d1 + d2, body];
}

/** A festoon of warm bulbs hanging between two points. */
export function stringLights(x1, y1, x2, y2, sag, { bulbs = 12, seed = 11, colors = [C.lamp, C.lamp, C.amber, C.glow] } = {}) {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + sag;
  let body = stroke(`M${x1} ${y1} Q${mx} ${my + sag} ${x2} ${y2}`, C.ink, 3, 'opacity="0.8"');
  let defs = '';
  const r = rng(seed);
  for (let i = 1; i < bulbs; i++) {
    const t = i / bulbs;
    const x = (1 - t) ** 2 * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const y = (1 - t) ** 2 * y1 + 2 * (1 - t) * t * (my + sag) + t * t * y2 + 8;
    const c = colors[Math.floor(r() * colors.length)];
    const [d, b] = glow(x, y, 34, c, 0.55);
    defs += d;
    body += b + circle(x, y, 7, c);
  }
  return [defs, body];
}

/** A wooden fence along the ground line, snow on its rails. */
export function fence(x1, x2, y, h, { posts = 6 } = {}) {
  let body = '';
  const step = (x2 - x1) / posts;
  body += rect(x1, y - h * 0.75, x2 - x1, h * 0.09, C.woodDark) + rect(x1, y - h * 0.35, x2 - x1, h * 0.09, C.woodDark);
  body += rect(x1, y - h * 0.78, x2 - x1, h * 0.04, C.snow1);
  for (let i = 0; i <= posts; i++) {
    const x = x1 + i * step;
    body += rect(x - h * 0.05, y - h, h * 0.1, h, C.wood) + ellipse(x, y - h, h * 0.07, h * 0.03, C.snow);
  }
  return body;
}

/** The standard evening scene: sky, stars, distant trees and snow. Returns [defs, body]. */
export function backdrop(w, h, opts = {}) {
  const { seed = 1, horizon = 0.7, moonAt = null, trees = true, ground = 0.78, stars = 90, warm = 0.18 } = opts;
  const [sd, sb] = sky(w, h, { seed, stars, horizon, warm });
  let defs = sd;
  let body = sb;
  if (moonAt) {
    const [md, mb] = moon(moonAt[0] * w, moonAt[1] * h, moonAt[2] * w);
    defs += md;
    body += mb;
  }
  if (trees) body += treeLine(w, h * horizon, { seed: seed + 2, fill: C.n2, count: 14, hMin: h * 0.07, hMax: h * 0.17 });
  if (ground !== null) {
    const [gd, gb] = snowGround(w, h, h * ground, { seed: seed + 4 });
    defs += gd;
    body += gb;
  }
  return [defs, body];
}

/** Mixes [defs, body] pairs and plain body strings into one [defs, body]. */
export function join(...parts) {
  let defs = '';
  let body = '';
  for (const p of parts) {
    if (!p) continue;
    if (Array.isArray(p)) {
      defs += p[0];
      body += p[1];
    } else body += p;
  }
  return [defs, body];
}

/** `place` for a figure that brings its own defs: takes and gives [defs, body]. */
export function placeWith(x, y, s, [defs, body], flip = false) {
  return [defs, place(x, y, s, body, flip)];
}
