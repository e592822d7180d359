// Light pollution: a warm light spot on the dark ground that breathes in and
// out, with a wide glow bleeding into the night, rings of light and motes
// drifting round it. Shown while the visitor holds the ball, in a box of the
// page width by 1.2 times that, hence 720 x 864. Every motion is periodic
// over the loop, so the last frame leads into the first.
import { C, TAU, circle, f1, glow, glowDef, rng, svg } from './draw.mjs';

const W = 720, H = 864;
const LOOP = 6, FPS = 24;
export const film = { out: 'assets/videos/lichtsteplekje.mp4', width: W, height: H, fps: FPS, frames: LOOP * FPS, crf: 21, gop: 48 };

const random = rng(4417);
const X = 360, Y = 450; // the spot
const BREATHS = 2; // per loop

const motes = Array.from({ length: 46 }, () => ({
  a: random() * TAU,
  turns: random() < 0.5 ? 1 : -1,
  r: 70 + random() * 280,
  bob: 6 + random() * 16,
  m: 1 + Math.floor(random() * 3),
  ph: random(),
  size: 1 + random() * 2.2,
}));
const mounds = Array.from({ length: 9 }, () => ({ x: random() * W, y: 120 + random() * (H - 120), rx: 80 + random() * 140 }));

export function frame(i) {
  const p = i / film.frames;
  const breath = Math.sin(TAU * BREATHS * p); // -1 .. 1
  const late = Math.sin(TAU * BREATHS * p - 0.9); // the wide glow follows a little later
  const defs = [
    `<radialGradient id="ground" cx="${X}" cy="${Y}" r="620" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#16225A"/><stop offset="0.45" stop-color="#0A1038"/><stop offset="1" stop-color="${C.night}"/></radialGradient>`,
    glowDef('pink', C.pink),
    glowDef('warm', C.warm),
    glowDef('cream', C.cream),
  ].join('');
  let body = `<rect width="${W}" height="${H}" fill="url(#ground)"/>`;
  for (const m of mounds) body += `<ellipse cx="${f1(m.x)}" cy="${f1(m.y)}" rx="${f1(m.rx)}" ry="${f1(m.rx * 0.32)}" fill="#1A2766" opacity="0.2"/>`;

  body += glow('pink', X, Y, 470 + 40 * late, 0.3 + 0.08 * late);
  body += glow('warm', X, Y, 250 * (1 + 0.12 * breath), 0.78 + 0.16 * breath);

  // Slow rays, twelve-fold, turning a twelfth of a circle per loop.
  const spin = 30 * p;
  for (let k = 0; k < 12; k++) {
    const a = ((k * 30 + spin) * Math.PI) / 180;
    const len = 230 + 50 * breath + (k % 2) * 60;
    const dx = Math.cos(a), dy = Math.sin(a);
    const w = 10;
    body += `<path d="M${f1(X - dy * w)} ${f1(Y + dx * w)}L${f1(X + dx * len)} ${f1(Y + dy * len)}L${f1(X + dy * w)} ${f1(Y - dx * w)}Z" fill="${C.cream}" opacity="${(0.05 + 0.03 * breath).toFixed(3)}"/>`;
  }

  // Rings of light leave the spot with every breath.
  for (let k = 0; k < 2; k++) {
    const age = (p * BREATHS + k / 2) % 1;
    body += `<circle cx="${X}" cy="${Y}" r="${f1(50 + 300 * age)}" fill="none" stroke="${C.warm}" stroke-width="${f1(5 - 3.5 * age)}" opacity="${(0.4 * Math.pow(1 - age, 1.6)).toFixed(3)}"/>`;
  }

  for (const s of motes) {
    const a = s.a + s.turns * TAU * p;
    const r = s.r + s.bob * Math.sin(TAU * (s.m * p + s.ph));
    const x = X + r * Math.cos(a), y = Y + r * Math.sin(a) * 0.8;
    const o = Math.max(0.15, 1 - r / 380) * (0.75 + 0.25 * Math.sin(TAU * (2 * s.m * p + s.ph)));
    body += circle(x, y, s.size, C.cream, o);
  }

  body += glow('cream', X, Y, 120 * (1 + 0.1 * breath), 0.9);
  body += circle(X, Y, 30 * (1 + 0.08 * breath), '#FFF8E6');
  return svg(W, H, defs, body);
}
