// The served document's video page film: a winter night in the park. Snow
// falls past glowing lanterns, a reindeer stands against the rising moon and
// lowers its head to graze, two penguins waddle in the snow. Every motion is
// periodic over the loop (snow falls a whole number of screen heights), so
// the last frame leads into the first.
import { C, TAU, circle, f1, glow, glowDef, mix, pine, rng, svg, wrap } from './draw.mjs';

const W = 720, H = 960;
const LOOP = 8, FPS = 24;
export const film = { out: 'public/orvel/media/orvelwinter.mp4', width: W, height: H, fps: FPS, frames: LOOP * FPS, crf: 23, gop: 48 };

const random = rng(7321);
const MOON = { x: 450, y: 430, r: 125 };

// Lanterns on crooked posts along the path, near to far: foot, height, scale.
const lanterns = [
  { x: 120, y: 930, h: 430, s: 1.25, ph: random() },
  { x: 250, y: 770, h: 250, s: 0.75, ph: random() },
  { x: 330, y: 700, h: 150, s: 0.46, ph: random() },
];
const lanternLight = lanterns.map((l) => ({ x: l.x + 42 * l.s, y: l.y - l.h + 48 * l.s, r: 190 * l.s }));

const stars = Array.from({ length: 90 }, () => ({ x: random() * W, y: random() * 520, r: 0.6 + random() * 1.4, k: 1 + Math.floor(random() * 3), ph: random() }));
const ridge = Array.from({ length: 30 }, (_, k) => ({ x: k * 25 + random() * 12, h: 40 + random() * 50 }));
// Three depths of snow: far and small, middle, near and large (soft).
const flakes = [];
for (const [count, laps, rMin, rMax, sway] of [[120, 1, 1, 2, 6], [80, 2, 2, 3.5, 12], [22, 3, 6, 11, 20]]) {
  for (let k = 0; k < count; k++) {
    flakes.push({ x: random() * W, y: random() * (H + 40), r: rMin + random() * (rMax - rMin), laps, sway, ph: random(), near: rMax > 6 });
  }
}

