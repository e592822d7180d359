// Part of the page's head: the three faces the first frame waits for are
// asked for with the page, instead of after the bundle has been evaluated
// (expo-font only then adds their @font-face rules). On a phone's network that
// takes their download out of the way of the first frame.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const FACES_DIR = join('assets', 'node_modules', '@expo-google-fonts');

function* fontFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* fontFiles(path);
    else if (/\.(ttf|otf|woff2?)$/i.test(entry.name)) yield path;
  }
}

/** The preload lines for the exported faces, in a stable order. */
export function faceLinks(dist) {
  const dir = join(dist, FACES_DIR);
  if (!existsSync(dir)) return [];
  return [...fontFiles(dir)]
    .map((file) => '/' + relative(dist, file).split('\\').join('/'))
    .sort()
    .map((href) => {
      const type = `font/${href.split('.').pop().toLowerCase()}`;
      // crossorigin: font requests are CORS requests, and only a matching preload is used.
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
    });
}

export default function preloadFaces(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('as="font"')) return;
  const links = faceLinks(dist);
  if (links.length === 0) return;
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  console.log(`page head: ${links.length} faces preloaded`);
}
