// Part of the page: a first visit's first screen (the onboarding's first page)
// as plain HTML, so that a phone on a slow link paints the picture and the
// welcome as soon as the page and the picture are in, not only once the first
// bundle has arrived and run. The screen is the app's own: the build runs the
// exported app in Debian's chromium, Dutch and English, and keeps the
// onboarding's first page as the app drew it, with its style rules. The sizes
// the app computes from the window become the CSS lengths they stand for, so
// one copy fits any phone.
//
// A small script of the page's own (the policy allows no inline one) shows it
// only where the app will start on the onboarding (no onboarding entry kept,
// no draft preview), in the visitor's language; the app removes it under its
// own first frame. It is a picture of the screen: inert and hidden from
// screen readers, which meet the real one a moment later.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, normalize, sep } from 'node:path';

import { ONBOARDING_KEY } from './firstVisit.mjs';

const require = createRequire(import.meta.url);

/** The element the app removes under its first frame (src/platform/firstScreen.web.ts). */
export const FIRST_SCREEN_ID = 'first-screen';
// Drawn at a size no other length of the screen is likely to equal, so the
// lengths derived from it can be told from the fixed ones.
export const CAPTURE = { width: 397, height: 787 };

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.geojson': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The CSS length for a length the app computed from the window, or undefined
 * for one it did not: the window's width and height, the pager's height (the
 * window less the bar below it), and the text page's title offset
 * (height / 1.7) and end space (0.75 x height).
 */
export function windowLength(px, { width, height, pager }) {
  const near = (v) => Math.abs(px - v) < 0.01;
  if (near(width)) return '100vw';
  if (near(height)) return '100vh';
  if (pager !== undefined && near(pager)) return `calc(100vh - ${Math.round((height - pager) * 100) / 100}px)`;
  if (near(height / 1.7)) return 'calc(100vh / 1.7)';
  if (near(height * 0.75)) return '75vh';
  return undefined;
}

/**
 * The script's text. It shows the screen of the visitor's language when the
 * onboarding is still to come, then starts the app's scripts (kept in a
 * template, so the page does not fetch them on its own): where the screen
 * shows, once its picture is in and decoded (or failed, or `PICTURE_WAIT_MS` passed) and
 * a frame has painted it, so on a slow link the picture does not share the
 * line with the first bundle; otherwise at once. In their order, and started
 * once whatever happens (a frame that never comes in a hidden tab, a store
 * that cannot be read). `fits` holds the narrowest window for each language
 * and the lowest one in which the app lays the screen out as drawn.
 */
export const PICTURE_WAIT_MS = 2000;
export function firstScreenScript(picture, fits = { nl: 0, en: 0, height: 0 }) {
  return (
    '(function(){var started=0,shown=0;' +
    'function start(){if(started)return;started=1;var t=document.getElementById("app-scripts");if(!t)return;' +
    'var s=t.content.querySelectorAll("script[src]");for(var i=0;i<s.length;i++){var e=document.createElement("script");e.src=s[i].getAttribute("src");e.async=false;document.body.appendChild(e)}}' +
    'try{' +
    `if(localStorage.getItem(${JSON.stringify(ONBOARDING_KEY)})===null&&!/[?&]document=/.test(location.search)){` +
    // the app's own rule (src/shared/language.ts): Dutch when the first preferred language holds "nl"
    'var n=navigator,l=(n.languages&&n.languages[0])||n.language||"";' +
    'if(!l)try{l=Intl.DateTimeFormat().resolvedOptions().locale||""}catch(e){}' +
    'var g=(l||"en").indexOf("nl")>=0?"nl":"en",t=document.getElementById("first-screen-"+g),r=document.documentElement;' +
    // a window where the app lays the screen out otherwise (the dots above "Volgende", the title higher) gets none
    `if(r.clientWidth<${JSON.stringify(fits)}[g]||r.clientHeight<${fits.height})t=null;` +
    `if(t){var d=document.createElement("div");d.id=${JSON.stringify(FIRST_SCREEN_ID)};d.setAttribute("aria-hidden","true");d.inert=true;` +
    'd.appendChild(t.content.cloneNode(true));document.body.appendChild(d);shown=1}}' +
    '}catch(e){}' +
    // a tab in the background paints no frame: there the scripts start at once
    'if(!shown||document.visibilityState==="hidden"){start();return}' +
    `setTimeout(start,${PICTURE_WAIT_MS});` +
    // marked, so the app knows the page's largest paint is done
    'function painted(){requestAnimationFrame(function(){d.setAttribute("data-painted","");setTimeout(start,0)})}' +
    // decoded, the picture paints in the next frame (the same request as the screen's own)
    (picture ? `var p=new Image();p.src=${JSON.stringify(picture)};if(p.decode)p.decode().then(painted,painted);else p.onload=p.onerror=painted` : 'painted()') +
    '})();\n'
  );
}

