// Checks the committed sounds and films by their headers: the files the app
// and the served document name exist, stay small enough for a phone in the
// park, and are in forms every platform plays (MP4 with its index before the
// data so a browser can start before the download ends; no sound track in the
// muted films; MP3 that starts with a tag or a frame).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const MB = 1_000_000;

type Box = { type: string; start: number; end: number };

// Top-level (or nested, given a range) ISO BMFF boxes.
function boxes(buf: Buffer, from = 0, to = buf.length): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    if (size === 1) size = Number(buf.readBigUInt64BE(at + 8));
    if (size === 0) size = to - at;
    if (size < 8) throw new Error(`bad box ${type} at ${at}`);
    out.push({ type, start: at, end: at + size });
    at += size;
  }
  return out;
}

const child = (buf: Buffer, box: Box, type: string) => boxes(buf, box.start + 8, box.end).filter((b) => b.type === type);

function handlers(buf: Buffer, moov: Box): string[] {
  return child(buf, moov, 'trak').map((trak) => {
    const [mdia] = child(buf, trak, 'mdia');
    const [hdlr] = child(buf, mdia, 'hdlr');
    return buf.toString('latin1', hdlr.start + 16, hdlr.start + 20);
  });
}

function seconds(buf: Buffer, moov: Box): number {
  const [mvhd] = child(buf, moov, 'mvhd');
  const v1 = buf[mvhd.start + 8] === 1;
  const scale = buf.readUInt32BE(mvhd.start + (v1 ? 28 : 20));
  const length = v1 ? Number(buf.readBigUInt64BE(mvhd.start + 32)) : buf.readUInt32BE(mvhd.start + 24);
  return length / scale;
}

describe.each([
  ['assets/videos/visualecho.mp4', 6, 8],
  ['assets/videos/lichtsteplekje.mp4', 4, 8],
  ['public/orvel/media/winterscrub.mp4', 10, 20],
  ['public/orvel/media/kelvoramap.mp4', 8, 12],
  ['public/orvel/media/orvelwinter.mp4', 6, 12],
])('film %s', (path, minSeconds, maxSeconds) => {
  const file = join(root, path);
  const buf = readFileSync(file);
  const top = boxes(buf);
  const moov = top.find((b) => b.type === 'moov');

  it('is at most 2 MB', () => {
    expect(statSync(file).size).toBeLessThanOrEqual(2 * MB);
  });

  it('is an MP4 with its index before the data (faststart)', () => {
    expect(top[0].type).toBe('ftyp');
    const types = top.map((b) => b.type);
    expect(types).toContain('mdat');
    expect(types.indexOf('moov')).toBeGreaterThan(-1);
    expect(types.indexOf('moov')).toBeLessThan(types.indexOf('mdat'));
  });

  it('holds one H.264 picture track and no sound', () => {
    expect(handlers(buf, moov!)).toEqual(['vide']);
    expect(buf.subarray(moov!.start, moov!.end).includes('avc1')).toBe(true);
  });

  it(`lasts ${minSeconds} to ${maxSeconds} s`, () => {
    const s = seconds(buf, moov!);
    expect(s).toBeGreaterThanOrEqual(minSeconds);
    expect(s).toBeLessThanOrEqual(maxSeconds);
  });
});

describe.each(['assets/sounds/wolvengehuil.mp3', 'assets/sounds/jinglebells.mp3'])('sound %s', (path) => {
  const file = join(root, path);

  it('is a small MP3 that starts with an ID3 tag or an MPEG frame', () => {
    const buf = readFileSync(file);
    expect(buf.length).toBeGreaterThan(50_000);
    expect(buf.length).toBeLessThanOrEqual(MB);
    const tagged = buf.toString('latin1', 0, 3) === 'ID3';
    const frameSync = buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0;
    expect(tagged || frameSync).toBe(true);
  });
});
