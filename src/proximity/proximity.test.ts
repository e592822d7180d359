/*
 * Checks the proximity code in layers: the distance formula, the movement gate, the whole engine
 * and finally the rules as a plain function. Engine tests use a small harness that holds the
 * navigation and the stop list in local variables and logs each effect in the order the engine
 * calls for it. A test moves the visitor, takes the log and compares it with the expected
 * sequence. Taking empties the log, so a take without an assertion discards the effects of the
 * set-up.
 */
import * as nav from '../shared/navigation';
import { fallbackDocument } from '../data/fallback';
import { NO_STOP_ID, type Stop } from '../shared/types';
import { distanceKm } from './distance';
import {
  createProximityEngine,
  movementGate,
  proximityRules,
  type PositionFix,
  type RuleNavigation,
} from './proximity';
import { northOf, offset, testStop } from './testStops';

// Positions of the fallback stops 2 and 3.
const STOP_2 = { latitude: 52.364748, longitude: 4.91743 };
const STOP_3 = { latitude: 52.364804, longitude: 4.91824 };
const fallbackStop = (id: number) => fallbackDocument.stops.find((s) => s.id === id)!;
const STOP_102 = fallbackStop(102).coordinates;
const STOP_104 = fallbackStop(104).coordinates;

/** The engine wired to the real navigation rules, with the card recording its dismissal on closing. */
function walk(stops: Stop[], options: { open?: boolean } = {}) {
  // The callbacks read these variables at each call, so a reassignment between two fixes reaches
  // the engine without telling it.
  let navigation = nav.initialNavigation;
  let list = stops;
  const log: string[] = [];
  const engine = createProximityEngine({
    locations: () => list,
    navigation: () => navigation,
    parkOpen: () => options.open ?? true,
    discoveredLocation: (id) => log.push(`discover ${id}`),
    showOverlayFor: (stop) => {
      log.push(`show ${stop.id}`);
      navigation = nav.showOverlayFor(navigation, stop);
    },
    hideOverlay: () => {
      log.push('hide');
      navigation = nav.hideOverlay(navigation);
      // Works because hideOverlay leaves activeLocation in place; the dismissed id is what later
      // keeps the same card from opening again.
      if (navigation.activeLocation) navigation = nav.dismissedOverlayWithId(navigation, navigation.activeLocation.id);
    },
    vibrate: () => log.push('vibrate'),
  });
  return {
    engine,
    log,
    at(position: { latitude: number; longitude: number }) {
      engine.updateUserLocation({ coords: { ...position, accuracy: 5, speed: 1.2 } } as PositionFix);
      return engine.getState();
    },
    fix(fix: PositionFix) {
      engine.updateUserLocation(fix);
      return engine.getState();
    },
    /** What happened since the last call. */
    take() {
      // splice(0) returns the entries and empties the log in one go.
      return log.splice(0);
    },
    // A getter, because navigation is replaced and not mutated; a plain property would keep the
    // initial value.
    get navigation() {
      return navigation;
    },
    /** The visitor picks a stop from the overview or its marker. */
    choose(stop: Stop) {
      // The flag set on top of showing the card is what tells a chosen card from one the engine
      // opened.
      navigation = nav.setUserSelectedLocation(nav.showOverlayFor(navigation, stop), true);
    },
    /** The visitor closes the card (tap-catcher, drag, back). */
    closeCard() {
      navigation = nav.hideOverlay(navigation);
      if (navigation.activeLocation) navigation = nav.dismissedOverlayWithId(navigation, navigation.activeLocation.id);
    },
    setLocations(next: Stop[]) {
      list = next;
    },
  };
}

/**
 * These two stand for the two distance classes: stop 6 is near below 8 m and far above 50 m, stop
 * 3 near below 15 m and far above 30 m.
 */