/** The page with the app's own scripts (the deferred ones at the end of its body) moved into a template, and where they were. */
export function holdAppScripts(html) {
  const tags = /(?:<script src="[^"]+" defer><\/script>)+(?=\s*<\/body>)/.exec(html);
  if (!tags) return undefined;
  return { html: html.slice(0, tags.index) + html.slice(tags.index + tags[0].length), scripts: tags[0] };
}

/** Runs in the page: the onboarding's first page with the elements above it, its lengths made relative, and the style rules it uses. */
function takeScreen({ window: size, rule, id }) {
  // windowLength, handed over as text (a function passed in loses its scope)
  const relative = new Function(`return (${rule})`)();
  const pages = document.querySelector('[data-testid="onboarding-pages"]');
  if (pages) size = { ...size, pager: pages.getBoundingClientRect().height };
  const pager = document.querySelector('[data-testid="onboarding-pager"]');
  const root = document.getElementById('root');
  if (!pager || !root) throw new Error('no onboarding on the page');
  // Where the app would lay it out otherwise: "Volgende" no longer beside the
  // centred dots (below twice its width, the bar's padding and the dots), or
  // the title no longer at 1/1.7 of the window (it keeps 90 points in sight).
  const wide = (sel) => document.querySelector(sel)?.getBoundingClientRect().width ?? 0;
  const pagerHeight = pages?.getBoundingClientRect().height ?? size.height;
  const fits = {
    // each dot stands in a cell of its own
    width: Math.ceil(
      2 * wide('[data-testid="onboarding-next"]') +
        48 +
        document.querySelectorAll('[data-testid^="page-dot-"]').length * (document.querySelector('[data-testid="page-dot-0"]')?.parentElement?.getBoundingClientRect().width ?? 0),
    ),
    height: Math.ceil((size.height - pagerHeight + 90) / (1 - 1 / 1.7)),
  };
  const copy = root.cloneNode(true);
  // The way down from the root to the pager, in the copy: everything beside it goes.
  const steps = [];
  for (let el = pager; el !== root; el = el.parentElement) steps.unshift([...el.parentElement.children].indexOf(el));
  let at = copy;
  for (const i of steps) {
    const keep = at.children[i];
    for (const other of [...at.children]) if (other !== keep) other.remove();
    at = keep;
  }
  // The picture it shows: the app's scripts wait for it.
  const framed = copy.querySelector('[data-testid="onboarding-pages-page-0"] [data-testid="text-page-picture"] [style*="background-image"]');
  const picture = framed ? /url\("?([^")]+)"?\)/.exec(framed.style.backgroundImage)?.[1] : undefined;
  // Only the first page: the others lie beside it, out of sight.
  for (const page of copy.querySelectorAll('[data-testid^="onboarding-pages-page-"]')) {
    if (page.getAttribute('data-testid') !== 'onboarding-pages-page-0') page.remove();
  }
  const lengths = { fixed: new Set(), made: 0 };
  for (const el of copy.querySelectorAll('[style]')) {
    for (const name of [...el.style]) {
      const value = el.style.getPropertyValue(name);
      const px = /^(-?\d+(?:\.\d+)?)px$/.exec(value);
      if (!px) continue;
      const css = relative(Number(px[1]), size);
      if (css) {
        el.style.setProperty(name, css);
        lengths.made++;
      } else lengths.fixed.add(`${name}: ${value}`);
    }
  }
  // A picture, not a control: no test ids, no tab stops, no ids to clash with the app's.
  for (const el of copy.querySelectorAll('*')) {
    for (const a of ['data-testid', 'tabindex', 'id', 'inert']) el.removeAttribute(a);
  }
  const used = new Set();
  for (const el of copy.querySelectorAll('[class]')) for (const c of el.classList) used.add(c);
  // The rules those classes name, each held to the page's screen: loose, they
  // would come after the app's own sheet and undo the order its rules rely on.
  const scoped = (selectors) => selectors.split(',').map((one) => `#${id} ${one.trim()}`).join(',');
  const names = (selectors) => (selectors.match(/\.[\w-]+/g) ?? []).map((c) => c.slice(1));
  const keep = (rule) => {
    if (rule instanceof CSSStyleRule) {
      const classes = names(rule.selectorText);
      return classes.length && classes.some((c) => used.has(c)) ? `${scoped(rule.selectorText)}{${rule.style.cssText}}` : undefined;
    }
    if (rule instanceof CSSMediaRule) {
      const inner = [...rule.cssRules].map(keep).filter(Boolean);
      return inner.length ? `@media ${rule.conditionText}{${inner.join('')}}` : undefined;
    }
    return undefined;
  };
  const sheet = document.getElementById('react-native-stylesheet')?.sheet;
  const rules = (sheet ? [...sheet.cssRules] : []).map(keep).filter(Boolean);
  return { html: copy.innerHTML, css: rules.join('\n'), fixed: [...lengths.fixed], made: lengths.made, picture, fits };
}

