// The page's first-visit step on a small exported site, then its script run
// as the browser runs it, against a store as a first and a returning visitor have it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const PICTURE = `/assets/assets/images/winter/sneeuwuil.${'a'.repeat(32)}.webp`;
let dist: string;
let html: string;
let script: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'walk-first-visit-'));
  mkdirSync(join(dist, 'assets', 'assets', 'images', 'winter'), { recursive: true });
  writeFileSync(join(dist, PICTURE), 'png');
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>Orvel</title></head><body></body></html>');
  const step = join(__dirname, 'firstVisit.mjs');
  const runStep = () =>
    execFileSync(process.execPath, ['--input-type=module', '-e', `const m = await import(${JSON.stringify(step)}); m.default(${JSON.stringify(dist)});`], { stdio: 'pipe' });
  runStep();
  runStep(); // the build's last steps may run again: one script still
  html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = html.match(/<script src="\/(firstVisit\.[0-9a-f]{32}\.js)" async><\/script>/)?.[1];
  script = src ? readFileSync(join(dist, src), 'utf8') : '';
}, 30_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

function run(stored: Record<string, string>, throws = false) {
  const added: object[] = [];
  runInNewContext(script, {
    localStorage: {
      getItem: (k: string) => {
        if (throws) throw new Error('storage blocked');
        return k in stored ? stored[k] : null;
      },
    },
    document: { createElement: () => ({}), head: { appendChild: (el: object) => added.push(el) } },
  });
  return added;
}

test('the page links one script of its own, async, named by its content', () => {
  expect(html.match(/firstVisit\./g)).toHaveLength(1);
  expect(script).not.toBe('');
});

test.each<[string, Record<string, string>, number]>([
  ['a first visit asks for the onboarding picture with the page', {}, 1],
  ['a returning visitor, whose onboarding is done, does not', { 'showOnboarding-Rijpelpad': 'false' }, 0],
  ['any stored text hides the onboarding, so nothing is asked either', { 'showOnboarding-Rijpelpad': 'x' }, 0],
])('%s', (_, stored, links) => {
  const added = run(stored);
  expect(added).toHaveLength(links);
  if (links) expect(added[0]).toEqual({ rel: 'preload', as: 'image', href: PICTURE, fetchPriority: 'high' });
});

test('a store that cannot be read asks for nothing and throws nothing', () => {
  expect(run({}, true)).toEqual([]);
});