const special = testStop(6, 52.3655, 4.9165);
const other = testStop(3, STOP_3.latitude, STOP_3.longitude);
/** Far from everything else in these fixtures, but inside the search radius. */
const away = (s: Stop) => offset(s.coordinates.latitude, s.coordinates.longitude, -300, 0);

describe('distance', () => {
  test.each([
    { name: 'fallback stops 2 and 3', a: STOP_2, b: STOP_3, metres: 55.347 },
    { name: 'fallback stops 3 and 2', a: STOP_3, b: STOP_2, metres: 55.347 },
    { name: 'fallback stops 102 and 104', a: STOP_102, b: STOP_104, metres: 17.194 },
  ])('$name are $metres m apart', ({ a, b, metres }) => {
    expect(distanceKm(a.latitude, a.longitude, b.latitude, b.longitude) * 1000).toBeCloseTo(metres, 3);
  });

  test('identical positions are exactly 0, even where the formula would round', () => {
    // Needs the early return in distanceKm: the cosine sum can come out just below 1, and acos
    // would then give a small arc above 0.
    expect(distanceKm(52.364748, 4.91743, 52.364748, 4.91743)).toBe(0);
  });

  test('an arc degree is 111.18957696 km', () => {
    // Along a meridian the formula reduces to the difference in latitude, so this checks 60 ×
    // 1.1515 × 1.609344 directly.
    expect(distanceKm(0, 0, 1, 0)).toBeCloseTo(111.18957696, 8);
  });
});

describe('movement gate', () => {
  const park = { latitude: 52.3655, longitude: 4.9165 };

  test('the first fix is measured from (0, 0), thousands of kilometres away', () => {
    // The arc is about 52.5 degrees, times 111.19 km some 5840 km, so a gate of about a metre
    // cannot hold the first fix back.
    const km = distanceKm(0, 0, park.latitude, park.longitude);
    expect(km).toBeGreaterThan(5800);
    expect(movementGate(undefined, park)).toEqual({ pass: true, previous: park });
  });

  test('a fix is measured from the last fix that passed, not from the one before it', () => {
    const first = park;
    const second = offset(park.latitude, park.longitude, 0.5, 0);
    const third = offset(park.latitude, park.longitude, 1.1, 0);
    const g2 = movementGate(first, second);
    // The rejected fix must not become the reference. If it did, a visitor moving 0.8 m per fix
    // would never get through.
    expect(g2).toEqual({ pass: false, previous: first });
    // 0.6 m from the second, but 1.1 m from the first, which is the reference.
    expect(movementGate(g2.previous, third)).toEqual({ pass: true, previous: third });
  });

  test('a fix at (0, 0) is ignored and keeps the reference', () => {
    // With (0, 0) as the new reference, the next fix would pass however small the movement.
    expect(movementGate(park, { latitude: 0, longitude: 0 })).toEqual({ pass: false, previous: park });
  });

  test.each<[string, { latitude?: number; longitude?: number }]>([
    ['without a latitude', { longitude: 4.9165 }],
    ['without a longitude', { latitude: 52.3655 }],
    ['without coordinates', {}],
  ])('a fix %s starts no search, and the next complete fix passes wherever it is', (_name, location) => {
    const gate = movementGate(park, location);
    // Here the incomplete location does become the reference, and a reference lacking a part lets
    // the next complete fix through, even from the same spot.
    expect(gate).toEqual({ pass: false, previous: location });
    expect(movementGate(gate.previous, park).pass).toBe(true);
  });
});

