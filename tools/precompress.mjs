// Step 3 of finishing the web build: a brotli and a gzip copy beside every
// file worth compressing, made once here at the highest levels, so the server
// (tools/serve.mjs) sends them without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const COMPRESSIBLE = /\.(js|mjs|css|html|json|geojson|svg|ico|ttf|otf|txt|map|webmanifest)$/i;
// The location document is content that may be replaced on the server by
// itself: a copy made at build time would then be stale.
const LEAVE_PLAIN = new Set(['orvel/orvelLocationData.json']);
const MIN_BYTES = 1024;

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield path;
  }
}

export async function precompress(dist) {
  const jobs = [];
  for (const file of walk(dist)) {
    const name = relative(dist, file).split('\\').join('/');
    if (!COMPRESSIBLE.test(name) || LEAVE_PLAIN.has(name) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    jobs.push(
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|ico)$/i.test(name) ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
        },
      }).then((z) => writeFileSync(`${file}.br`, z)),
      gz(body, { level: 9 }).then((z) => writeFileSync(`${file}.gz`, z)),
    );
  }
  await Promise.all(jobs);
  console.log(`precompressed ${jobs.length / 2} files`);
}
