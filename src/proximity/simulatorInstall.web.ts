import { fallbackLocations } from '../data/locations';
import { getLocations, locationDocumentAddress } from '../data/getLocations';
import { readFetchedDocument } from '../data/locationDocument';
import type { Stop } from '../shared/types';
import { planStopWalk, simulatedFixes, type SimulatedFix } from './simulator';
import { createSimulatedGeolocation } from './simulatorPlayer';
import { parseSimulatorParams, type SimulatorRequest } from './simulatorParams';
import { simulatorRoutes } from './simulatorRoutes';
import { setPauseHandler, setSimulatorStatus } from './simulatorStatus';
import type { SimulatorInstaller } from './simulatorInstall.types';

// The served document as the app reads it (the draft in a preview run), or
// nothing when it cannot be had.
async function servedStops(): Promise<Stop[]> {
  const result = await getLocations();
  if ('error' in result) return [];
  const reading = readFetchedDocument(result.data, locationDocumentAddress());
  return 'lists' in reading ? reading.lists.locations : [];
}

async function loadWalk(request: SimulatorRequest): Promise<SimulatedFix[]> {
  const fallback = fallbackLocations().locations;
  const served = await servedStops();
  let ids: readonly number[];
  let stops: Stop[];
  if ('document' in request.route) {
    // Every stop of the loaded document, in its order.
    if (served.length === 0) throw new Error('the loaded location document could not be read');
    stops = served;
    ids = served.map((s) => s.id);
  } else if ('name' in request.route) {
    const route = simulatorRoutes[request.route.name];
    ids = route.stops;
    stops = route.document === 'fallback' ? fallback : served;
    if (stops.length === 0) throw new Error(`the ${route.document} location document could not be read`);
  } else {
    ids = request.route.stops;
    // Any stop the app may show: the served copy's where it has it.
    const servedIds = new Set(served.map((s) => s.id));
    stops = [...fallback.filter((s) => !servedIds.has(s.id)), ...served];
  }
  // The app holds the fallback until the fetch lands, and the served copy after:
  // keep clear of the stops of both, whichever it holds at a given moment.
  const plan = planStopWalk(ids, stops, [...fallback, ...served]);
  if (plan.missing.length) console.warn(`Simulated walk: no stop ${plan.missing.join(', ')} in the document; walking past the others`);
  return [...simulatedFixes(plan.positions, { noise: request.noise, seed: request.seed })];
}

type PermissionsLike = { query: (descriptor: { name: string }) => Promise<unknown> };

// expo-location's web module asks navigator.permissions before it watches; a
// played walk needs no permission of the browser, so geolocation is granted.
function grantGeolocation(): void {
  const permissions = (navigator as Navigator & { permissions?: PermissionsLike }).permissions;
  if (!permissions || typeof permissions.query !== 'function') return;
  const query = permissions.query.bind(permissions);
  const granted = Object.assign(new EventTarget(), { name: 'geolocation', state: 'granted', onchange: null });
  Object.defineProperty(permissions, 'query', {
    configurable: true,
    value: (descriptor: { name: string }) => (descriptor?.name === 'geolocation' ? Promise.resolve(granted) : query(descriptor)),
  });
}

export const simulator = {
  installFromUrl() {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return false;
    const parsed = parseSimulatorParams(window.location.search);
    if (!parsed) return false;
    for (const problem of parsed.problems) console.warn(`Simulated walk: ${problem}`);
    const request = parsed.request;
    if (!request) return false;

    const label = request.label;
    const walk = loadWalk(request).catch((e: unknown) => {
      console.warn(`Simulated walk ${request.label}: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    });
    const geolocation = createSimulatedGeolocation(walk, {
      speed: request.speed,
      onPhase: (phase) => setSimulatorStatus({ active: true, route: label, phase }),
    });
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
    grantGeolocation();
    setPauseHandler(geolocation.togglePause);
    console.log(`Simulated walk ${label} at ${request.speed}x walking pace, ${request.noise} m noise`);
    return true;
  },
} satisfies SimulatorInstaller;