describe('the engine', () => {
  test('before any fix: no-stop values, and the rules at creation do nothing', () => {
    const w = walk([special]);
    // closestId starts as NO_STOP_ID, whereas a search that finds nothing sets it to undefined.
    expect(w.engine.getState()).toMatchObject({ closestId: NO_STOP_ID, closestDistance: 1000, idPresentedAtLocation: NO_STOP_ID });
    expect(w.engine.getState().userLocation).toBeUndefined();
    expect(w.take()).toEqual([]);
  });

  test('the first fix always searches', () => {
    const w = walk([other]);
    // STOP_2 serves only as a position here: the list holds stop 3 alone, found as the closest
    // though too far away to be near.
    const s = w.at(STOP_2);
    expect(s.closestId).toBe(3);
    expect(s.closestDistance).toBeCloseTo(55.347, 3);
  });

  test('a walk at 0.8 m/s with one fix a second still reaches and opens a stop', () => {
    const w = walk([special]);
    const { latitude, longitude } = special.coordinates;
    // The walk ends on the stop: 40 - 0.8 × 50 = 0. One step of 0.8 m is held back by the gate,
    // two make 1.6 m and pass.
    for (let t = 0; t <= 50; t++) w.at(offset(latitude, longitude, 40 - 0.8 * t, 0));
    // Every second fix passes the gate, so the search follows the visitor in.
    expect(w.engine.getState().closestDistance).toBeLessThan(1);
    const log = w.take();
    // Later fixes near the stop report discover again, so just the start of the log is compared.
    expect(log.slice(0, 3)).toEqual(['discover 6', 'vibrate', 'show 6']);
    expect(log.filter((e) => e === 'vibrate')).toHaveLength(1);
    expect(w.navigation).toMatchObject({ presentLocationOverlay: true, activeLocation: special });
  });

  const byId: Record<number, Stop> = { 6: special, 3: other };

  test.each<[number, number, string[]]>([
    // special stop: near below 8 m
    [6, 7.9, ['discover 6', 'vibrate', 'show 6']],
    [6, 8.0, []],
    [6, 20, []],
    // other stop: near below 15 m
    [3, 14.9, ['discover 3', 'vibrate', 'show 3']],
    [3, 15.0, []],
  ])('walking up to stop %s: at %s m', (id, metres, expected) => {
    const stop = byId[id];
    const w = walk([stop]);
    // The first fix searches in any case, so it is spent 300 m away; the one under test must then
    // run the rules through a changed distance.
    w.at(away(stop));
    w.take();
    w.at(northOf(stop, metres, 'atLeast'));
    expect(w.take()).toEqual(expected);
  });

  test.each<[number, number, string[]]>([
    // special stop: far above 50 m; other stop: far above 30 m
    [6, 50.0, []],
    [6, 50.1, ['hide']],
    [3, 30.0, []],
    [3, 30.1, ['hide']],
  ])('walking away from presented stop %s: at %s m', (id, metres, expected) => {
    const stop = byId[id];
    const w = walk([stop]);
    // Opens the card first, since the rules have nothing to hide without one.
    w.at(northOf(stop, 1, 'atLeast'));
    w.take();
    const s = w.at(northOf(stop, metres, 'atMost'));
    expect(w.take()).toEqual(expected);
    // Withdrawing the card also resets the presented id; up to and including the limit it stays.
    expect(s.idPresentedAtLocation).toBe(expected.length ? NO_STOP_ID : stop.id);
  });

  test('two stops at the same distance: the one earlier in the list is the closest', () => {
    const a = testStop(21, 52.3655, 4.9165);
    const b = testStop(22, 52.3655, 4.9165);
    // Identical coordinates give distances equal to the last bit, so a later stop must be strictly
    // nearer to replace an earlier one.
    expect(walk([a, b]).at(offset(52.3655, 4.9165, 3, 0)).closestId).toBe(21);
    expect(walk([b, a]).at(offset(52.3655, 4.9165, 3, 0)).closestId).toBe(22);
  });

  test('standing at 104 of the fallback, its neighbour 102 (17 m off) is not presented until it is the nearer', () => {
    const w = walk(fallbackDocument.stops);
    expect(w.at(STOP_104)).toMatchObject({ closestId: 104, closestDistance: 0 });
    // Marks 104 as dismissed; otherwise the next fix near it would show its card again.
    w.closeCard();
    w.take();
    // Four tenths of the way to 102: within its 15 m, but 104 is nearer.
    const s = w.at({
      latitude: STOP_104.latitude + ((STOP_102.latitude - STOP_104.latitude) * 4) / 10,
      longitude: STOP_104.longitude + ((STOP_102.longitude - STOP_104.longitude) * 4) / 10,
    });
    // The visitor is 0.4 × 17.194 = 6.9 m from 104 and 10.3 m from 102.
    expect(s.closestId).toBe(104);
    expect(w.take()).toEqual(['discover 104']);
    w.at({
      latitude: STOP_104.latitude + ((STOP_102.latitude - STOP_104.latitude) * 6) / 10,
      longitude: STOP_104.longitude + ((STOP_102.longitude - STOP_104.longitude) * 6) / 10,
    });
    // Now the distances are swapped, 10.3 m to 104 and 6.9 m to 102. The dismissal belongs to 104
    // alone, so 102 vibrates and shows.
    expect(w.take()).toEqual(['discover 102', 'vibrate', 'show 102']);
  });

  test('the far test takes the class of the current closest stop, not of the stop on the card', () => {
    const a = testStop(3, 52.3655, 4.9165);
    // With 79 m between them, one point can lie beyond A's far limit of 30 m, within B's of 50 m,
    // and still be nearer to B.
    const east = offset(52.3655, 4.9165, 0, 79);
    const b = testStop(6, east.latitude, east.longitude);
    const w = walk([a, b]);
    w.at(a.coordinates);
    expect(w.take()).toEqual(['discover 3', 'vibrate', 'show 3']);
    // 40 m from A (far for its class), 39 m from special B: B's far distance of 50 m holds.
    const s = w.at(offset(52.3655, 4.9165, 0, 40));
    expect(s.closestId).toBe(6);
    expect(w.take()).toEqual([]);
    expect(w.navigation.presentLocationOverlay).toBe(true);
    // B still the closest, now beyond 50 m from it.
    w.at(offset(52.3655, 4.9165, -45, 40));
    // B is 45 m north and 39 m east of here, √(45² + 39²) ≈ 59.5 m; A, at √(45² + 40²) ≈ 60.2 m,
    // is still the farther one.
    expect(w.engine.getState().closestDistance).toBeGreaterThan(50);
    expect(w.take()).toContain('hide');
  });

  test('a stop whose card was closed is discovered again but neither vibrates nor shows', () => {
    const w = walk([other]);
    w.at(northOf(other, 5, 'atLeast'));
    w.closeCard();
    w.take();
    w.at(northOf(other, 3, 'atLeast'));
    w.at(away(other));
    w.at(northOf(other, 2, 'atLeast'));
    // The near fixes at 3 m and 2 m each report discover. The one 300 m away logs nothing, as no
    // card is open to hide.
    expect(w.take()).toEqual(['discover 3', 'discover 3']);
    expect(w.navigation.presentLocationOverlay).toBe(false);
  });

  test("the visitor's choice: another stop vibrates at every change but does not replace the card, nor is withdrawn", () => {
    const chosen = testStop(9, 52.367, 4.914);
    const w = walk([chosen, other]);
    w.at(away(other));
    w.choose(chosen);
    w.take();
    w.at(northOf(other, 10, 'atLeast'));
    w.at(northOf(other, 5, 'atLeast'));
    // While the chosen card is open, stop 3 does not become the presented stop, so nothing marks
    // it as announced and it vibrates at both distances.
    expect(w.take()).toEqual(['discover 3', 'vibrate', 'discover 3', 'vibrate']);
    expect(w.navigation.activeLocation?.id).toBe(9);
    expect(w.engine.getState().idPresentedAtLocation).toBe(NO_STOP_ID);
    w.at(away(other));
    // Stop 3 is 300 m off, far for its class, yet a card the visitor opened is not withdrawn.
    expect(w.take()).toEqual([]);
    expect(w.navigation.presentLocationOverlay).toBe(true);
  });

  test("the visitor's choice gives way to the stop the engine presented last", () => {
    const chosen = testStop(9, 52.367, 4.914);
    const w = walk([chosen, other]);
    // The difference from the test above: stop 3 is presented before the visitor chooses, so
    // idPresentedAtLocation already holds it.
    w.at(northOf(other, 5, 'atLeast'));
    w.choose(chosen);
    w.take();
    w.at(northOf(other, 3, 'atLeast'));
    // No vibration, because stop 3 is already the presented one; showing it again takes the card
    // back from stop 9.
    expect(w.take()).toEqual(['discover 3', 'show 3']);
    expect(w.navigation.activeLocation?.id).toBe(3);
  });

  test('the rules read the navigation fields as they are when they run', () => {
    const w = walk([other]);
    w.at(northOf(other, 5, 'atLeast'));
    // Closed between two fixes: takes effect at the next change of the distance.
    w.closeCard();
    w.take();
    w.at(northOf(other, 4, 'atLeast'));
    // With the navigation as it was at the previous fix, show 3 would follow here.
    expect(w.take()).toEqual(['discover 3']);
  });

  test('a search ending at the same distance does not run the rules', () => {
    const w = walk([other]);
    const { latitude, longitude } = other.coordinates;
    // Due east of the stop, so that mirroring the longitude about it keeps both latitude and
    // distance.
    w.at(offset(latitude, longitude, 0, 5));
    w.take();
    // 10 m on, mirrored: the same distance to the stop.
    const s = w.at({ latitude, longitude: longitude - (w.engine.getState().userLocation!.longitude! - longitude) });
    expect(s.closestDistance).toBe(w.engine.getState().closestDistance);
    expect(w.take()).toEqual([]);
  });

  test.each<[string, PositionFix]>([
    ['at (0, 0)', { coords: { latitude: 0, longitude: 0 } }],
    ['without coordinates', { coords: undefined }],
    ['missing altogether', undefined],
    ['with a non-number latitude', { coords: { latitude: '52.3655', longitude: 4.9165 } }],
  ])('a fix %s keeps the position and runs no search', (_name, fix) => {
    const w = walk([other]);
    w.at(northOf(other, 5, 'atLeast'));
    const before = w.engine.getState();
    w.take();
    const s = w.fix(fix);
    expect(s).toMatchObject({ closestId: before.closestId, closestDistance: before.closestDistance });
    expect(w.take()).toEqual([]);
  });

  test('after a fix lacking a part, the next complete fix searches even half a metre on', () => {
    const w = walk([other]);
    const here = northOf(other, 5, 'atLeast');
    w.at(here);
    // A partial fix does replace userLocation, with the missing part left undefined.
    expect(w.fix({ coords: { longitude: here.longitude } }).userLocation).toEqual({ latitude: undefined, longitude: here.longitude });
    w.take();
    const s = w.at(northOf(other, 5.5, 'atLeast'));
    expect(s.closestDistance).toBeCloseTo(5.5, 2);
    // Stop 3 is still the presented stop with its card open, so it is shown again without a
    // vibration.
    expect(w.take()).toEqual(['discover 3', 'show 3']);
  });

  test('no stop within 1000 m: none and 1000, and an open card stays', () => {
    const w = walk([other]);
    w.at(northOf(other, 5, 'atLeast'));
    w.take();
    const s = w.at(offset(other.coordinates.latitude, other.coordinates.longitude, 1500, 0));
    // At 1500 m the stop is outside the search radius. With closestId undefined the rules do
    // nothing at all, so even a card this far behind is not hidden.
    expect(s).toMatchObject({ closestId: undefined, closestDistance: 1000 });
    expect(w.take()).toEqual([]);
    expect(w.navigation.presentLocationOverlay).toBe(true);
  });

  test('a stop without coordinates is never the closest, and an id of 0 counts as none', () => {
    const bare = { ...testStop(8, 0, 0), coordinates: undefined } as unknown as Stop;
    const zero = testStop(0, 52.3655, 4.9165);
    const s = walk([bare, zero]).at(offset(52.3655, 4.9165, 2, 0));
    expect(s).toMatchObject({ closestId: undefined });
    // The search does measure stop 0 and keeps its 2 m; it is the id that comes out as undefined.
    expect(s.closestDistance).toBeCloseTo(2, 2);
  });

  test('outside the opening hours nothing is discovered', () => {
    const w = walk([other], { open: false });
    w.at(northOf(other, 5, 'atLeast'));
    // 5 m is near for stop 3, so the closed park holds back the vibration and the card along with
    // the discovery.
    expect(w.take()).toEqual([]);
  });

  test('the search uses the stop list current at the fix', () => {
    const w = walk([other]);
    w.at(away(other));
    const moved = testStop(3, away(other).latitude, away(other).longitude);
    w.setLocations([moved]);
    // Two metres from the visitor's last position, which is where the moved stop now lies, so the
    // fix passes the gate.
    w.at(offset(moved.coordinates.latitude, moved.coordinates.longitude, 2, 0));
    expect(w.take()).toEqual(['discover 3', 'vibrate', 'show 3']);
    // Checks identity, as the old record has the same id: the card must hold the one from the new
    // list.
    expect(w.navigation.activeLocation).toBe(moved);
  });
});

