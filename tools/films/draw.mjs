// Drawing helpers shared by the film scenes: a seeded random source (the same
// film on every run), colour mixing, and the walk's flat shapes.

export const TAU = Math.PI * 2;

export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const wrap = (x, m) => ((x % m) + m) % m;
export const clamp01 = (x) => Math.min(1, Math.max(0, x));
export const smooth = (x) => { const c = clamp01(x); return c * c * (3 - 2 * c); };
export const lerp = (a, b, x) => a + (b - a) * x;
export const f1 = (v) => Math.round(v * 10) / 10;

// The walk's colours: deep winter-night blues and warm lights.
export const C = {
  night: '#02021F',
  navy: '#070B2E',
  deep: '#0D1646',
  blue: '#1B2A6B',
  dusk: '#2E4488',
  ice: '#BFD3F2',
  snow: '#E9F0FB',
  warm: '#FFC56B',
  amber: '#FF9F43',
  cream: '#FFF1CF',
  pink: '#F0917C',
  accent: '#56B9F9',
};

const hex = (c) => [1, 3, 5].map((k) => parseInt(c.slice(k, k + 2), 16));
export function mix(a, b, x) {
  const [p, q] = [hex(a), hex(b)];
  return '#' + p.map((v, k) => Math.round(lerp(v, q[k], clamp01(x))).toString(16).padStart(2, '0')).join('');
}
// A colour along keyed stops: keys [[at, colour], ...] in rising order.
export function ramp(keys, x) {
  if (x <= keys[0][0]) return keys[0][1];
  for (let k = 1; k < keys.length; k++) {
    if (x <= keys[k][0]) return mix(keys[k - 1][1], keys[k][1], smooth((x - keys[k - 1][0]) / (keys[k][0] - keys[k - 1][0])));
  }
  return keys[keys.length - 1][1];
}

// The canvas is drawn in its own units; render.mjs scales it to the film width.
export function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// A radial glow that fades to nothing at its edge (cheaper than a blur filter).
export function glowDef(id, colour, core = 1) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${core}"/><stop offset="0.25" stop-color="${colour}" stop-opacity="${core * 0.55}"/><stop offset="0.6" stop-color="${colour}" stop-opacity="${core * 0.16}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}
export const glow = (id, x, y, r, opacity = 1) =>
  opacity <= 0.003 ? '' : `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="url(#${id})" opacity="${opacity.toFixed(3)}"/>`;

// A pine of stacked tiers standing on (x, y), h high. The upper tiers are
// drawn in front, so each tier's lower rim shows; `snow` 0..1 lays a scalloped
// band of snow along each rim and a cap on the top.
export function pine(x, y, h, colour, snow = 0, snowColour = C.snow) {
  const w = h * 0.42;
  let out = `<rect x="${f1(x - h * 0.03)}" y="${f1(y - h * 0.1)}" width="${f1(h * 0.06)}" height="${f1(h * 0.1)}" fill="${colour}"/>`;
  for (let k = 2; k >= 0; k--) {
    const top = y - h + k * h * 0.24;
    const base = top + h * 0.46;
    const half = w * (0.55 + k * 0.22);
    out += `<path d="M${f1(x)} ${f1(top)}L${f1(x + half)} ${f1(base)}L${f1(x - half)} ${f1(base)}Z" fill="${colour}"/>`;
    if (snow > 0.02) {
      const d = h * 0.075 * snow;
      const inner = half * (1 - d / (base - top));
      let band = `M${f1(x - half)} ${f1(base)}L${f1(x + half)} ${f1(base)}L${f1(x + inner)} ${f1(base - d)}`;
      const bumps = 3;
      for (let j = 1; j <= bumps; j++) {
        const xa = x + inner - ((2 * inner) * (j - 0.5)) / bumps;
        const xb = x + inner - (2 * inner * j) / bumps;
        band += `Q${f1(xa)} ${f1(base - d * 0.1)} ${f1(xb)} ${f1(base - d)}`;
      }
      out += `<path d="${band}Z" fill="${snowColour}"/>`;
      if (k === 0) {
        const c = h * 0.14 * snow;
        const s = c / (base - top);
        out += `<path d="M${f1(x)} ${f1(top)}L${f1(x + half * s)} ${f1(top + c)}Q${f1(x)} ${f1(top + c * 0.7)} ${f1(x - half * s)} ${f1(top + c)}Z" fill="${snowColour}"/>`;
      }
    }
  }
  return out;
}

export const circle = (x, y, r, fill, opacity = 1) =>
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity.toFixed(3)}"` : ''}/>`;
