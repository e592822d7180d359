import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

// The folders of src/ depend one way: each may import only from folders below
// it in this list. The map screen then pulls in no story or page module, so
// the first bundle stays free of them, and shared code has one home.
const LAYERS = [['studio'], ['app', 'checks'], ['map', 'story', 'offline'], ['pages'], ['proximity'], ['data'], ['shared'], ['theme', 'platform']];

// A lazy `import()` is a load boundary: the only ones that may reach up a
// layer, each named here with its reason.
const ALLOWED_LAZY = new Map([
  // The onboarding's sound and film pages come with the later layers' chunk,
  // so the first bundle carries no sound or film code.
  ['story/onboardingPages.tsx -> app/deferred.ts', 'sound and film pages of the onboarding'],
]);

const SRC = __dirname;
const rank = new Map(LAYERS.flatMap((names, i) => names.map((n) => [n, i] as const)));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes('/testing/') ? [path] : [];
  });
}

const STATIC = /(?:\bfrom\s*|\bimport\s+|\brequire\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
const LAZY = /\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The files a specifier names: a module and its platform twins, relative to src. */
function resolve(from: string, specifier: string): string[] {
  const base = normalize(join(dirname(from), specifier));
  const found = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).filter(existsSync);
  return (found.length ? found : [base]).map((file) => relative(SRC, file));
}

type Edge = { from: string; to: string; lazy: boolean };

function edges(): Edge[] {
  return sources(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const from = relative(SRC, file);
    const all = (re: RegExp, lazy: boolean) => [...text.matchAll(re)].flatMap((m) => resolve(file, m[1]).map((to) => ({ from, to, lazy })));
    return [...all(STATIC, false), ...all(LAZY, true)];
  });
}

const folderOf = (file: string) => file.split('/')[0];

function crossings(): string[] {
  const wrong: string[] = [];
  for (const { from, to, lazy } of edges()) {
    const [a, b] = [folderOf(from), folderOf(to)];
    if (a === b || !rank.has(a) || !rank.has(b)) continue;
    const edge = `${from} -> ${to}`;
    // Same layer (map and story) or a layer above: both break the one-way order.
    if (rank.get(b)! <= rank.get(a)! && !(lazy && ALLOWED_LAZY.has(edge))) wrong.push(lazy ? `${edge} (lazy)` : edge);
  }
  return wrong;
}

/** Every circle of imports among the files of src, lazy ones included, as a list of files. */
function circles(): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges()) next.set(from, [...(next.get(from) ?? []), to]);
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const to of next.get(file) ?? []) {
      if (state.get(to) === 'open') found.push([...path.slice(path.indexOf(to)), to]);
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of [...next.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

test('every folder of src imports only from the folders below it, lazily too but for the named load boundaries', () => {
  expect(crossings()).toEqual([]);
});

test('the named lazy edges still exist (a stale entry would let a new one through unseen)', () => {
  const lazy = new Set(edges().filter((e) => e.lazy).map((e) => `${e.from} -> ${e.to}`));
  expect([...ALLOWED_LAZY.keys()].filter((edge) => !lazy.has(edge))).toEqual([]);
});

test('no module reaches itself again through its imports, lazy ones included', () => {
  expect(circles()).toEqual([]);
});

test('every folder of src has its place in the order', () => {
  const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory());
  expect(folders.filter((f) => !rank.has(f))).toEqual([]);
});
