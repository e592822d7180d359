// Winter time-lapse for the scrubbing page: one afternoon into night over the
// park, with snow falling all along. The sky turns from pale day through
// sunset to deep night, the sun sets and the moon rises, lamps and windows
// switch on one by one, the reindeer wander and the snow piles up on roofs,
// trees and ground. The visitor scrubs it with a slider, so every frame is a
// picture of its own: nothing repeats and nothing waits.
import { C, TAU, circle, clamp01, f1, glow, glowDef, lerp, mix, pine, ramp, rng, smooth, svg, wrap } from './draw.mjs';

const W = 720, H = 960;
const SECONDS = 15, FPS = 24;
// A keyframe every second: a seek decodes at most one second of film.
export const film = { out: 'public/orvel/media/winterscrub.mp4', width: W, height: H, fps: FPS, frames: SECONDS * FPS, crf: 24, gop: 24 };

const random = rng(5801);
const HORIZON = 540;

const skyTop = [[0, '#8DB6DC'], [0.25, '#7FA3CF'], [0.42, '#5A6FA8'], [0.52, '#3A4A8C'], [0.62, '#1C2462'], [0.78, '#0A0F3D'], [1, '#02021F']];
const skyLow = [[0, '#E8F0F6'], [0.25, '#F2E2CB'], [0.42, '#F6B68A'], [0.52, '#F0917C'], [0.62, '#7C5C96'], [0.78, '#2A3472'], [1, '#141C52']];
const farHill = [[0, '#B9CCE2'], [0.42, '#C2AFC8'], [0.6, '#4B528A'], [1, '#0E1744']];
const nearHill = [[0, '#D7E3F0'], [0.42, '#E0CCD6'], [0.6, '#6A72A8'], [1, '#1A2662']];
const snowTone = [[0, '#F3F7FC'], [0.42, '#F1E2E6'], [0.6, '#9AA3D0'], [1, '#34437F']];
const shadeTone = [[0, '#D3DEEC'], [0.42, '#D6C6D6'], [0.6, '#7880B4'], [1, '#243169']];
const treeTone = [[0, '#2F5D5A'], [0.42, '#3A4A63'], [0.6, '#1A2450'], [1, '#070C2C']];
const woodTone = [[0, '#8A5A44'], [0.42, '#7A4E4E'], [0.6, '#3E2B55'], [1, '#221A46']];
const darkTone = [[0, '#3A3F55'], [0.6, '#1B1F42'], [1, '#080A26']];

// Far and near hill outlines, fixed.
const hillLine = (base, amps, phase) => {
  let d = `M0 ${H}`;
  for (let x = 0; x <= W; x += 12) {
    const y = base - amps.reduce((sum, [a, k], j) => sum + a * Math.sin((x / W) * k * TAU + phase + j), 0);
    d += `L${x} ${f1(y)}`;
  }
  return d + `L${W} ${H}Z`;
};
const far = hillLine(HORIZON - 40, [[26, 0.7], [12, 1.9], [5, 4.3]], 0.4);
const near = hillLine(HORIZON + 10, [[18, 0.5], [9, 1.6], [4, 3.7]], 2.1);

const stars = Array.from({ length: 110 }, () => ({ x: random() * W, y: random() * (HORIZON - 80), r: 0.6 + random() * 1.5, at: 0.62 + random() * 0.3, ph: random() }));
const ridgeTrees = Array.from({ length: 26 }, (_, k) => ({ x: (k + random() * 0.8) * (W / 25), h: 34 + random() * 34 }));
// Lamps along the path, far to near: place, scale, and the moment each switches on.
const lamps = [[300, 646, 0.3, 0.47], [384, 674, 0.38, 0.5], [252, 712, 0.48, 0.52], [424, 764, 0.6, 0.545], [206, 826, 0.78, 0.57], [476, 908, 1, 0.6]];
const windows = [[96, 606, 0.455], [150, 606, 0.53], [226, 606, 0.49], [600, 596, 0.51], [636, 596, 0.63], [188, 560, 0.6]];
const fairy = Array.from({ length: 16 }, (_, k) => ({ k, at: 0.58 + random() * 0.06, c: [C.warm, C.pink, C.accent, C.cream][k % 4], ph: random() }));
const flakes = Array.from({ length: 340 }, (_, k) => {
  const depth = random();
  return { k, x: random() * W, y: random() * H, r: 1 + depth * 3.4, v: 40 + depth * 110, sway: 6 + random() * 18, period: 2 + random() * 3, ph: random(), o: 0.55 + depth * 0.45 };
});