describe('the rules alone', () => {
  // Calling the rules directly allows exact distances such as 8.0, which a position put through
  // the distance formula may miss by a rounding.
  const closed: RuleNavigation = { dismissedLocationId: NO_STOP_ID, presentLocationOverlay: false, userSelectedLocation: false };
  const presented: RuleNavigation = { ...closed, presentLocationOverlay: true };
  const rules = (closestId: number | undefined, closestDistance: number, navigation: RuleNavigation, idPresentedAtLocation = NO_STOP_ID) =>
    proximityRules({ closestId, closestDistance, idPresentedAtLocation, locations: [special, other], navigation, parkOpen: () => true });

  // Exact values: both comparisons are strict.
  test.each<[number | undefined, number, RuleNavigation, string[]]>([
    [6, 7.9, closed, ['discover', 'vibrate', 'showOverlay']],
    [6, 8.0, closed, []],
    [6, 50.0, presented, []],
    [6, 50.1, presented, ['hideOverlay']],
    [3, 14.9, closed, ['discover', 'vibrate', 'showOverlay']],
    [3, 15.0, closed, []],
    [3, 30.0, presented, []],
    [3, 30.1, presented, ['hideOverlay']],
    [3, 31, closed, []],
    [undefined, 0, closed, []],
  ])('stop %s at exactly %s m', (id, metres, navigation, kinds) => {
    expect(rules(id, metres, navigation).effects.map((e) => e.kind)).toEqual(kinds);
  });

  test('a stop the list no longer holds (replaced since the search) is discovered, not presented', () => {
    const { effects } = proximityRules({
      closestId: 12,
      closestDistance: 1,
      idPresentedAtLocation: NO_STOP_ID,
      locations: [special, other],
      navigation: closed,
      parkOpen: () => true,
    });
    // Discovery needs just the id, while a card needs the record; without one there is no
    // vibration either.
    expect(effects).toEqual([{ kind: 'discover', id: 12 }]);
  });

  test('the last match in list order is the record presented', () => {
    const first = testStop(3, 52.1, 4.1);
    const last = { ...testStop(3, 52.1, 4.1), name: 'later' };
    const { effects } = proximityRules({
      closestId: 3,
      closestDistance: 1,
      idPresentedAtLocation: NO_STOP_ID,
      locations: [first, last],
      navigation: closed,
      parkOpen: () => true,
    });
    // toContainEqual compares by value, so the differing name is what tells the two records apart.
    expect(effects).toContainEqual({ kind: 'showOverlay', stop: last });
  });
});
