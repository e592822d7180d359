/*
 * Checks that planned walks, played as simulated fixes into the proximity engine, open and
 * withdraw stop cards in route order. The planner turns stop ids into one position a second, the
 * generator turns those positions into fixes, and a replay helper records the engine's effects as
 * strings such as "show 3" for the assertions to compare. Noisy walks use fixed seeds, so a
 * failure repeats exactly. The later groups test the planner and the generator without playing
 * their output into the engine.
 */
import * as nav from '../shared/navigation';
import { filterFix, type PositionKey } from '../map/fixFilter';
import type { LocationDocument, Stop } from '../shared/types';
import { distanceKm } from './distance';
import { SPECIAL_STOP_IDS, classOf, createProximityEngine } from './proximity';
import { clearOfStops, planRoute, planStopWalk, simulatedFixes, type TimedPosition } from './simulator';
import { simulatorRoutes } from './simulatorRoutes';
import { testStop } from './testStops';

const fallback = (require('../../assets/data/fallbackLocations.json') as LocationDocument).stops;
/**
 * Only an explicit `false` drops a stop; one without the flag stays in.
 */
const served = (require('../../public/orvel/orvelLocationData.json') as LocationDocument).stops.filter((s) => s.isActive !== false);

const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  distanceKm(a.latitude, a.longitude, b.latitude, b.longitude) * 1000;

/** Plays fixes into the engine with the real navigation rules and a card that records its dismissal. */
function replay(stops: readonly Stop[], fixes: Iterable<{ coords: { latitude: number; longitude: number } }>) {
  // Reassigned by the callbacks below. The engine asks for it through a getter at each run of the
  // rules, so a card shown or hidden by one fix is seen by the next.
  let navigation = nav.initialNavigation;
  const events: string[] = [];
  const engine = createProximityEngine({
    locations: () => stops,
    navigation: () => navigation,
    parkOpen: () => true,
    discoveredLocation: (id) => events.push(`discover ${id}`),
    showOverlayFor: (s) => {
      // The rules emit showOverlay again for each new distance inside the near radius. Logging
      // only a change of card keeps one visit to one "show" entry.
      if (!navigation.presentLocationOverlay || navigation.activeLocation?.id !== s.id) events.push(`show ${s.id}`);
      navigation = nav.showOverlayFor(navigation, s);
    },
    hideOverlay: () => {
      events.push('hide');
      navigation = nav.hideOverlay(navigation);
      // Runs after the hide, so the dismissal is recorded only if an active location is still set
      // then. The rules present nothing for a stop whose id equals `dismissedLocationId`.
      if (navigation.activeLocation) navigation = nav.dismissedOverlayWithId(navigation, navigation.activeLocation.id);
    },
    vibrate: () => events.push('vibrate'),
  });
  for (const fix of fixes) engine.updateUserLocation(fix);
  // "show " is five characters, so "show 12" yields 12.
  return { events, shown: events.filter((e) => e.startsWith('show ')).map((e) => Number(e.slice(5))) };
}

