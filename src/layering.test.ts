import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

// The folders of src/ depend one way: each may import only from folders below
// it in this list. The map screen then pulls in no story or page module, so
// the first bundle stays free of them, and shared code has one home.
const LAYERS = [['studio'], ['app', 'checks'], ['map', 'story', 'offline'], ['pages'], ['proximity'], ['data'], ['shared'], ['theme', 'platform']];

const SRC = __dirname;
const rank = new Map(LAYERS.flatMap((names, i) => names.map((n) => [n, i] as const)));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes('/testing/') ? [path] : [];
  });
}

// Static imports only: a lazy `import()` of the later chunk is a load boundary,
// reached from whichever layer first needs it (the onboarding's sound and film pages).
const IMPORT = /(?:\bfrom\s*|\bimport\s+|\brequire\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function crossings(): string[] {
  const wrong: string[] = [];
  for (const file of sources(SRC)) {
    const folder = relative(SRC, file).split('/')[0];
    if (!rank.has(folder)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = relative(SRC, normalize(join(dirname(file), m[1]))).split('/')[0];
      if (target === folder || !rank.has(target)) continue;
      const whole = `${relative(SRC, file)} -> ${m[1]}`;
      // Same layer (map and story) or a layer above: both break the one-way order.
      if (rank.get(target)! <= rank.get(folder)!) wrong.push(whole);
    }
  }
  return wrong;
}

test('every folder of src imports only from the folders below it', () => {
  expect(crossings()).toEqual([]);
});

test('every folder of src has its place in the order', () => {
  const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory());
  expect(folders.filter((f) => !rank.has(f))).toEqual([]);
});
