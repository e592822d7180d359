import { isRouteName, simulatorRoutes, type RouteName } from './simulatorRoutes';

// The web build's switch for the walk simulator, read from the page address:
//   ?simulate=fallback            every stop of the built-in document
//   ?simulate=special             the special stops of the served document
//   ?simulate=stops:104,102       any stops, by id
//   ?simulate=document            every stop of the document the app loaded (a draft
//                                 in a ?document= preview), in document order
//   &speed=4                      play four times faster than walking (at most 50)
//   &noise=2                      root-mean-square position error in metres (at most 25)
//   &seed=7                       another draw of that noise

export type SimulatorRequest = {
  route: { name: RouteName } | { stops: number[] } | { document: true };
  /** How the walk is named in diagnostics: the route name or "stops:…". */
  label: string;
  speed: number;
  noise: number;
  seed: number;
};

export type ParsedSimulator = { request: SimulatorRequest | undefined; problems: string[] };

const MAX_SPEED = 50;
const MAX_NOISE = 25;

function number(params: URLSearchParams, key: string, fallback: number, min: number, max: number, problems: string[]): number {
  const raw = params.get(key);
  if (raw === null || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min) {
    problems.push(`${key}=${raw} is not a usable value; using ${fallback}`);
    return fallback;
  }
  if (value > max) {
    problems.push(`${key}=${raw} is more than ${max}; using ${max}`);
    return max;
  }
  return value;
}

/** Undefined when the address does not ask for a simulated walk. */
export function parseSimulatorParams(search: string): ParsedSimulator | undefined {
  const params = new URLSearchParams(search);
  const simulate = params.get('simulate');
  if (simulate === null) return undefined;
  const problems: string[] = [];
  const name = simulate.trim();

  let route: SimulatorRequest['route'] | undefined;
  if (isRouteName(name)) route = { name };
  else if (name === 'document') route = { document: true };
  else if (name.startsWith('stops:')) {
    const parts = name.slice('stops:'.length).split(',').map((p) => p.trim()).filter(Boolean);
    const ids = parts.map(Number);
    if (ids.length > 0 && ids.every((id) => Number.isInteger(id))) route = { stops: ids };
    else problems.push(`simulate=${simulate}: give stop ids as whole numbers, as in stops:104,102`);
  } else {
    problems.push(`simulate=${simulate} is not a known walk; known: ${Object.keys(simulatorRoutes).join(', ')}, document, stops:<ids>`);
  }

  const speed = number(params, 'speed', 1, Number.MIN_VALUE, MAX_SPEED, problems);
  const noise = number(params, 'noise', 0, 0, MAX_NOISE, problems);
  const seed = Math.trunc(number(params, 'seed', 1, -(2 ** 31), 2 ** 31, problems));
  if (!route) return { request: undefined, problems };
  return { request: { route, label: name, speed, noise, seed }, problems };
}