describe('the shipped routes', () => {
  test('the fallback walk passes every stop of the built-in document once', () => {
    const route = simulatorRoutes.fallback.stops;
    // Sorting copies compares membership regardless of walking order, while a stop listed twice
    // would still make the lists differ.
    expect([...route].sort((a, b) => a - b)).toEqual(fallback.map((s) => s.id).sort((a, b) => a - b));
  });

  test('the special walk passes the special stops of the served document', () => {
    expect([...simulatorRoutes.special.stops].sort((a, b) => a - b)).toEqual([...SPECIAL_STOP_IDS]);
    for (const id of simulatorRoutes.special.stops) expect(served.some((s) => s.id === id)).toBe(true);
  });

  // The 2 m of noise stays well below the planner's margins: 6 m around stops off the route and 10
  // m beyond the far distance.
  test.each([
    { name: 'fallback', stops: fallback, ids: simulatorRoutes.fallback.stops, noise: 0 },
    { name: 'fallback', stops: fallback, ids: simulatorRoutes.fallback.stops, noise: 2 },
    { name: 'special', stops: served, ids: simulatorRoutes.special.stops, noise: 0 },
    { name: 'special', stops: served, ids: simulatorRoutes.special.stops, noise: 2 },
  ])('the $name walk with $noise m of noise opens each card in turn and withdraws it before the next', ({ stops, ids, noise }) => {
    const { positions, missing } = planStopWalk(ids, stops);
    expect(missing).toEqual([]);
    const { events, shown } = replay(stops, simulatedFixes(positions, { noise, seed: 7 }));
    expect(shown).toEqual(ids);
    // Every card but the last is withdrawn before the next shows, and the last one at the end.
    const cardEvents = events.filter((e) => e === 'hide' || e.startsWith('show '));
    // For ids 3 and 6 this expects show 3, hide, show 6, hide. Discover and vibrate events are
    // filtered out above.
    expect(cardEvents).toEqual(ids.flatMap((id) => [`show ${id}`, 'hide']));
  });

  test.each([0, 2])('through the map\'s fix filter (as on web, %s m of noise) the fallback walk opens every card in turn', (noise) => {
    const { positions } = planStopWalk(simulatorRoutes.fallback.stops, fallback);
    let lastKey: PositionKey | undefined;
    const passed = [...simulatedFixes(positions, { noise, seed: 5 })].filter((fix) => {
      const verdict = filterFix(lastKey, fix, { storyOpen: false, ignoreSpeed: false });
      // The key is carried over even from a rejected fix, so the callback depends on running in
      // walk order.
      lastKey = verdict.lastKey;
      return verdict.pass;
    });
    // There is one fix per position, so a shorter list proves that the filter dropped some and the
    // replay below differs from the unfiltered one.
    expect(passed.length).toBeLessThan(positions.length);
    expect(replay(fallback, passed).shown).toEqual(simulatorRoutes.fallback.stops);
  });

  test('the fallback walk still opens its stops when the app holds the served document', () => {
    // The app may have fetched the served copy, with stops the fallback lacks.
    const { positions } = planStopWalk(simulatorRoutes.fallback.stops, fallback, served);
    const { shown } = replay(served, simulatedFixes(positions));
    // Only membership is checked: where the planner finds no way round an extra stop it walks
    // straight on, and that stop's card may open too.
    for (const id of simulatorRoutes.fallback.stops) expect(shown).toContain(id);
  });
});

