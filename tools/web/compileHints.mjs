// Part of the scripts: the page's own scripts and the map library's chunk
// start with V8's file-wide compile hint. Metro wraps every module in a
// function that the browser otherwise compiles on the main thread the moment
// it is first required; with the hint, Chromium (136 and later) compiles every
// function while the file streams in, on a thread of its own. On the first
// start nearly every module of these files runs, so little is compiled in
// vain. Other engines read the line as a comment.
//
// The hint must be the file's first line; a source map beside a file is moved
// down the one line, so it still points at the right code.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS_DIR = '_expo/static/js/web';
// The map library's chunk runs whole as soon as the map is made.
const MAP_CHUNK = /^maplibre-gl-[0-9a-f]+\.js$/;

/** The scripts the page itself loads (in its head, body or a template), as files of the site. */
export function pageScripts(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)) {
    if (m[1].startsWith(`${SCRIPTS_DIR}/`) && !out.includes(m[1])) out.push(m[1]);
  }
  return out;
}

/** Adds the hint to one script (once); returns whether the file changed. */
export function hintScript(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // An empty first generated line: every mapping one line down.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

export default function compileHints(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new Error('compile hints: the page loads none of the exported scripts');
  const mapChunk = readdirSync(join(dist, SCRIPTS_DIR)).filter((f) => MAP_CHUNK.test(f));
  // The map's chunk is named after its package; a rename must not drop the hint unnoticed.
  if (mapChunk.length !== 1) throw new Error(`compile hints: expected one map library chunk, found ${mapChunk.length}`);
  const files = [...scripts, `${SCRIPTS_DIR}/${mapChunk[0]}`];
  let changed = 0;
  for (const f of files) if (hintScript(join(dist, f))) changed++;
  console.log(`scripts: ${changed} of ${files.length} compiled while they stream in (${files.map((f) => f.split('/').pop().replace(/-[0-9a-f]+\.js$/, '')).join(', ')})`);
}
