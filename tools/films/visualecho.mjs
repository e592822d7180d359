// Find the bat: a night sky seen as a "tiny planet" round a snowy clearing,
// with a bat flitting in front of the moon and sending out echo rings. The
// page turns a square layer of this film about its centre, so the clearing
// sits in the middle and the trees rise from it on every side: whichever way
// the visitor faces, the ground is at the bottom of the screen and the sky
// above. The moon and the bat are in the north, where the phone vibrates.
// Every motion is periodic over the loop, so the last frame leads into the first.
import { C, TAU, circle, f1, glow, glowDef, pine, rng, svg, wrap } from './draw.mjs';

const SIZE = 1000; // drawing units; the film is 1080 px square
const LOOP = 8; // seconds
const FPS = 30;
export const film = { out: 'assets/videos/visualecho.mp4', width: 1080, height: 1080, fps: FPS, frames: LOOP * FPS, crf: 20, gop: 60 };

const random = rng(3011);
const O = SIZE / 2;
const GROUND = 122;
const MOON = { x: O, y: 168, r: 40 };

// Polar placement: angle in degrees clockwise from up (north), distance from the centre.
const polar = (deg, dist) => [O + dist * Math.sin((deg * Math.PI) / 180), O - dist * Math.cos((deg * Math.PI) / 180)];

const stars = [];
while (stars.length < 190) {
  const x = random() * SIZE, y = random() * SIZE;
  const d = Math.hypot(x - O, y - O);
  if (d < 235 || Math.hypot(x - MOON.x, y - MOON.y) < 70) continue;
  stars.push({ x, y, r: 0.7 + random() * random() * 2.2, base: 0.35 + random() * 0.5, k: 1 + Math.floor(random() * 3), ph: random() });
}

// A faint band of the Milky Way: many dim points along a curve, drawn once.
let dust = '';
for (let k = 0; k < 520; k++) {
  const u = random();
  const x = u * SIZE;
  const y = 820 - 520 * u + 120 * Math.sin(u * 3) + (random() + random() + random() - 1.5) * 90;
  if (Math.hypot(x - O, y - O) < 200) continue;
  dust += circle(x, y, 0.5 + random() * 0.7, '#CFE0FF', 0.12 + random() * 0.25);
}

// Trees round the clearing, kept low in the north so the moon stays clear.
const trees = [];
for (let deg = -180; deg < 180; deg += 9 + random() * 9) {
  const north = Math.abs(deg) < 38;
  if (Math.abs(deg - 150) < 9) continue; // room for the cabin
  trees.push({ deg, h: north ? 34 + random() * 26 : 70 + random() * 120, tone: random() < 0.5 ? '#050822' : '#0A1134', snow: random() < 0.5 ? 0.4 + random() * 0.5 : 0 });
}
trees.sort((a, b) => b.h - a.h); // tall ones behind

const glints = [];
while (glints.length < 26) {
  const x = O + (random() * 2 - 1) * GROUND, y = O + (random() * 2 - 1) * GROUND;
  if (Math.hypot(x - O, y - O) < GROUND - 6) glints.push({ x, y, k: 1 + Math.floor(random() * 3), ph: random() });
}

const lanterns = [102, 206, 258, -62].map((deg) => ({ deg, ph: random() }));

function bat(p) {
  const at = (q) => {
    const deg = 20 * Math.sin(TAU * q) + 9 * Math.sin(TAU * 3 * q + 1.1) + 4 * Math.sin(TAU * 7 * q + 0.4);
    const dist = 322 + 50 * Math.sin(TAU * 2 * q + 0.5) + 24 * Math.sin(TAU * 5 * q + 2.0);
    return { deg, dist };
  };
  const now = at(p);
  const soon = at(p + 0.004);
  // Bank into the turn: lean with the sideways speed.
  const bank = Math.max(-35, Math.min(35, (soon.deg - now.deg) * 9));
  return { ...now, bank, pos: polar(now.deg, now.dist) };
}

function batShape(flap) {
  const f = Math.sin(flap); // +1 wings up, -1 wings down
  const span = 34 * (0.78 + 0.22 * (1 - f * f));
  const lift = -16 * f;
  const right = [
    `M5 -5`,
    `Q${f1(span * 0.45)} ${f1(-10 + lift * 0.6)} ${f1(span)} ${f1(-2 + lift)}`,
    `Q${f1(span * 0.86)} ${f1(4 + lift * 0.7)} ${f1(span * 0.72)} ${f1(9 + lift * 0.55)}`,
    `Q${f1(span * 0.6)} ${f1(5 + lift * 0.4)} ${f1(span * 0.46)} ${f1(10 + lift * 0.35)}`,
    `Q${f1(span * 0.32)} ${f1(7 + lift * 0.2)} ${f1(span * 0.2)} ${f1(12 + lift * 0.1)}`,
    `Q10 9 4 10`,
  ].join('');
  const body = 'M0 -17L-2.5 -12.5L-5 -16.5L-5.5 -9Q-7 2 -3 12L0 15L3 12Q7 2 5.5 -9L5 -16.5L2.5 -12.5Z';
  return `<path d="${right}Z"/><path d="${right}Z" transform="scale(-1 1)"/><path d="${body}"/>`;
}

