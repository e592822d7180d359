// Part of the scripts: the page's own scripts, the map library's chunk and
// the later layers' chunk start with V8's file-wide compile hint. Metro wraps
// every module in a function that the browser otherwise compiles on the main
// thread the moment it is first required; with the hint, Chromium (136 and
// later) compiles every function while the file streams in, on a thread of
// its own. Nearly every module of these files runs on every start (the later
// layers' are readied one after another once the map is still), so little is
// compiled in vain. Other engines read the line as a comment. The studio's
// chunk and the small ones are left as they are.
//
// The hint must be the file's first line; a source map beside a file is moved
// down the one line, so it still points at the right code.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS_DIR = '_expo/static/js/web';
// Chunks asked for by name: the map library's (it runs whole as soon as the
// map is made) and the later layers' (src/app/deferred.ts).
const CHUNKS = [
  { name: 'map library', file: /^maplibre-gl-[0-9a-f]+\.js$/ },
  { name: 'later layers', file: /^deferred-[0-9a-f]+\.js$/ },
];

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
  const exported = readdirSync(join(dist, SCRIPTS_DIR));
  const files = [...scripts];
  for (const chunk of CHUNKS) {
    const found = exported.filter((f) => chunk.file.test(f));
    // A chunk is named after its module; a rename must not drop the hint unnoticed.
    if (found.length !== 1) throw new Error(`compile hints: expected one ${chunk.name} chunk, found ${found.length}`);
    files.push(`${SCRIPTS_DIR}/${found[0]}`);
  }
  let changed = 0;
  for (const f of files) if (hintScript(join(dist, f))) changed++;
  console.log(`scripts: ${changed} of ${files.length} compiled while they stream in (${files.map((f) => f.split('/').pop().replace(/-[0-9a-f]+\.js$/, '')).join(', ')})`);
}
