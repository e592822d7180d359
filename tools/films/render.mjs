// Renders a scene module frame by frame (SVG through @resvg/resvg-js, on a
// pool of worker threads) and pipes the raw pixels into ffmpeg/libx264.
//   node tools/films/render.mjs tools/films/<scene>.mjs
// A scene module exports `film` ({ out, width, height, fps, frames, crf, gop })
// and `frame(i)`, which returns the SVG text of frame i.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';

if (!isMainThread) {
  const scene = await import(workerData.scene);
  const { width } = scene.film;
  parentPort.on('message', (i) => {
    const img = new Resvg(scene.frame(i), { fitTo: { mode: 'width', value: width } }).render();
    const px = img.pixels;
    parentPort.postMessage({ i, px }, [px.buffer]);
  });
} else {
  const scenePath = pathToFileURL(resolve(process.argv[2])).href;
  const { film } = await import(scenePath);
  const { out, width, height, fps, frames, crf, gop } = film;
  mkdirSync(dirname(out), { recursive: true });
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-v', 'error', '-y',
      '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${width}x${height}`, '-r', String(fps), '-i', '-',
      '-an',
      // Tagged BT.709 so that every player converts the colours alike.
      '-vf', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
      '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-color_range', 'tv',
      '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-tune', 'animation',
      '-crf', String(crf), '-g', String(gop), '-keyint_min', String(Math.min(gop, 12)),
      '-movflags', '+faststart', '-metadata', 'title=Orvel', out,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise((ok, fail) => ffmpeg.on('close', (code) => (code === 0 ? ok() : fail(new Error(`ffmpeg ${code}`)))));

  const pending = new Map();
  let next = 0; // next frame to hand to a worker
  let written = 0; // next frame to write to ffmpeg
  const workers = Array.from({ length: Math.max(1, Math.min(12, availableParallelism() - 1)) }, () =>
    new Worker(new URL(import.meta.url), { workerData: { scene: scenePath } }),
  );
  await new Promise((finish, fail) => {
    const feed = (w) => {
      // Keep the queue of finished but unwritten frames short.
      if (next < frames && next - written < workers.length * 3) w.postMessage(next++);
      else w.idle = true;
    };
    let blocked = false; // ffmpeg's pipe is full: wait for it before writing more
    const flush = () => {
      while (!blocked && pending.has(written)) {
        const px = pending.get(written);
        pending.delete(written);
        written++;
        if (!ffmpeg.stdin.write(Buffer.from(px.buffer, px.byteOffset, px.byteLength))) {
          blocked = true;
          ffmpeg.stdin.once('drain', () => { blocked = false; flush(); });
        }
      }
      for (const w of workers) if (w.idle) { w.idle = false; feed(w); }
      if (written === frames) finish();
    };
    for (const w of workers) {
      w.on('message', ({ i, px }) => { pending.set(i, px); feed(w); flush(); });
      w.on('error', fail);
      feed(w);
    }
  });
  ffmpeg.stdin.end();
  await done;
  await Promise.all(workers.map((w) => w.terminate()));
  console.log(`${out}: ${frames} frames, ${width}x${height} at ${fps} fps`);
}
