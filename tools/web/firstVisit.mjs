// Part of the page: a first visit starts on the onboarding, whose picture is
// the largest thing that screen paints. A small script of the page's own (the
// policy allows no inline one) asks for that picture with the page when the
// onboarding is still to come; a returning visitor, who never sees it, does
// not download it. Async, so it never holds up the page.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's own entry (src/data/onboarding.ts): none kept means the onboarding is still to come.
export const ONBOARDING_KEY = 'showOnboarding-Rijpelpad';
const PICTURES = join('assets', 'assets', 'images', 'winter');
const PICTURE = /^sneeuwuil\.[0-9a-f]{32}\.webp$/;

/** The script's text: it adds the preload when the visitor has no onboarding entry yet. */
export function firstVisitScript(href) {
  return `try{if(localStorage.getItem(${JSON.stringify(ONBOARDING_KEY)})===null){var l=document.createElement("link");l.rel="preload";l.as="image";l.href=${JSON.stringify(href)};l.fetchPriority="high";document.head.appendChild(l)}}catch(e){}\n`;
}

export default function firstVisit(dist) {
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes('/firstVisit.')) return;
  const folder = join(dist, PICTURES);
  const name = existsSync(folder) ? readdirSync(folder).find((f) => PICTURE.test(f)) : undefined;
  if (!name) {
    console.log('page head: no onboarding picture to preload');
    return;
  }
  const script = firstVisitScript(`/${PICTURES.split('\\').join('/')}/${name}`);
  // Named by its content, as the bundles are: kept a year, precached like them.
  const file = `firstVisit.${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(dist, file), script);
  html = html.replace('</head>', `<script src="/${file}" async></script>\n</head>`);
  writeFileSync(page, html);
  console.log('page head: the onboarding picture is preloaded on a first visit');
}
