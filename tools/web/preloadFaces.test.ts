// The page asks for the exported faces with itself: one preload per face,
// usable by the font request (crossorigin), their rules and a hidden line in
// each, added once however often the build's last steps run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const step = join(__dirname, 'preloadFaces.mjs');
const PAGE = '<!DOCTYPE html><html><head><title>Orvel</title></head><body></body></html>';

function site(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'faces-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  for (const f of files) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), 'font');
  }
  return dir;
}

const run = (dir: string) =>
  execFileSync(process.execPath, ['--input-type=module', '-e', `import s from ${JSON.stringify(step)}; s(${JSON.stringify(dir)});`]);

test('each exported face is preloaded once, as a CORS font request, in the head', () => {
  const faces = [
    'assets/node_modules/@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.b136.ttf',
    'assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.f04f.ttf',
  ];
  const dir = site([...faces, 'assets/assets/images/pinguins.png']);
  try {
    run(dir);
    run(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin>/g)].map((m) => m[1]);
    expect(links).toEqual(faces.map((f) => `/${f}`).sort());
    expect(html.indexOf('as="font"')).toBeLessThan(html.indexOf('</head>'));
    expect(html).not.toContain('pinguins');
    // The rules as expo-font writes them, in its element, for the families whose file is there.
    const style = html.match(/<style id="expo-generated-fonts">(.*?)<\/style>/)?.[1];
    expect(style).toBe(
      '@font-face{font-family:"Omnes-Regular";src:url("/assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.f04f.ttf");font-display:auto}' +
        '@font-face{font-family:"Omnes-Semibold";src:url("/assets/node_modules/@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.b136.ttf");font-display:auto}',
    );
    expect(html.indexOf('expo-generated-fonts')).toBeLessThan(html.indexOf('</head>'));
    // A hidden line in each face, in the body, so the browser loads them with the page.
    const warmer = html.match(/<body>\s*<div aria-hidden="true" style="[^"]*">(.*?)<\/div>/)?.[1];
    expect(warmer).toBe(`<span style="font-family:'Omnes-Regular'">Aa</span><span style="font-family:'Omnes-Semibold'">Aa</span>`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a site without exported faces keeps its page as it was', () => {
  const dir = site([]);
  try {
    run(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
