// Dry voices of a wolf pack howling, plus a separate wind bed. make.sh adds
// distance (low-pass, reverb) to the voices only, so the wind stays close and
// dry while the wolves sit far off in the dark.
//   node tools/sounds/wolvengehuil.mjs <voices.wav> <wind.wav>
import { RATE, bandpass, onePoleLow, pan, rng, smoothNoise, writeWavFloat } from './synth.mjs';

const [voicesOut, windOut] = process.argv.slice(2);
const SECONDS = 15.5;
const N = Math.round(SECONDS * RATE);
const random = rng(1207);

// One howl: a scooping rise into a long held note that wavers, sometimes
// breaks up or down a step, and sinks at the end as the breath runs out.
// Times in seconds from the howl's start, pitches in Hz.
const howls = [
  { t0: 0.5, dur: 5.4, from: 290, peak: 520, to: 320, rise: 0.9, fall: 1.4, brk: null, pan: -0.35, gain: 1.0 },
  { t0: 2.7, dur: 4.8, from: 370, peak: 700, to: 430, rise: 0.7, fall: 1.2, brk: [2.1, 1.06], pan: 0.5, gain: 0.7 },
  { t0: 4.4, dur: 3.9, from: 250, peak: 455, to: 270, rise: 1.0, fall: 1.3, brk: null, pan: -0.7, gain: 0.6 },
  { t0: 7.9, dur: 5.8, from: 310, peak: 600, to: 350, rise: 0.8, fall: 1.6, brk: [3.0, 1.05], pan: 0.1, gain: 0.95 },
  { t0: 8.8, dur: 4.7, from: 420, peak: 790, to: 500, rise: 0.6, fall: 1.1, brk: [1.9, 0.95], pan: 0.75, gain: 0.55 },
  { t0: 9.9, dur: 1.3, from: 480, peak: 740, to: 540, rise: 0.3, fall: 0.6, brk: null, pan: -0.5, gain: 0.4 },
  { t0: 11.4, dur: 1.1, from: 500, peak: 770, to: 560, rise: 0.25, fall: 0.55, brk: null, pan: -0.45, gain: 0.35 },
  { t0: 10.4, dur: 4.2, from: 270, peak: 490, to: 290, rise: 0.9, fall: 1.5, brk: null, pan: -0.15, gain: 0.6 },
];

const easeOut = (x) => 1 - Math.pow(1 - x, 2.6);
const smooth = (x) => x * x * (3 - 2 * x);
const clamp01 = (x) => Math.min(1, Math.max(0, x));

function contour(h, u, jitter, vibPhase) {
  const held = h.dur - h.rise - h.fall;
  let f;
  let amp;
  if (u < h.rise) {
    const x = u / h.rise;
    f = h.from + (h.peak - h.from) * easeOut(x);
    amp = smooth(clamp01(u / (h.rise * 0.8)));
  } else if (u < h.rise + held) {
    const x = (u - h.rise) / held;
    // An arch while held: the voice climbs a little, then tires and sags.
    f = h.peak * (1 + 0.06 * Math.sin(Math.PI * Math.pow(x, 0.7)) - 0.04 * x * x);
    amp = 1 - 0.12 * Math.sin(Math.PI * 2 * x) * 0.5;
  } else {
    const x = clamp01((u - h.rise - held) / h.fall);
    f = h.peak * (1 - 0.04) + (h.to - h.peak * (1 - 0.04)) * Math.pow(x, 1.2);
    amp = Math.pow(1 - x, 1.1);
  }
  if (h.brk) {
    const [at, ratio] = h.brk;
    f *= 1 + (ratio - 1) * smooth(clamp01((u - at) / 0.09)) * (u < h.dur - h.fall ? 1 : 1 - clamp01((u - (h.dur - h.fall)) / 0.3));
  }
  // The waver grows in once the note is reached, as in a real held howl.
  const vibDepth = 0.022 * smooth(clamp01((u - h.rise * 0.7) / 0.9));
  const vibRate = 5.2 + 0.6 * jitter(u * 0.5);
  f *= 1 + vibDepth * Math.sin(vibPhase + 2 * Math.PI * vibRate * u) + 0.006 * jitter(u);
  amp *= 1 + 0.08 * jitter(u + 7);
  return { f, amp };
}

const L = new Float32Array(N);
const R = new Float32Array(N);

for (const h of howls) {
  const jitter = smoothNoise(random, h.dur + 10, 9);
  const vibPhase = random() * Math.PI * 2;
  const breath = bandpass();
  const [gl, gr] = pan(h.pan);
  let phase = 0;
  const start = Math.round(h.t0 * RATE);
  const len = Math.round(h.dur * RATE);
  for (let i = 0; i < len && start + i < N; i++) {
    const u = i / RATE;
    const { f, amp } = contour(h, u, jitter, vibPhase);
    phase += (2 * Math.PI * f) / RATE;
    // The mouth opens with the effort ("ooo" to "ouw"): the formants rise
    // with loudness, so the tone brightens at the peak and darkens as it sinks.
    const open = amp;
    const f1 = 420 + 380 * open;
    const f2 = 950 + 500 * open;
    let s = 0;
    for (let k = 1; k * f < 7000; k++) {
      const fk = k * f;
      const g1 = 1 / (1 + ((fk - f1) / 220) ** 2);
      const g2 = 0.55 / (1 + ((fk - f2) / 320) ** 2);
      s += (Math.pow(k, -0.8) * (g1 + g2 + 0.04)) * Math.sin(k * phase);
    }
    // Breath noise, strongest at the onset of each howl.
    const onset = 1 - smooth(clamp01(u / 0.5));
    const b = breath(random() * 2 - 1, Math.min(5000, 2.2 * f), 2.5) * (0.05 + 0.25 * onset);
    const v = (s * 0.35 + b) * amp * h.gain;
    L[start + i] += v * gl;
    R[start + i] += v * gr;
  }
}
writeWavFloat(voicesOut, [L, R]);

// Wind: brownish noise through a slowly wandering band-pass, in slow gusts.
// It runs on under the reverb tail (make.sh pads the voices by 3.5 s).
const NW = N + Math.round(3.5 * RATE);
const wl = new Float32Array(NW);
const wr = new Float32Array(NW);
const gust = smoothNoise(random, SECONDS + 6, 0.5);
const whistle = smoothNoise(random, SECONDS + 6, 0.3);
const bpL = bandpass();
const bpR = bandpass();
const lowL = [onePoleLow(350), onePoleLow(350), onePoleLow(700)];
const lowR = [onePoleLow(350), onePoleLow(350), onePoleLow(700)];
const dark = (chain, x) => chain.reduce((v, f) => f(v), x);
for (let i = 0; i < NW; i++) {
  const t = i / RATE;
  const g = 0.55 + 0.45 * gust(t);
  const fc = 380 + 220 * whistle(t);
  const nl = random() * 2 - 1;
  const nr = random() * 2 - 1;
  wl[i] = (dark(lowL, nl) * 4 + bpL(nl, fc, 6) * 0.12) * g;
  wr[i] = (dark(lowR, nr) * 4 + bpR(nr, fc * 1.07, 6) * 0.12) * g;
}
writeWavFloat(windOut, [wl, wr]);
