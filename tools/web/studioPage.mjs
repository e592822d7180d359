// Writes the studio's page, studio/index.html: the app's own page (same
// bundle, same policy) under the studio's title. The bundle starts the studio
// on that path, so any static host serves it without a rule of its own.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's page as the studio's: its title, and no home-screen manifest (the studio is no app to install). */
export function studioPage(html) {
  return html
    .replace(/<title>[^<]*<\/title>/i, '<title>Orvel studio</title>')
    .replace(/\s*<link rel="manifest"[^>]*>/gi, '')
    .replace(/\s*<meta name="apple-mobile-web-app-[^>]*>/gi, '')
    .replace(/\s*<meta name="mobile-web-app-capable"[^>]*>/gi, '');
}

export default function writeStudioPage(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  mkdirSync(join(dist, 'studio'), { recursive: true });
  writeFileSync(join(dist, 'studio', 'index.html'), studioPage(page));
}
