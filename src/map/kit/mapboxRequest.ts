// maplibre knows nothing of mapbox:// addresses. This turns them into the
// Mapbox API's https addresses and adds the access token, so a Mapbox style
// works in the browser build. No maplibre import: jest tests it directly.

const API = 'https://api.mapbox.com';

function withToken(url: string, token: string): string {
  if (/[?&]access_token=/.test(url)) return url;
  return url + (url.includes('?') ? '&' : '?') + 'access_token=' + encodeURIComponent(token);
}

/** The https address for a mapbox:// address, without the token; other addresses unchanged. */
export function mapboxToHttps(url: string): string {
  if (!url.startsWith('mapbox://')) return url;
  const rest = url.slice('mapbox://'.length);
  const [path, query] = splitQuery(rest);
  const parts = path.split('/');
  const kind = parts[0];

  if (kind === 'styles') {
    // mapbox://styles/user/style
    return `${API}/styles/v1/${parts.slice(1).join('/')}${query}`;
  }
  if (kind === 'sprites') {
    // mapbox://sprites/user/style[/rev]@2x.json -> /styles/v1/user/style[/rev]/sprite@2x.json
    const last = parts[parts.length - 1];
    const m = /^(.*?)((@\d+x)?\.(json|png))?$/.exec(last)!;
    const base = [...parts.slice(1, -1), m[1]].join('/');
    return `${API}/styles/v1/${base}/sprite${m[2] ?? ''}${query}`;
  }
  if (kind === 'fonts') {
    // mapbox://fonts/user/{fontstack}/{range}.pbf
    return `${API}/fonts/v1/${parts.slice(1).join('/')}${query}`;
  }
  // A source: mapbox://mapbox.mapbox-streets-v8,mapbox.terrain-v2
  return `${API}/v4/${path}.json${query ? query + '&secure' : '?secure'}`;
}

function splitQuery(s: string): [string, string] {
  const i = s.indexOf('?');
  return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i)];
}

function isMapboxHost(url: string): boolean {
  return /^https:\/\/([a-z0-9-]+\.)*mapbox\.com(\/|$|\?)/i.test(url);
}

/**
 * maplibre's transformRequest. Without a token nothing is changed: a
 * mapbox:// address then fails visibly instead of being sent half-formed.
 */
export function transformMapboxRequest(url: string, token: string | undefined): { url: string } {
  if (!token) return { url };
  const https = mapboxToHttps(url);
  if (https !== url || isMapboxHost(url)) return { url: withToken(https, token) };
  return { url };
}
