// Part of the page: the three faces the first frame waits for are asked for
// with the page, instead of after the bundle has been evaluated (expo-font
// only then adds their @font-face rules). The page carries the rules
// themselves, in the element and the form expo-font writes (so it finds them
// and adds none), and a hidden line of text in each face, which makes the
// browser load them while the bundle is still on its way. The app then draws
// its first frame with the faces at once, without waiting a round of renders.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const FACES_DIR = join('assets', 'node_modules', '@expo-google-fonts');
// Family names the screens use, each with the file it is served from (src/theme/fonts.ts).
const FACES = JSON.parse(readFileSync(new URL('../../src/theme/faces.json', import.meta.url), 'utf8'));

function* fontFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* fontFiles(path);
    else if (/\.(ttf|otf|woff2?)$/i.test(entry.name)) yield path;
  }
}

/** The exported face files as site addresses, in a stable order. */
function faceHrefs(dist) {
  const dir = join(dist, FACES_DIR);
  if (!existsSync(dir)) return [];
  return [...fontFiles(dir)].map((file) => '/' + relative(dist, file).split('\\').join('/')).sort();
}

/** The preload lines for the exported faces, in a stable order. */
export function faceLinks(dist) {
  return faceHrefs(dist).map((href) => {
    const type = `font/${href.split('.').pop().toLowerCase()}`;
    // crossorigin: font requests are CORS requests, and only a matching preload is used.
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
  });
}

/** Each family of the app with its exported file; a family whose file is not in the site is left out. */
export function familyFiles(dist) {
  const hrefs = faceHrefs(dist);
  const out = [];
  for (const [family, stem] of Object.entries(FACES)) {
    // Exported as <stem>.<hash>.<ext>
    const href = hrefs.find((h) => basename(h).startsWith(`${stem}.`));
    if (href) out.push({ family, href });
  }
  return out;
}

export default function preloadFaces(dist) {
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes('as="font"')) return;
  const links = faceLinks(dist);
  if (links.length === 0) return;
  const families = familyFiles(dist);
  // expo-font's own template: @font-face{font-family:"…";src:url("…");font-display:auto}
  const rules = families
    .map(({ family, href }) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`)
    .join('');
  const head = [...links, ...(rules ? [`<style id="expo-generated-fonts">${rules}</style>`] : [])];
  html = html.replace('</head>', `${head.join('\n')}\n</head>`);
  if (families.length) {
    const lines = families.map(({ family }) => `<span style="font-family:'${family}'">Aa</span>`).join('');
    html = html.replace(
      /<body([^>]*)>/,
      (open) => `${open}\n    <div aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${lines}</div>`,
    );
  }
  writeFileSync(page, html);
  console.log(`page head: ${links.length} faces preloaded, ${families.length} loaded with the page`);
}
