// "Jingle Bells" (J. L. Pierpont, 1857, public domain), the second half of the
// chorus, played on synthesised bells over a sleigh-bell shaker.
//   node tools/sounds/jinglebells.mjs <out.wav>
import { RATE, bandpass, pan, rng, writeWavFloat } from './synth.mjs';

const [out] = process.argv.slice(2);
const BPM = 150;
const BEAT = 60 / BPM;
const INTRO = 4; // one bar of bells alone before the tune
const BARS = 8;
const SECONDS = (INTRO + BARS * 4) * BEAT + 2.2;
const N = Math.round(SECONDS * RATE);
const random = rng(2512);
const L = new Float32Array(N);
const R = new Float32Array(N);

const hz = (midi) => 440 * Math.pow(2, (midi - 69) / 12);
const C5 = 72, D5 = 74, E5 = 76, F5 = 77, G5 = 79;

// [pitch, beats]
const melody = [
  [E5, 1], [E5, 1], [E5, 2],
  [E5, 1], [E5, 1], [E5, 2],
  [E5, 1], [G5, 1], [C5, 1.5], [D5, 0.5],
  [E5, 4],
  [F5, 1], [F5, 1], [F5, 1.5], [F5, 0.5],
  [F5, 1], [E5, 1], [E5, 1], [E5, 0.5], [E5, 0.5],
  [G5, 1], [G5, 1], [F5, 1], [D5, 1],
  [C5, 4],
];
// One chord per half bar: root (for the low bell) and the chord tones.
const C = [48, [60, 64, 67]], F = [53, [60, 65, 69]], G7 = [43, [59, 65, 67]];
const harmony = [C, C, C, C, C, G7, C, C, F, F, C, C, G7, G7, C, C];

// A struck bell: a few partials, the upper ones slightly inharmonic and dying
// fast, the fundamental ringing longest; a short click of the striker on top.
const BELL = [
  [1, 1.0, 0.9],
  [2.0, 0.55, 0.45],
  [2.76, 0.3, 0.22],
  [4.07, 0.22, 0.12],
  [5.4, 0.14, 0.07],
  [8.93, 0.06, 0.035],
];
function bell(at, freq, gain, where, decayScale = 1) {
  const [gl, gr] = pan(where);
  const start = Math.round(at * RATE);
  const len = Math.round(2.4 * decayScale * RATE);
  const phases = BELL.map(() => random() * Math.PI * 2);
  for (let i = 0; i < len && start + i < N; i++) {
    const t = i / RATE;
    let s = 0;
    BELL.forEach(([ratio, amp, tau], k) => {
      const f = freq * ratio;
      if (f < 16000) s += amp * Math.exp(-t / (tau * decayScale)) * Math.sin(phases[k] + 2 * Math.PI * f * t);
    });
    const attack = Math.min(1, t / 0.002);
    const v = s * attack * gain;
    L[start + i] += v * gl;
    R[start + i] += v * gr;
  }
  const click = bandpass();
  for (let i = 0; i < 0.012 * RATE && start + i < N; i++) {
    const v = click(random() * 2 - 1, 6000, 1.2) * Math.exp(-i / (0.003 * RATE)) * gain * 0.5;
    L[start + i] += v * gl;
    R[start + i] += v * gr;
  }
}

// One shake of the sleigh-bell strap: a cluster of tiny jingle bells, each a
// pair of high inharmonic partials with a quick decay, spread over a few ms.
const SHAKER = 2.2; // level of the sleigh bells against the tune
function shake(at, level, where) {
  const gain = level * SHAKER;
  const count = 10 + Math.floor(random() * 6);
  for (let j = 0; j < count; j++) {
    const onset = at + random() * 0.035 + (j / count) * 0.02;
    const f = 3800 + random() * 4200;
    const [gl, gr] = pan(Math.max(-1, Math.min(1, where + (random() - 0.5) * 0.6)));
    const start = Math.round(onset * RATE);
    const tau = 0.03 + random() * 0.05;
    const a = gain * (0.4 + random() * 0.6) / count;
    const p1 = random() * 6.28, p2 = random() * 6.28;
    for (let i = 0; i < tau * 5 * RATE && start + i < N; i++) {
      const t = i / RATE;
      const v = a * Math.exp(-t / tau) * (Math.sin(p1 + 2 * Math.PI * f * t) + 0.6 * Math.sin(p2 + 2 * Math.PI * f * 1.47 * t));
      L[start + i] += v * gl;
      R[start + i] += v * gr;
    }
  }
  // The rattle of the strap itself.
  const bp = bandpass();
  const start = Math.round(at * RATE);
  for (let i = 0; i < 0.06 * RATE && start + i < N; i++) {
    const env = Math.min(1, i / (0.004 * RATE)) * Math.exp(-i / (0.018 * RATE));
    const v = bp(random() * 2 - 1, 9000, 0.8) * env * gain * 0.35;
    L[start + i] += v;
    R[start + i] += v;
  }
}

// Shaker: eighth notes, accented on the beat, a brighter double shake on 2 and 4.
const totalBeats = INTRO + BARS * 4;
for (let e = 0; e < totalBeats * 2; e++) {
  const at = e * (BEAT / 2) + (e % 2 ? 0.012 : 0); // a hint of swing
  const beat = Math.floor(e / 2) % 4;
  const onBeat = e % 2 === 0;
  const g = onBeat ? (beat === 1 || beat === 3 ? 0.95 : 0.75) : 0.42;
  shake(at, g, 0.35);
  if (onBeat && (beat === 1 || beat === 3)) shake(at + 0.06, 0.35, 0.45);
}
// A final long shake to close.
for (let k = 0; k < 8; k++) shake(totalBeats * BEAT + k * 0.05, 0.7 * (1 - k / 9), 0.35);

// Melody.
let beat = INTRO;
for (const [note, len] of melody) {
  bell(beat * BEAT, hz(note), 0.55, -0.1, len >= 2 ? 1.3 : 1);
  beat += len;
}
bell(beat * BEAT, hz(C5 + 12), 0.25, 0.1, 1.4); // the last note's high echo

// Accompaniment: low bell on the half bar, soft chord bells off the beat.
harmony.forEach(([root, chord], h) => {
  const at = (INTRO + h * 2) * BEAT;
  bell(at, hz(root), 0.32, -0.45, 1.1);
  for (const n of chord) bell(at + BEAT, hz(n), 0.09, 0.4, 0.6);
});
bell((INTRO + BARS * 4) * BEAT, hz(48), 0.35, -0.45, 1.5);
for (const n of [60, 64, 67, 72]) bell((INTRO + BARS * 4) * BEAT, hz(n), 0.12, 0.4, 1.2);

writeWavFloat(out, [L, R]);
