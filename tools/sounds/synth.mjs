// Small synthesis helpers shared by the sound generators: a seeded random
// source (so every run writes the same file), filters, and a float WAV writer
// that sox reads without loss.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

export const RATE = 44100;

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

// Random values joined by a smooth curve: natural drift (pitch jitter, gusts)
// without the regularity of a sine.
export function smoothNoise(random, seconds, pointsPerSecond) {
  const n = Math.ceil(seconds * pointsPerSecond) + 3;
  const pts = Array.from({ length: n }, () => random() * 2 - 1);
  return (t) => {
    const x = Math.max(0, t * pointsPerSecond);
    const i = Math.min(n - 2, Math.floor(x));
    const f = x - i;
    const s = f * f * (3 - 2 * f);
    return pts[i] * (1 - s) + pts[i + 1] * s;
  };
}

// RBJ cookbook band-pass (constant peak gain), processed sample by sample so
// the centre frequency may move.
export function bandpass() {
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  return (x, freq, q) => {
    const w = (2 * Math.PI * freq) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0, b2 = -alpha / a0;
    const a1 = (-2 * Math.cos(w)) / a0, a2 = (1 - alpha) / a0;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    return y;
  };
}

export function onePoleLow(cutoff) {
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  return (x) => (y += k * (x - y));
}

// Scales to a peak of -6 dBFS first: sox clips float input beyond full scale,
// and the final loudness is set later in the chain.
export function writeWavFloat(path, channels) {
  let peak = 0;
  for (const c of channels) for (const v of c) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.5 / peak : 1;
  channels = channels.map((c) => c.map((v) => v * scale));
  const n = channels[0].length;
  const ch = channels.length;
  const data = Buffer.alloc(n * ch * 4);
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < ch; c++) data.writeFloatLE(channels[c][i], (i * ch + c) * 4);
  }
  // Non-PCM formats carry an 18-byte fmt chunk (with cbSize) and a fact chunk.
  const h = Buffer.alloc(58);
  h.write('RIFF', 0);
  h.writeUInt32LE(50 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(18, 16);
  h.writeUInt16LE(3, 20); // IEEE float
  h.writeUInt16LE(ch, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * ch * 4, 28);
  h.writeUInt16LE(ch * 4, 32);
  h.writeUInt16LE(32, 34);
  h.writeUInt16LE(0, 36);
  h.write('fact', 38);
  h.writeUInt32LE(4, 42);
  h.writeUInt32LE(n, 46);
  h.write('data', 50);
  h.writeUInt32LE(data.length, 54);
  writeFileSync(path, Buffer.concat([h, data]));
}

export function pan(value) {
  // Equal-power pan, value -1 (left) to 1 (right).
  const a = ((value + 1) * Math.PI) / 4;
  return [Math.cos(a), Math.sin(a)];
}