function reindeer(graze, tail) {
  // Drawn facing left, standing on (0, 0); `graze` 0 head up .. 1 muzzle in the snow.
  const c = '#050822';
  const legs = [[-56, -4], [-42, 4], [40, -4], [54, 4]]
    .map(([x, bend]) => `<path d="M${x} -70L${x + bend} -36L${x} 0" stroke="${c}" stroke-width="9" fill="none" stroke-linecap="round"/>`)
    .join('');
  const body = `<path d="M-74 -98C-56 -122 44 -120 72 -102C86 -92 84 -72 70 -64C40 -54 -48 -54 -68 -64C-82 -72 -84 -88 -74 -98Z" fill="${c}"/>`;
  const tailPath = `<path d="M70 -104q${f1(12 + 4 * tail)} ${f1(-4 - 6 * tail)} ${f1(14 + 2 * tail)} ${f1(6 - 8 * tail)}" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  // Neck, head and antlers turn together about the shoulder.
  const antlers = 'M-34 -80C-40 -104 -30 -124 -14 -136M-36 -98L-54 -106M-32 -114L-44 -128M-22 -128L-16 -146M-26 -82C-16 -100 -2 -110 14 -114M-14 -98L-6 -114M0 -108L8 -124';
  const head = `<g transform="translate(-58 -96) rotate(${f1(-118 * graze)})"><path d="M-14 12L12 -4L-22 -72L-44 -62Z" fill="${c}"/><ellipse cx="-52" cy="-62" rx="27" ry="13" transform="rotate(28 -52 -62)" fill="${c}"/><path d="M-30 -72L-14 -86L-18 -66Z" fill="${c}"/><path d="${antlers}" stroke="${c}" stroke-width="4.5" fill="none" stroke-linecap="round"/></g>`;
  return legs + body + tailPath + head;
}

function penguin(x, y, s, sway) {
  return `<g transform="translate(${x} ${y}) scale(${s}) rotate(${f1(sway)} 0 0)"><ellipse cx="0" cy="-38" rx="24" ry="38" fill="#070A22"/><ellipse cx="2" cy="-32" rx="15" ry="28" fill="#E9F0FB"/><circle cx="0" cy="-78" r="15" fill="#070A22"/><circle cx="6" cy="-81" r="2.6" fill="#E9F0FB"/><path d="M12 -78l12 4l-12 3Z" fill="${C.amber}"/><path d="M-20 -48q-16 18 -6 30" stroke="#070A22" stroke-width="8" fill="none" stroke-linecap="round"/><ellipse cx="-8" cy="0" rx="10" ry="4" fill="${C.amber}"/><ellipse cx="10" cy="0" rx="10" ry="4" fill="${C.amber}"/></g>`;
}

export function frame(i) {
  const p = i / film.frames;
  const defs = [
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.night}"/><stop offset="0.45" stop-color="#0D1646"/><stop offset="0.68" stop-color="#24387E"/></linearGradient>`,
    `<linearGradient id="snowGround" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B6FB2"/><stop offset="1" stop-color="#2A3A7A"/></linearGradient>`,
    glowDef('moon', '#DDE6FF'),
    glowDef('warm', C.warm),
    `<radialGradient id="pool"><stop offset="0" stop-color="${C.warm}" stop-opacity="0.5"/><stop offset="1" stop-color="${C.warm}" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="bokeh"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.8"/><stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="bokehWarm"><stop offset="0" stop-color="${C.cream}" stop-opacity="0.9"/><stop offset="0.6" stop-color="${C.warm}" stop-opacity="0.4"/><stop offset="1" stop-color="${C.warm}" stop-opacity="0"/></radialGradient>`,
  ].join('');
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  for (const s of stars) body += circle(s.x, s.y, s.r, '#FFFFFF', 0.45 + 0.35 * Math.sin(TAU * (s.k * p + s.ph)));
  body += glow('moon', MOON.x, MOON.y, 330, 0.55) + circle(MOON.x, MOON.y, MOON.r, '#F4EFDC');
  body += circle(MOON.x - 40, MOON.y - 30, 22, '#E6DFC6') + circle(MOON.x + 36, MOON.y + 26, 30, '#E6DFC6') + circle(MOON.x + 44, MOON.y - 46, 12, '#E6DFC6');

  // Far woods, then the knoll the reindeer stands on.
  body += `<path d="M0 640Q180 600 360 630T720 610V${H}H0Z" fill="#101B52"/>`;
  for (const r of ridge) body += pine(r.x, 640 - 8 * Math.sin(r.x / 90), r.h, '#0A1238', 0.4, '#3B4D8C');
  body += `<path d="M0 700C140 690 250 612 400 602S600 600 720 660V${H}H0Z" fill="url(#snowGround)"/>`;
  // Graze once per loop: lower the head, nibble, raise it again.
  const g = Math.max(0, Math.sin(TAU * p - 0.6));
  const graze = g * g * (1 + 0.08 * Math.sin(TAU * 6 * p));
  body += `<g transform="translate(505 606) scale(0.95)">${reindeer(graze, Math.sin(TAU * 4 * p))}</g>`;
  // Its breath, a small cloud twice a loop while the head is up.
  const breath = wrap(2 * p + 0.3, 1);
  if (graze < 0.2) body += circle(411 - 36 * breath, 494 - 12 * breath, 6 + 14 * breath, '#C9D6F2', 0.3 * (1 - breath));

  // Near snow bank with the path.
  body += `<path d="M0 800C200 760 420 780 720 740V${H}H0Z" fill="#3C4E92"/>`;
  body += `<path d="M260 ${H}C300 860 320 790 360 716L380 716C420 800 520 880 620 ${H}Z" fill="#4D60A6"/>`;

  // Lanterns: pools of light, posts, and the lamps swinging a little.
  for (const [k, l] of lanterns.entries()) {
    const flick = 0.85 + 0.08 * Math.sin(TAU * (5 * p + l.ph)) + 0.05 * Math.sin(TAU * (11 * p + l.ph * 3));
    const light = lanternLight[k];
    body += `<ellipse cx="${f1(l.x + 30 * l.s)}" cy="${l.y}" rx="${f1(170 * l.s)}" ry="${f1(36 * l.s)}" fill="url(#pool)" opacity="${flick.toFixed(3)}"/>`;
    body += `<path d="M${l.x} ${l.y}V${f1(l.y - l.h)}q0 -${f1(22 * l.s)} ${f1(24 * l.s)} -${f1(22 * l.s)}h${f1(18 * l.s)}v${f1(12 * l.s)}" stroke="#050822" stroke-width="${f1(9 * l.s)}" fill="none"/>`;
    const swing = 4 * Math.sin(TAU * (2 * p + l.ph));
    body += glow('warm', light.x, light.y, light.r, flick);
    body += `<g transform="rotate(${f1(swing)} ${f1(l.x + 42 * l.s)} ${f1(l.y - l.h - 10 * l.s)})"><path d="M${f1(l.x + 42 * l.s)} ${f1(l.y - l.h - 10 * l.s)}v${f1(18 * l.s)}" stroke="#050822" stroke-width="${f1(3 * l.s)}"/><path d="M${f1(l.x + 26 * l.s)} ${f1(l.y - l.h + 12 * l.s)}h${f1(32 * l.s)}l${f1(-4 * l.s)} ${f1(48 * l.s)}h${f1(-24 * l.s)}Z" fill="${C.cream}"/><path d="M${f1(l.x + 22 * l.s)} ${f1(l.y - l.h + 12 * l.s)}h${f1(40 * l.s)}l${f1(-8 * l.s)} ${f1(-12 * l.s)}h${f1(-24 * l.s)}Z" fill="#050822"/><rect x="${f1(l.x + 28 * l.s)}" y="${f1(l.y - l.h + 58 * l.s)}" width="${f1(28 * l.s)}" height="${f1(7 * l.s)}" fill="#050822"/></g>`;
  }

  // Two penguins waddling on the right.
  body += penguin(560, 880, 1.05, 7 * Math.sin(TAU * 8 * p));
  body += penguin(648, 850, 0.8, 7 * Math.sin(TAU * 8 * p + 2.2));

  // Snow, warmed by the lanterns it passes.
  for (const f of flakes) {
    const y = wrap(f.y + f.laps * (H + 40) * p, H + 40) - 20;
    const x = f.x + f.sway * Math.sin(TAU * (2 * p + f.ph));
    const warmth = Math.max(...lanternLight.map((l) => Math.max(0, 1 - Math.hypot(x - l.x, y - l.y) / l.r)));
    if (f.near) body += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(f.r * 2)}" fill="url(#${warmth > 0.25 ? 'bokehWarm' : 'bokeh'})" opacity="0.7"/>`;
    else body += circle(x, y, f.r, mix('#FFFFFF', C.cream, warmth * 1.5), 0.85);
  }
  return svg(W, H, defs, body);
}
