// The page's Content-Security-Policy, written into the exported index.html as
// a meta tag (the server sends the same text as a header, read from that tag,
// so keep its form: <meta http-equiv="Content-Security-Policy" content="...">).
//
// Scripts, styles, fonts, workers and the manifest come from the page's own
// origin only; only this site's own pages may be framed (the studio shows the
// app in phone frames) and nothing may be embedded or posted: a document's
// text or address can never pull in code. Pictures and films are content the
// park's team names in the location document, from any https site (the
// check, src/checks/checkDocument.ts, refuses plain http ones), so they may
// come from the page's own origin, the document's and any https origin; the map
// loads a marker's web picture with fetch, so requests may go to https
// origins too. The README's "Origins the app contacts" says the same.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const MAPBOX = ['https://api.mapbox.com', 'https://*.tiles.mapbox.com'];

/** The origin of an http(s) address, or undefined for anything else. */
export function originOf(address) {
  if (typeof address !== 'string') return undefined;
  try {
    const u = new URL(address.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The map service's origins for a style address: Mapbox's for mapbox:// and its hosts, else the style's own. */
export function mapOrigins(styleUrl) {
  const style = styleUrl?.trim();
  if (!style) return [];
  if (style.startsWith('mapbox://')) return MAPBOX;
  const origin = originOf(style);
  if (!origin) return [];
  return /(^|\.)mapbox\.com$/i.test(new URL(origin).hostname) ? [...new Set([origin, ...MAPBOX])] : [origin];
}

const list = (...parts) => [...new Set(parts.flat().filter(Boolean))].join(' ');

/**
 * The policy for a build. `locationBaseUrl`: the document's origin (unset:
 * the page's own; named so that an http one, in a test setting, works too);
 * `mapStyleUrl`: the configured style (unset: the built-in park style, no map
 * service).
 */
export function buildPolicy({ locationBaseUrl, mapStyleUrl } = {}) {
  const doc = originOf(locationBaseUrl);
  const map = mapOrigins(mapStyleUrl);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into <style> elements at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    // maplibre hands decoded sprites and tiles over as blob: and data: pictures.
    ['img-src', list("'self'", 'blob:', 'data:', 'https:', doc)],
    ['media-src', list("'self'", 'https:', doc)],
    ['font-src', "'self'"],
    ['connect-src', list("'self'", 'https:', doc, map)],
    // maplibre's worker is a file of the site; so is the service worker.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    // The studio shows the app itself in phone frames: pages of this site
    // only. The app frames nothing, and no other site can be framed.
    ['frame-src', "'self'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">\s*/i;

/** The page with the policy at the top of its head (a policy applies only to what follows it). */
export function injectPolicy(html, policy) {
  if (policy.includes('"')) throw new Error('a policy cannot hold a double quote');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const without = html.replace(META, '');
  // After the charset declaration, which must come first, else first in the head.
  const anchor = /<meta charset="[^"]*"\s*\/?>/i.exec(without) ?? /<head[^>]*>/i.exec(without);
  if (!anchor) throw new Error('the page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${without.slice(0, at)}\n    ${meta}${without.slice(at)}`;
}

/** The build settings as the export saw them: the environment, then the project's .env files. */
export function buildSettings(root, env = process.env) {
  let files = {};
  try {
    const require = createRequire(import.meta.url);
    files = require('@expo/env').parseProjectEnv(root, { mode: 'production', silent: true }).env;
  } catch {
    // no @expo/env: the environment alone
  }
  const read = (name) => (env[name] ?? files[name] ?? '').trim() || undefined;
  return {
    locationBaseUrl: read('EXPO_PUBLIC_LOCATION_BASE_URL'),
    mapStyleUrl: read('EXPO_PUBLIC_MAP_STYLE_URL'),
  };
}


/** The finishing step: writes the policy into dist/index.html. */
export async function writePolicy(dist, root = join(dist, '..')) {
  const page = join(dist, 'index.html');
  const policy = buildPolicy(buildSettings(root));
  writeFileSync(page, injectPolicy(readFileSync(page, 'utf8'), policy));
  console.log(`policy: ${policy}`);
}
