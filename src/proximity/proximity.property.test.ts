/*
 * Feeds the proximity engine random stop lists and up to 60 random steps, with the real navigation
 * functions behind it, and checks rules that must hold in whatever order things happen. The
 * callbacks collect violations in a list that is asserted after the last step; an exception on the
 * way fails the run too. Stop list and navigation are plain variables which the steps replace, so
 * the engine has to read them afresh.
 */
import * as fc from 'fast-check';

import * as nav from '../shared/navigation';
import type { Stop } from '../shared/types';
import { distanceKm } from './distance';
import { classOf, createProximityEngine, type PositionFix } from './proximity';
import { testStop } from './testStops';

const PARK = { latitude: 52.3655, longitude: 4.9165 };

// Mostly positions in and around the park (about ±100 m), so stops are reached,
// mixed with everything a broken receiver could send.
const coordinate = (centre: number) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.double({ min: centre - 0.001, max: centre + 0.001, noNaN: true }) },
    { weight: 1, arbitrary: fc.double() },
    { weight: 1, arbitrary: fc.constantFrom(0, -0, NaN, Infinity, -Infinity, 1e308, -1e308, Number.MIN_VALUE) },
    { weight: 1, arbitrary: fc.constantFrom(undefined, null, '52.3655', {}) },
  );

/**
 * With no required keys, coords may lack the latitude, the longitude or both, besides the wholly
 * missing fixes of the second branch.
 */
const fix: fc.Arbitrary<PositionFix> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ coords: fc.record({ latitude: coordinate(PARK.latitude), longitude: coordinate(PARK.longitude) }, { requiredKeys: [] }) }) },
  { weight: 1, arbitrary: fc.constantFrom<PositionFix>(undefined, null, {}, { coords: null }, { coords: { latitude: 0, longitude: 0 } }) },
);

/**
 * Eleven ids for lists of up to eight stops make duplicates likely, and 0 is among them because
 * the engine counts it as no stop.
 */
const stop: fc.Arbitrary<Stop> = fc
  .record({
    id: fc.constantFrom(0, 1, 2, 3, 6, 11, 12, 13, 44, 102, 104),
    latitude: fc.double({ min: PARK.latitude - 0.0005, max: PARK.latitude + 0.0005, noNaN: true }),
    longitude: fc.double({ min: PARK.longitude - 0.0005, max: PARK.longitude + 0.0005, noNaN: true }),
    bare: fc.boolean(),
  })
  .map(({ id, latitude, longitude, bare }) =>
    bare ? ({ ...testStop(id, 0, 0), coordinates: undefined } as unknown as Stop) : testStop(id, latitude, longitude),
  );

type Step =
  | { kind: 'fix'; fix: PositionFix }
  | { kind: 'closeCard' }
  | { kind: 'choose'; index: number }
  | { kind: 'story' }
  | { kind: 'replaceList'; stops: Stop[] };

/**
 * The weights add up to 25, so about four steps in five are fixes and the rest change the card or
 * the list between them.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 20, arbitrary: fix.map((f) => ({ kind: 'fix' as const, fix: f })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'closeCard' as const }) },
  { weight: 1, arbitrary: fc.nat(10).map((index) => ({ kind: 'choose' as const, index })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'story' as const }) },
  { weight: 1, arbitrary: fc.array(stop, { maxLength: 6 }).map((stops) => ({ kind: 'replaceList' as const, stops })) },
);

test('any sequence of fixes: no throw, only listed stops presented, only near stops discovered', () => {
  fc.assert(
    fc.property(fc.array(stop, { maxLength: 8 }), fc.array(step, { maxLength: 60 }), (initial, steps) => {
      let list = initial;
      let navigation = nav.initialNavigation;
      const problems: string[] = [];

      const engine = createProximityEngine({
        locations: () => list,
        navigation: () => navigation,
        parkOpen: () => true,
        discoveredLocation: (id) => {
          // Relies on the engine having stored the new position before it reports a discovery.
          const here = engine.getState().userLocation;
          // One matching record is enough, because the list may hold the same id twice at
          // different places.
          const near = list.some((s) => {
            const c = s.coordinates as Stop['coordinates'] | undefined;
            if (s.id !== id || !c || here?.latitude === undefined || here.longitude === undefined) return false;
            return distanceKm(c.latitude, c.longitude, here.latitude, here.longitude) * 1000 < classOf(id).near;
          });
          if (!near) problems.push(`discovered ${id} while not near it`);
        },
        showOverlayFor: (s) => {
          // Compares by identity: a copy, or a record from a list since replaced, counts as a
          // violation.
          if (!list.includes(s)) problems.push(`presented ${s.id}, not in the list`);
          navigation = nav.showOverlayFor(navigation, s);
        },
        hideOverlay: () => {
          navigation = nav.hideOverlay(navigation);
        },
        vibrate: () => {},
      });

      for (const s of steps) {
        if (s.kind === 'fix') engine.updateUserLocation(s.fix);
        else if (s.kind === 'closeCard') {
          navigation = nav.hideOverlay(navigation);
          // Closing records the dismissal as well as hiding the card; otherwise the engine could
          // present the same stop again at the next fix.
          if (navigation.activeLocation) navigation = nav.dismissedOverlayWithId(navigation, navigation.activeLocation.id);
        } else if (s.kind === 'choose' && list[s.index]) {
          // An index past the end of the list matches no branch, so that step does nothing.
          navigation = nav.setUserSelectedLocation(nav.showOverlayFor(navigation, list[s.index]), true);
        } else if (s.kind === 'story') {
          navigation = navigation.presentLocationDetail ? nav.hideDetail(navigation) : nav.showDetailFor(navigation);
        } else if (s.kind === 'replaceList') list = s.stops;
      }

      const state = engine.getState();
      expect(problems).toEqual([]);
      // 1000 is the distance reported when no stop is found, so a search may lower it but never
      // exceed it.
      expect(state.closestDistance).toBeLessThanOrEqual(1000);
      expect(Number.isNaN(state.closestDistance)).toBe(false);
    }),
    { numRuns: 2000 },
  );
});