describe('planning a stop walk', () => {
  // The two stops lie about 103 m apart and belong to different classes: 3 withdraws beyond 30 m,
  // 6 beyond 50 m.
  const a = testStop(3, 52.3655, 4.9165);
  const b = testStop(6, 52.3662, 4.9175);
  const walk = planStopWalk([3, 6], [a, b], [a, b], { pauseSeconds: 5 });

  test('one position a second at walking pace', () => {
    walk.positions.forEach((p, i) => {
      if (i === 0) return;
      const prev = walk.positions[i - 1];
      // Pauses advance the clock as well, so this holds while standing, when the step length is 0.
      expect(p.t - prev.t).toBe(1);
      // The distance function has a grain of a few millimetres at a metre.
      expect(metres(prev, p)).toBeLessThanOrEqual(1.2 + 0.005);
    });
  });

  test('it starts and ends clear of every stop, and stands at each stop for the pause', () => {
    const first = walk.positions[0];
    const last = walk.positions[walk.positions.length - 1];
    expect(clearOfStops(first, [a, b], 0)).toBe(true);
    expect(clearOfStops(last, [a, b], 0)).toBe(true);
    for (const s of [a, b]) {
      const standing = walk.positions.filter((p) => p.latitude === s.coordinates.latitude && p.longitude === s.coordinates.longitude);
      // The pause adds five exact copies of the stop's coordinates; the arriving step may land on
      // them too and make a sixth.
      expect(standing.length).toBeGreaterThanOrEqual(5);
    }
  });

  test('between two stops it walks beyond the far distance of the closest stop', () => {
    const i = walk.positions.findIndex((p) => metres(p, a.coordinates) === 0);
    const j = walk.positions.findIndex((p) => metres(p, b.coordinates) === 0);
    const farthest = walk.positions.slice(i, j).some((p) => {
      const da = metres(p, a.coordinates);
      const db = metres(p, b.coordinates);
      // Only the closer stop decides, as in the engine: 45 m from stop 3 is clear, but 45 m from
      // stop 6 is not.
      return da < db ? da > classOf(3).far : db > classOf(6).far;
    });
    expect(farthest).toBe(true);
  });

  test('unknown ids and stops without a position are left out and reported', () => {
    // `testStop(7, 0, 0)` alone would count as having a position, so the coordinates are removed
    // outright.
    const bare = { ...testStop(7, 0, 0), coordinates: undefined } as unknown as Stop;
    const plan = planStopWalk([3, 99, 7], [a, bare]);
    expect(plan.missing).toEqual([99, 7]);
    expect(plan.positions.some((p) => metres(p, a.coordinates) === 0)).toBe(true);
    // With no usable stop there is no origin for the flat map, and the plan is empty.
    expect(planStopWalk([99], [a]).positions).toEqual([]);
  });

  test('a route of positions with times is replayed as it stands, in time order', () => {
    const positions: TimedPosition[] = [
      { t: 2, latitude: 52.1, longitude: 4.2 },
      { t: 0, latitude: 52.0, longitude: 4.0 },
    ];
    const fixes = [...simulatedFixes(planRoute({ kind: 'positions', positions }, []).positions)];
    expect(fixes.map((f) => [f.at, f.coords.latitude, f.coords.longitude])).toEqual([
      [0, 52.0, 4.0],
      [2000, 52.1, 4.2],
    ]);
  });
});

describe('simulated fixes', () => {
  // Walks north for 200 s at 1e-5 degrees a second, then stands still from index 200 on.
  const positions: TimedPosition[] = Array.from({ length: 400 }, (_, t) => ({
    t,
    latitude: 52.3655 + (t < 200 ? t : 200) * 1e-5,
    longitude: 4.9165,
  }));

  test('carry what real fixes carry: accuracy and a speed that is never 0', () => {
    const fixes = [...simulatedFixes(positions)];
    for (const f of fixes) {
      // The first fix has no predecessor to measure from and gets the standing speed of 0.2, as do
      // the motionless ones.
      expect(f.coords.speed).toBeGreaterThan(0);
      expect(f.coords.accuracy).toBeGreaterThan(0);
    }
    // 1e-5 degrees of latitude is about 1.11 m, covered in one second.
    expect(fixes[10].coords.speed).toBeCloseTo(1.11, 2);
    expect(fixes[10].coords.heading).toBeCloseTo(0, 6);
    // Standing still: no heading, as a browser reports it.
    expect(fixes[300].coords.heading).toBeNull();
  });

  test('noise has the asked root-mean-square error and the same seed replays the same walk', () => {
    const noisy = [...simulatedFixes(positions, { noise: 2, seed: 3 })];
    const rms = Math.sqrt(noisy.reduce((sum, f, i) => sum + metres(f.coords, positions[i]) ** 2, 0) / noisy.length);
    // Over 400 fixes the measured error strays from 2 m by only about 0.05 m, so a 20% band leaves
    // ample room.
    expect(rms).toBeGreaterThan(1.6);
    expect(rms).toBeLessThan(2.4);
    expect([...simulatedFixes(positions, { noise: 2, seed: 3 })]).toEqual(noisy);
    // Speed and heading come from the noiseless positions, so only latitude and longitude can
    // differ between seeds.
    expect([...simulatedFixes(positions, { noise: 2, seed: 4 })]).not.toEqual(noisy);
  });

  test('without noise the positions come through exactly', () => {
    const fixes = [...simulatedFixes(positions)];
    // Exact equality works because zero noise skips the conversion to metres and back, which could
    // alter the last digits.
    expect(fixes.map((f) => [f.coords.latitude, f.coords.longitude])).toEqual(positions.map((p) => [p.latitude, p.longitude]));
  });
});