async function openBrowser() {
  let chromium;
  let chromiumPath;
  try {
    ({ chromium } = await import('@playwright/test'));
    ({ chromiumPath } = require('../chromiumPath.cjs'));
    return await chromium.launch({ executablePath: chromiumPath() });
  } catch (error) {
    return { error };
  }
}

/** The exported app in the browser, served from `dist` through the browser's own routing (no port taken). */
async function drawFirstScreen(browser, dist, locale) {
  const context = await browser.newContext({
    viewport: CAPTURE,
    deviceScaleFactor: 1,
    locale,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
    // the rule is handed in as text; the page's own policy forbids making functions of text
    bypassCSP: true,
  });
  try {
    await context.route('http://first-screen.invalid/**', async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = normalize(join(dist, path === '/' ? 'index.html' : path));
      if (!file.startsWith(normalize(dist) + sep) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    });
    const page = await context.newPage();
    await page.goto('http://first-screen.invalid/');
    await page.waitForSelector('[data-testid="onboarding-pages-page-0"] [data-testid="text-page-band"]', { timeout: 60_000 });
    // The picture drawn and the faces in, two frames on: the screen at rest.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    return await page.evaluate(takeScreen, { window: CAPTURE, rule: windowLength.toString(), id: FIRST_SCREEN_ID });
  } finally {
    await context.close();
  }
}

export default async function firstScreen(dist) {
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes(`id="${FIRST_SCREEN_ID}-nl"`)) return;
  const browser = await openBrowser();
  if ('error' in browser) {
    console.log(`page: no browser to draw the first screen with (${browser.error.message.split('\n')[0]}); the page stays blank until the app draws it`);
    return;
  }
  try {
    const screens = {};
    for (const [lang, locale] of [['nl', 'nl-NL'], ['en', 'en-GB']]) screens[lang] = await drawFirstScreen(browser, dist, locale);
    const fixed = [...new Set([...screens.nl.fixed, ...screens.en.fixed])];
    const css = [...new Set([...screens.nl.css.split('\n'), ...screens.en.css.split('\n')])].join('\n');
    const style =
      `<style id="${FIRST_SCREEN_ID}-style">` +
      // laid out as #root is, above it until the app's first frame
      `#${FIRST_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;background:#000}\n${css}</style>`;
    const templates = ['nl', 'en'].map((lang) => `<template id="${FIRST_SCREEN_ID}-${lang}">${screens[lang].html}</template>`).join('');
    const held = holdAppScripts(html);
    if (!held) throw new Error("the page's own scripts were not found at the end of its body");
    if (!screens.nl.picture) console.log("page: the first screen's picture was not found; the app's scripts wait only for a frame");
    const fits = { nl: screens.nl.fits.width, en: screens.en.fits.width, height: Math.max(screens.nl.fits.height, screens.en.fits.height) };
    const script = firstScreenScript(screens.nl.picture, fits);
    // Named by its content, as the bundles are: kept a year, precached like them.
    const file = `firstScreen.${createHash('md5').update(script).digest('hex')}.js`;
    writeFileSync(join(dist, file), script);
    // Not deferred: it runs as the page is read, and starts the app's scripts itself.
    html = held.html
      .replace('</head>', `${style}\n</head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>${templates}<template id="app-scripts">${held.scripts}</template><script src="/${file}"></script>`);
    writeFileSync(page, html);
    console.log(
      `page: the first visit's first screen drawn in (${screens.nl.made + screens.en.made} lengths made relative; fixed: ${fixed.join(', ') || 'none'}; ` +
        `shown from ${fits.nl} (nl) / ${fits.en} (en) x ${fits.height})`,
    );
  } finally {
    await browser.close();
  }
}