export function frame(i) {
  const p = i / film.frames;
  const defs = [
    `<radialGradient id="sky" cx="${O}" cy="${O}" r="720" gradientUnits="userSpaceOnUse"><stop offset="0.17" stop-color="#3E5CA8"/><stop offset="0.34" stop-color="#1B2A6B"/><stop offset="0.6" stop-color="#0B1240"/><stop offset="1" stop-color="#03051C"/></radialGradient>`,
    `<radialGradient id="ground" cx="${O}" cy="${O}" r="${GROUND}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#9AACDD"/><stop offset="0.7" stop-color="#8396CF"/><stop offset="1" stop-color="#5D70B0"/></radialGradient>`,
    glowDef('moonGlow', '#DCE6FF'),
    glowDef('warm', C.warm),
  ].join('');

  let body = `<rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>`;

  body += dust;
  for (const s of stars) {
    const o = s.base + 0.3 * Math.sin(TAU * (s.k * p + s.ph));
    body += circle(s.x, s.y, s.r, '#FFFFFF', Math.max(0.08, Math.min(1, o)));
  }

  // A shooting star once per loop, in the south-east.
  const shoot = (p - 0.42) / 0.06;
  if (shoot > 0 && shoot < 1) {
    const [x0, y0] = polar(128, 430 - 120 * shoot);
    const [x1, y1] = polar(120, 470 - 120 * shoot);
    body += `<path d="M${f1(x0)} ${f1(y0)}L${f1(x1)} ${f1(y1)}" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" opacity="${(Math.sin(Math.PI * shoot) * 0.9).toFixed(3)}"/>`;
  }

  body += glow('moonGlow', MOON.x, MOON.y, 250, 0.5);
  body += circle(MOON.x, MOON.y, MOON.r, '#F6F1DE');
  body += circle(MOON.x - 13, MOON.y - 8, 8, '#E3DCC3') + circle(MOON.x + 11, MOON.y + 12, 11, '#E3DCC3') + circle(MOON.x + 14, MOON.y - 15, 5, '#E3DCC3');

  // Trees, lanterns and the cabin stand on the rim of the clearing.
  for (const t of trees) {
    body += `<g transform="rotate(${f1(t.deg)} ${O} ${O})">${pine(O, O - GROUND + 6, t.h, t.tone, t.snow, '#3A4C88')}</g>`;
  }
  // The keeper's cabin, its window lit.
  const g = O - GROUND + 4;
  body += `<g transform="rotate(150 ${O} ${O})">${glow('warm', O, g - 22, 90, 0.55)}<rect x="${O - 30}" y="${g - 44}" width="60" height="44" fill="#2B2150"/><path d="M${O - 40} ${g - 40}L${O} ${g - 74}L${O + 40} ${g - 40}Z" fill="#D7E0F6"/><rect x="${O - 10}" y="${g - 34}" width="20" height="16" fill="${C.warm}"/><rect x="${O + 16}" y="${g - 80}" width="8" height="22" fill="#2B2150"/></g>`;
  for (const l of lanterns) {
    const flicker = 0.8 + 0.12 * Math.sin(TAU * (3 * p + l.ph)) + 0.06 * Math.sin(TAU * (7 * p + l.ph * 2));
    body += `<g transform="rotate(${l.deg} ${O} ${O})"><rect x="${O - 2}" y="${O - GROUND - 40}" width="4" height="44" fill="#050822"/>${glow('warm', O, O - GROUND - 46, 60, flicker)}<rect x="${O - 7}" y="${O - GROUND - 54}" width="14" height="16" rx="3" fill="${C.cream}"/></g>`;
  }
  body += circle(O, O, GROUND, 'url(#ground)');
  // Glints in the snow.
  for (const g of glints) {
    const o = Math.max(0, Math.sin(TAU * (g.k * p + g.ph)));
    if (o > 0.05) body += circle(g.x, g.y, 1.6, '#FFFFFF', o * o * 0.9);
  }

  // Echo rings: the bat calls eight times a loop; each call leaves two rings
  // where it was made, widening and fading.
  const calls = 8;
  for (let back = 0; back < 2; back++) {
    const n = Math.floor(p * calls) - back;
    const age = p * calls - n; // 0 .. 2 call periods
    const src = bat(wrap(n / calls, 1)).pos;
    for (const lag of [0, 0.18]) {
      const a = (age - lag) / 1.6;
      if (a <= 0 || a >= 1) continue;
      body += `<circle cx="${f1(src[0])}" cy="${f1(src[1])}" r="${f1(14 + 150 * a)}" fill="none" stroke="${C.accent}" stroke-width="${f1(3 - 1.5 * a)}" opacity="${(0.7 * Math.pow(1 - a, 1.4)).toFixed(3)}"/>`;
    }
  }

  const b = bat(p);
  const flap = TAU * 32 * p; // four beats a second
  const place = `translate(${f1(b.pos[0])} ${f1(b.pos[1])}) rotate(${f1(b.deg + b.bank)}) scale(1.25)`;
  body += glow('moonGlow', b.pos[0], b.pos[1], 70, 0.22);
  body += `<g transform="${place}" fill="#A9C2FF" stroke="#A9C2FF" stroke-width="3.2" stroke-linejoin="round" opacity="0.55">${batShape(flap)}</g>`;
  body += `<g transform="${place}" fill="#120C28">${batShape(flap)}</g>`;
  body += `<g transform="${place}">${circle(-2.2, -9.5, 1.1, C.warm)}${circle(2.2, -9.5, 1.1, C.warm)}</g>`;

  return svg(SIZE, SIZE, defs, body);
}