// A lamp's light, switching on with two quick flickers as old lamps do.
function lampOn(s, at) {
  const u = (s - at) / 0.012;
  if (u < 0) return 0;
  if (u < 1) return [1, 0.2, 0.9, 0.3, 1][Math.floor(u * 5)] * 0.9;
  return 1;
}

function reindeer(x, y, scale, step, colour) {
  // Walking: the legs swing in opposite pairs.
  const sw = 6 * Math.sin(step);
  const leg = (lx, swing) => `<path d="M${f1(lx)} -14L${f1(lx + swing)} 12" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;
  const head = 3 * Math.sin(step / 2);
  return `<g transform="translate(${f1(x)} ${f1(y)}) scale(${scale})">${leg(-16, sw)}${leg(-10, -sw)}${leg(14, -sw)}${leg(20, sw)}<ellipse cx="2" cy="-20" rx="26" ry="11" fill="${colour}"/><path d="M20 -24L34 ${f1(-44 + head)}L40 ${f1(-40 + head)}L28 -18Z" fill="${colour}"/><ellipse cx="40" cy="${f1(-44 + head)}" rx="9" ry="5" fill="${colour}"/><path d="M36 ${f1(-48 + head)}l-4 -14l-6 -4M32 ${f1(-58 + head)}l6 -6M40 ${f1(-48 + head)}l4 -12l6 -4M44 ${f1(-56 + head)}l-5 -5" stroke="${colour}" stroke-width="2.2" fill="none" stroke-linecap="round"/><path d="M-24 -24l-6 -4" stroke="${colour}" stroke-width="4" stroke-linecap="round"/></g>`;
}

export function frame(i) {
  const t = i / FPS;
  const s = i / (film.frames - 1); // 0 at the first frame, 1 at the last
  const night = smooth((s - 0.35) / 0.5);
  const pile = 0.12 + 0.88 * s; // snow already lying, growing all along
  const snow = ramp(snowTone, s), shade = ramp(shadeTone, s), tree = ramp(treeTone, s), dark = ramp(darkTone, s);

  const defs = [
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ramp(skyTop, s)}"/><stop offset="1" stop-color="${ramp(skyLow, s)}"/></linearGradient>`,
    glowDef('sun', '#FFE3A8'),
    glowDef('dusk', C.pink),
    glowDef('moon', '#DDE6FF'),
    glowDef('warm', C.warm),
    `<radialGradient id="pool"><stop offset="0" stop-color="${C.warm}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.warm}" stop-opacity="0"/></radialGradient>`,
  ].join('');

  let body = `<rect width="${W}" height="${HORIZON + 40}" fill="url(#sky)"/>`;

  for (const st of stars) {
    const o = smooth((s - st.at) / 0.08) * (0.65 + 0.3 * Math.sin(TAU * (t / 1.7 + st.ph)));
    if (o > 0.01) body += circle(st.x, st.y, st.r, '#FFFFFF', o);
  }

  // Sun: sinks from high right to behind the hills on the left, reddening.
  const sunU = clamp01(s / 0.56);
  const sx = lerp(560, 170, sunU), sy = lerp(150, HORIZON + 20, Math.pow(sunU, 1.3));
  body += glow('dusk', sx, sy, 420, 0.55 * Math.sin(Math.PI * clamp01((s - 0.2) / 0.5)));
  body += glow('sun', sx, sy, 150, 0.8 * (1 - smooth((s - 0.5) / 0.08)));
  body += circle(sx, sy, 30, mix('#FFF8E2', '#FF9F6B', smooth((s - 0.2) / 0.35)));

  // Moon: rises on the right as the dusk deepens.
  const moonU = clamp01((s - 0.5) / 0.5);
  const mx = lerp(640, 520, moonU), my = lerp(HORIZON + 10, 150, smooth(moonU));
  body += glow('moon', mx, my, 170, 0.4 * smooth(moonU * 2));
  body += circle(mx, my, 24, '#F5F1E0');

  body += `<path d="${far}" fill="${ramp(farHill, s)}"/>`;
  for (const rt of ridgeTrees) body += pine(rt.x, HORIZON + 26 - rt.h * 0.1, rt.h, tree, pile * 0.8, shade);
  body += `<path d="${near}" fill="${ramp(nearHill, s)}"/>`;

  // Lodge on the left, kiosk on the right, their windows lighting up one by one.
  const wood = ramp(woodTone, s);
  const roofSnow = 3 + 15 * pile;
  body += `<rect x="70" y="582" width="220" height="74" fill="${wood}"/><path d="M52 586L180 530L308 586Z" fill="${dark}"/>`;
  body += `<path d="M52 586L180 530L308 586L308 ${f1(586 - roofSnow * 0.35)}L180 ${f1(530 - roofSnow)}L52 ${f1(586 - roofSnow * 0.35)}Z" fill="${snow}"/>`;
  body += `<rect x="232" y="500" width="18" height="44" fill="${dark}"/><rect x="229" y="${f1(500 - roofSnow * 0.5)}" width="24" height="${f1(roofSnow * 0.5 + 2)}" fill="${snow}"/>`;
  body += `<rect x="560" y="574" width="110" height="62" fill="${wood}"/><path d="M548 578L615 540L682 578Z" fill="${dark}"/><path d="M548 578L615 540L682 578L682 ${f1(578 - roofSnow * 0.3)}L615 ${f1(540 - roofSnow * 0.8)}L548 ${f1(578 - roofSnow * 0.3)}Z" fill="${snow}"/>`;
  // Smoke from the lodge's chimney.
  for (let k = 0; k < 6; k++) {
    const age = wrap(t / 4 + k / 6, 1);
    body += circle(241 + 26 * age + 6 * Math.sin(TAU * (age + k / 6)), 494 - 90 * age, 6 + 16 * age, mix('#C8D2E6', '#5A6496', night), 0.45 * (1 - age));
  }
  for (const [wx, wy, at] of windows) {
    const on = lampOn(s, at);
    const big = wy > 590;
    const ww = big ? 26 : 16, wh = big ? 30 : 14;
    body += `<rect x="${wx - ww / 2}" y="${wy - wh / 2}" width="${ww}" height="${wh}" fill="${mix(mix('#7C97BD', '#1B2150', night), C.warm, on)}"/>`;
    if (on > 0) body += glow('warm', wx, wy, 46, on * 0.6);
  }
  body += `<rect x="170" y="620" width="22" height="36" fill="${mix(dark, '#B0623C', lampOn(s, 0.56) * 0.8)}"/>`;

  // Fairy lights on the pine beside the lodge.
  body += pine(340, 660, 130, tree, pile, snow);
  for (const fl of fairy) {
    const u = (fl.k + 0.5) / fairy.length;
    const y = 545 + u * 105;
    const x = 340 + (u * 48 + 6) * Math.sin(u * 19);
    const on = smooth((s - fl.at) / 0.01) * (0.6 + 0.4 * Math.sin(TAU * (t / 1.3 + fl.ph)));
    if (on > 0.02) body += circle(x, y, 3, fl.c, on) + glow('warm', x, y, 14, on * 0.5);
  }

  // Ground with the path winding up to the lodge.
  const rise = 26 * pile;
  let ground = `M0 ${H}L0 ${f1(668 - rise)}`;
  for (let x = 0; x <= W; x += 24) ground += `L${x} ${f1(668 - rise + 7 * Math.sin(x / 53) + 4 * Math.sin(x / 17))}`;
  body += `${'<path d="'}${ground}L${W} ${H}Z" fill="${snow}"/>`;
  body += `<path d="M230 ${H}C250 860 470 820 420 760S240 700 262 652L286 652C290 690 470 720 470 770S330 850 590 ${H}Z" fill="${shade}"/>`;

  // Enclosure fence on the right, with the reindeer inside.
  const walk = s * SECONDS * 2.2; // steps
  body += reindeer(lerp(430, 560, s), 668 - rise * 0.3, 0.8, walk, mix('#5B4036', '#0F1434', night));
  body += reindeer(lerp(560, 650, s), 676 - rise * 0.3, 0.7, walk + 2, mix('#6B4A3C', '#111638', night));
  for (let x = 410; x <= 712; x += 34) body += `<rect x="${x}" y="${f1(650 - rise * 0.3)}" width="5" height="40" fill="${dark}"/><rect x="${x - 1}" y="${f1(647 - rise * 0.3 - 4 * pile)}" width="7" height="${f1(3 + 4 * pile)}" fill="${snow}"/>`;
  body += `<rect x="406" y="${f1(662 - rise * 0.3)}" width="314" height="4" fill="${dark}"/><rect x="406" y="${f1(676 - rise * 0.3)}" width="314" height="4" fill="${dark}"/>`;

  // Pond: shows the sky, freezes over and collects snow.
  const pondSky = mix(ramp(skyLow, s), ramp(skyTop, s), 0.6);
  body += `<ellipse cx="590" cy="800" rx="120" ry="34" fill="${mix(pondSky, '#9FB4D6', 0.3 + 0.4 * s)}"/>`;
  body += `<ellipse cx="${f1(590 - 40 + 30 * s)}" cy="${f1(796)}" rx="${f1(20 + 50 * s)}" ry="${f1(6 + 10 * s)}" fill="${snow}" opacity="${(0.4 + 0.5 * s).toFixed(2)}"/>`;

  // Lamps: pools of warm light on the snow, then the posts.
  for (const [lx, ly, sc, at] of lamps) {
    const on = lampOn(s, at);
    if (on > 0) body += `<ellipse cx="${lx}" cy="${f1(ly)}" rx="${f1(90 * sc)}" ry="${f1(26 * sc)}" fill="url(#pool)" opacity="${on.toFixed(2)}"/>`;
  }
  for (const [lx, ly, sc, at] of lamps) {
    const on = lampOn(s, at);
    const top = ly - 120 * sc;
    body += `<rect x="${f1(lx - 3 * sc)}" y="${f1(top)}" width="${f1(6 * sc)}" height="${f1(120 * sc)}" fill="${dark}"/>`;
    body += `<rect x="${f1(lx - 9 * sc)}" y="${f1(top - 18 * sc)}" width="${f1(18 * sc)}" height="${f1(20 * sc)}" rx="${f1(3 * sc)}" fill="${mix(mix('#A9B8D3', '#2A3060', night), C.cream, on)}"/>`;
    body += `<rect x="${f1(lx - 12 * sc)}" y="${f1(top - (22 + 6 * pile) * sc)}" width="${f1(24 * sc)}" height="${f1((4 + 6 * pile) * sc)}" rx="${f1(2 * sc)}" fill="${snow}"/>`;
    if (on > 0) body += glow('warm', lx, top - 8 * sc, 80 * sc, on * 0.85);
  }

  // Big pines framing the view.
  body += pine(50, 1000, 470, tree, pile, snow);
  body += pine(700, 1010, 380, tree, pile, snow);

  // Falling snow, heavier as the evening goes on.
  const count = Math.round(120 + 220 * s);
  const flakeTone = mix('#FFFFFF', '#E4ECFF', night);
  for (const fk of flakes) {
    if (fk.k >= count) break;
    const y = wrap(fk.y + fk.v * t, H + 20) - 10;
    const x = wrap(fk.x + fk.sway * Math.sin(TAU * (t / fk.period + fk.ph)) + 12 * t, W);
    body += circle(x, y, fk.r, flakeTone, fk.o);
  }
  return svg(W, H, defs, body);
}
