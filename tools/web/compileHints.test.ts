// The page's scripts, the map's chunk and the later layers' start with the
// compile hint, once, as their very first line (V8 reads it nowhere else);
// other chunks are left as they are, and a source map still points at the same code.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

const step = join(__dirname, 'compileHints.mjs');
const JS = '_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad';

// The page as the first-screen step leaves it: one script in the head, the app's in a template.
const PAGE = `<!DOCTYPE html><html><head><script src="/_expo/static/js/web/firstScreen.ab12.js" defer></script></head><body>
<template id="app-scripts"><script src="/_expo/static/js/web/__common-cd34.js" defer></script>
<script src="/_expo/static/js/web/index-ef56.js" defer></script></template></body></html>`;

function site(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dir, JS), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const run = (dir: string) =>
  execFileSync(process.execPath, ['--input-type=module', '-e', `import s from ${JSON.stringify(step)}; s(${JSON.stringify(dir)});`], {
    stdio: 'pipe',
  }).toString();

// index-ef56.js: "__d(function(){var a=1})" with a map from generated line 1, column 4 to src/a.ts line 7.
const INDEX = '__d(function(){var a=1});\n';
const INDEX_MAP = JSON.stringify({ version: 3, sources: ['src/a.ts'], names: [], mappings: 'IAMA' });

test('the page scripts and the two chunks get the hint as their first line, once; other chunks and source maps stay right', () => {
  const dir = site({
    'index.html': PAGE,
    [`${JS}/firstScreen.ab12.js`]: '(()=>{})();\n',
    [`${JS}/__common-cd34.js`]: '"use strict";var __d;\n',
    [`${JS}/index-ef56.js`]: INDEX,
    [`${JS}/index-ef56.js.map`]: INDEX_MAP,
    [`${JS}/maplibre-gl-0276b043.js`]: '__d(function(){},900,[]);\n',
    [`${JS}/deferred-9a9a.js`]: '__d(function(){},901,[]);\n',
    [`${JS}/mountStudio-7b7b.js`]: '__d(function(){},902,[]);\n',
  });
  try {
    run(dir);
    run(dir);
    const read = (f: string) => readFileSync(join(dir, JS, f), 'utf8');
    for (const f of ['firstScreen.ab12.js', '__common-cd34.js', 'index-ef56.js', 'maplibre-gl-0276b043.js', 'deferred-9a9a.js']) {
      expect(read(f).startsWith(`${HINT}\n`)).toBe(true);
      expect(read(f).split(HINT)).toHaveLength(2);
    }
    expect(read('index-ef56.js')).toBe(`${HINT}\n${INDEX}`);
    // The studio's, on its own page only: compiled lazily as before.
    expect(read('mountStudio-7b7b.js')).toBe('__d(function(){},902,[]);\n');
    // The code that was on line 1 is on line 2 now, and its map says so.
    const map = new TraceMap(read('index-ef56.js.map'));
    expect(originalPositionFor(map, { line: 2, column: 4 })).toMatchObject({ source: 'src/a.ts', line: 7 });
    expect(originalPositionFor(map, { line: 1, column: 4 }).source).toBeNull();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test.each([
  ['no map chunk', { 'deferred-aa.js': '' }, /expected one map library chunk, found 0/],
  ['two map chunks', { 'maplibre-gl-aa.js': '', 'maplibre-gl-bb.js': '', 'deferred-aa.js': '' }, /expected one map library chunk, found 2/],
  ['no later layers chunk', { 'maplibre-gl-aa.js': '' }, /expected one later layers chunk, found 0/],
])('the build stops with %s rather than shipping it uncompiled', (_name, chunks, message) => {
  const files: Record<string, string> = { 'index.html': PAGE, [`${JS}/__common-cd34.js`]: '', [`${JS}/index-ef56.js`]: '' };
  for (const [f, text] of Object.entries(chunks)) files[`${JS}/${f}`] = text;
  const dir = site(files);
  try {
    expect(() => run(dir)).toThrow(message);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
