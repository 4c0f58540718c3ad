/*
 * Plays out city captures on small hex maps and checks progress, change of owner, elimination and
 * victory. `siege` puts a contested uk city at the centre, a test places units on it, and `steps`
 * advances the manager in quarter seconds, so 20 steps make the five seconds a capture takes. Some
 * cases call `captureStep` or `captureCity` directly to isolate one stage. Because `captureCity`
 * leaves the city's own tile to the capture step, those cases see an unchanged owner on that tile.
 * The victory cases use `shares` instead, which deals out cities by count and needs no units.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexDistance, hexesWithinRange, type AxialCoord } from '../hex/axialCoord';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  DominanceEvent,
  GameOverEvent,
  GoldRewardEvent,
  TileChangedEvent,
} from '../events/gameEvents';
import { City } from './city';
import { Relation } from '../diplomacy/relation';
import {
  cityFixture,
  fixtureMap,
  placeCity,
  recordAll,
  type CityFixture,
} from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';

/**
 * Hex of the contested city in `siege`, and the centre from which land-flip distances are
 * measured.
 */
const CITY = axial(0, 0);
/**
 * Reduces events to their class names, so a test can check which ones fired, and in what order,
 * without spelling out payloads.
 */
const names = (events: object[]): string[] => events.map((e) => e.constructor.name);

/**
 * "rebel" is left out: rebels own cities and units in these tests without being a listed country.
 */
const COUNTRIES = ['france', 'uk', 'italy'];

/**
 * uk holds a city at the centre (its capital when told, else one at the east edge is), france
 * a capital at the west edge, italy two cities in the south, so nobody holds half of them.
 */
function siege(ukCapital = false, radius = 6): CityFixture {
  // The split is uk 2, italy 2, france 1. After france takes the centre it holds 2 of 5, still
  // under half, so a capture does not end the game by city share and the later assertions see only
  // its own effects.
  const map = fixtureMap(radius);
  placeCity(map, CITY, 'uk', ukCapital);
  placeCity(map, axial(-radius, 0), 'france', true);
  // uk gets exactly one capital either way. With `ukCapital` false this one survives the loss of
  // the centre and keeps uk in the game; with true, losing the centre eliminates uk.
  placeCity(map, axial(radius, 0), 'uk', !ukCapital);
  placeCity(map, axial(0, radius), 'italy', true);
  placeCity(map, axial(-1, radius), 'italy');
  return cityFixture(map, COUNTRIES);
}

/** A city added after the battle began. */
function addCity(f: CityFixture, at: AxialCoord, owner: string, isCapital = false): void {
  // The fixture has already built its cities from the map, so marking the tile is not enough: the
  // City must also join the owner's live list, which is what a capture step walks.
  placeCity(f.map, at, owner, isCapital);
  f.cities.listOf(owner).push(new City(at, owner, isCapital));
}

function steps(f: CityFixture, n: number, dt = 0.25): void {
  // A `dt` of 0.25 matches the capture interval and is exact in binary, so each update runs one
  // capture step and leaves no remainder in the timer.
  for (let i = 0; i < n; i++) f.cities.update(dt);
}

describe('capture progress', () => {
  it('a lone hostile light unit takes an undefended city at the 20th quarter-second step', () => {
    const f = siege();
    f.units.createUnit('france', UnitClass.light, CITY);
    // Each step adds 0.25 / 5 = 0.05, so 19 steps give 0.95, just short of the 1.0 that takes the
    // city. The comparison is approximate because repeated additions of 0.05 round.
    steps(f, 19);
    const tile = f.map.tileAt(CITY)!;
    expect([tile.captureProgress, tile.capturingCountryId]).toEqual([
      expect.closeTo(0.95, 9),
      'france',
    ]);
    expect(f.cities.cityAt(CITY)!.ownerId).toBe('uk');
    steps(f, 1);
    expect(f.cities.cityAt(CITY)!.ownerId).toBe('france');
    // Progress and capturer are cleared together with the change of owner; leftovers would give
    // the next attacker a head start or name a stale one.
    expect([tile.ownerId, tile.captureProgress, tile.capturingCountryId]).toEqual([
      'france',
      0,
      null,
    ]);
    expect(f.cities.citiesOf('france').map((c) => c.coord)).toContainEqual(CITY);
    // 51 for the city on top of five seconds of france's own economy (capital 2 + one land
    // tile 0.02 - one light unit 1).
    expect(f.countries.goldOf('france')).toBeCloseTo(51.0 + 5 * 1.02, 9);
  });

  it('works in whole quarter seconds, keeping the remainder', () => {
    const f = siege();
    f.units.createUnit('france', UnitClass.light, CITY);
    // 0.6 s holds two whole quarters: progress 2 × 0.05 = 0.1, with 0.1 s left in the timer. The
    // next 0.2 s raises the timer to 0.3, enough for one more step, which gives 0.15.
    f.cities.update(0.6);
    expect(f.map.tileAt(CITY)!.captureProgress).toBeCloseTo(0.1, 12);
    expect(f.cities.captureTimer).toBeCloseTo(0.1, 12);
    f.cities.update(0.2);
    expect(f.map.tileAt(CITY)!.captureProgress).toBeCloseTo(0.15, 12);
  });

  it('resets once when a defender arrives, and stays quiet while it is 0', () => {
    const f = siege();
    f.units.createUnit('france', UnitClass.light, CITY);
    steps(f, 12);
    const defender = f.units.createUnit('uk', UnitClass.light, axial(1, 0));
    // Recording starts after the first 12 steps, since each of those emitted a tile change of its
    // own. What follows is one event for the drop from 0.6 to 0 and silence for the other two
    // steps, where progress is already 0.
    recordAll(f, [TileChangedEvent]);
    f.units.moveUnitTo(defender, CITY);
    steps(f, 3);
    expect(f.map.tileAt(CITY)!.captureProgress).toBe(0);
    expect(f.map.tileAt(CITY)!.capturingCountryId).toBeNull();
    expect(f.events).toHaveLength(1);
  });

  it('credits the first enemy to arrive; when it goes, the other starts over', () => {
    const f = siege(false);
    const first = f.units.createUnit('france', UnitClass.light, CITY);
    // Stacked on the city: spawns look for a free hex, so place the second by hand.
    const second = f.units.createUnit('rebel', UnitClass.light, axial(1, 0));
    f.units.moveUnitTo(second, CITY);
    steps(f, 8);
    expect(f.map.tileAt(CITY)!.capturingCountryId).toBe('france');
    // The unit is not removed, only brought to zero health; `takerOf` skips such units, so the
    // rebel behind it becomes the attacker. The change of attacker drops the 0.4 gained so far,
    // and the same step then adds its own 0.05.
    first.health = 0;
    steps(f, 1);
    expect(f.map.tileAt(CITY)!.capturingCountryId).toBe('rebel');
    expect(f.map.tileAt(CITY)!.captureProgress).toBeCloseTo(0.05, 12);
  });

  // Only war makes the occupier hostile. Under the other relations `takerOf` finds no attacker, so
  // even a full 20 steps on an undefended city leave the owner in place.
  it.each([
    [Relation.allied, false],
    [Relation.neutral, false],
    [Relation.nonaggression, false],
    [Relation.war, true],
  ])('a unit of a country at %s with the owner captures: %s', (relation, captures) => {
    const f = siege();
    f.units.createUnit('france', UnitClass.light, CITY);
    f.diplomacy.setRelation('france', 'uk', relation);
    steps(f, 20);
    expect(f.cities.cityAt(CITY)!.ownerId).toBe(captures ? 'france' : 'uk');
  });

  it("lets a rebel unit capture anyone's city, and rebel cities be captured", () => {
    const f = siege();
    const rebelCity = axial(0, 3);
    addCity(f, rebelCity, 'rebel');
    f.units.createUnit('rebel', UnitClass.light, CITY);
    f.units.createUnit('france', UnitClass.light, rebelCity);
    steps(f, 20);
    expect(f.cities.cityAt(CITY)!.ownerId).toBe('rebel');
    expect(f.cities.cityAt(rebelCity)!.ownerId).toBe('france');
    // A capture by rebels pays nothing into a treasury, while france below gets the usual 51 for
    // taking the rebel city.
    expect(f.countries.goldOf('rebel')).toBe(0);
    expect(f.countries.goldOf('france')).toBeCloseTo(51 + 5 * 1.02, 9);
  });
  it('walks all its cities when a listener of a tile change runs another capture step', () => {
    const f = siege();
    const ukEast = axial(6, 0);
    for (const at of [CITY, ukEast]) f.units.createUnit('france', UnitClass.light, at);
    let nested = 0;
    f.bus.on(TileChangedEvent).listen(() => {
      nested += 1;
      // The nested step runs while uk's list is still being walked. italy also has two cities, so
      // with one shared copy they would overwrite uk's entries and the second uk city would be
      // skipped. The guard keeps the listener from nesting again.
      if (nested === 1) f.cities.captureStep('italy', 0.25);
    });
    f.cities.captureStep('uk', 0.25);
    expect([CITY, ukEast].map((at) => f.map.tileAt(at)!.captureProgress)).toEqual([0.05, 0.05]);
    // One event for each uk city; italy's cities have no attacker and no progress to reset, so
    // they emit nothing.
    expect(nested).toBe(2);
  });
  it('counts each city once a step after its owner lost one of an earlier, longer list', () => {
    const f = siege();
    const ukSouth = axial(2, 2);
    // Pushed last, this city sits at index 2 of the walk copy. Once uk is down to two cities it
    // moves to index 1, but the old entry stays at index 2. Walking the whole copy instead of the
    // counted part would add 0.05 twice per step.
    addCity(f, ukSouth, 'uk');
    f.units.createUnit('france', UnitClass.light, ukSouth);
    f.cities.captureStep('uk', 0.25);
    f.cities.captureCity(f.cities.cityAt(CITY)!, 'uk', 'france');
    expect(f.cities.citiesOf('uk')).toHaveLength(2);
    // Every later step adds one step's worth, never the city's earlier place in the list too.
    const progress: number[] = [];
    for (const owner of ['italy', 'uk', 'france', 'uk']) {
      f.cities.captureStep(owner, 0.25);
      if (owner === 'uk') progress.push(f.map.tileAt(ukSouth)!.captureProgress);
    }
    expect(progress).toEqual([expect.closeTo(0.1, 12), expect.closeTo(0.15, 12)]);
  });
});

describe('change of owner', () => {
  it("flips the loser's land within 3 hexes, not at 4, and never another city", () => {
    // uk must keep its capital at the east edge here. Were it eliminated, its remaining land would
    // go to "rebel" and the ring at distance 4 would no longer read "uk".
    const f = siege(false, 6);
    const otherCity = axial(2, 0);
    const owned: AxialCoord[] = hexesWithinRange(CITY, 4);
    for (const h of owned) f.map.tileAt(h)!.ownerId = 'uk';
    // Land of a third country inside the radius: the flip takes only tiles owned by the loser, so
    // this one has to stay italian.
    f.map.tileAt(axial(0, -1))!.ownerId = 'italy';
    addCity(f, otherCity, 'uk');
    f.cities.captureCity(f.cities.cityAt(CITY)!, 'uk', 'france');
    for (const h of owned) {
      const owner = f.map.tileAt(h)!.ownerId;
      const d = hexDistance(h, CITY);
      if (h.q === 0 && h.r === 0)
        expect(owner).toBe('uk'); // until the capture step sets it
      else if (h.q === 2 && h.r === 0) expect(owner).toBe('uk');
      else if (h.q === 0 && h.r === -1) expect(owner).toBe('italy');
      else expect([d, owner]).toEqual([d, d <= 3 ? 'france' : 'uk']);
    }
  });

  it("clears the loser's queue without refund and makes a captured capital ordinary", () => {
    const f = siege(true);
    addCity(f, axial(3, 0), 'uk', true); // a second capital keeps uk alive
    const city = f.cities.cityAt(CITY)!;
    f.countries.setGold('uk', 1000);
    // A light unit costs 400, so 1000 becomes 600. The later check for 600 therefore proves that
    // the capture gave nothing back.
    f.cities.enqueueRecruit('uk', city, UnitClass.light);
    city.progress = 4;
    recordAll(f, [CityCapturedEvent, CountryEliminatedEvent]);
    expect(f.cities.captureCity(city, 'uk', 'france')).toBe(false);
    expect([city.queue, city.progress, city.isCapital]).toEqual([[], 0, false]);
    expect(f.map.tileAt(CITY)!.isCapital).toBe(false);
    expect(f.countries.goldOf('uk')).toBe(600);
    // The event must still say `wasCapital` although the city's flag is already cleared when it is
    // emitted; `captureCity` saves the flag first.
    const captured = f.events[0] as CityCapturedEvent;
    expect([captured.previousOwner, captured.newOwner, captured.wasCapital]).toEqual([
      'uk',
      'france',
      true,
    ]);
    expect(names(f.events)).toEqual(['CityCapturedEvent']);
  });
});

describe('elimination', () => {
  function lastCapital() {
    const f = siege(true);
    // uk's only capital is the centre; its other city at (6, 0) is ordinary.
    f.cities.cityAt(axial(6, 0))!.isCapital = false;
    // At distance 5 from the centre this tile is outside the land flip, so it shows the other
    // route: land left over at elimination goes to "rebel", not to the captor.
    f.map.tileAt(axial(5, 0))!.ownerId = 'uk';
    const ukUnit = f.units.createUnit('uk', UnitClass.heavy, axial(4, 0));
    // Gives the unit an order to lose, so the empty path checked later means something.
    f.units.assignPath(ukUnit, [axial(4, 1)]);
    f.units.createUnit('france', UnitClass.light, CITY);
    f.countries.setGold('uk', 300);
    f.countries.setGold('france', 0);
    return { f, ukUnit };
  }

  it('the last capital pays its treasury and ends the country, in event order', () => {
    const { f, ukUnit } = lastCapital();
    const log: string[] = [];
    f.bus.on(CityCapturedEvent).listen(() => log.push('captured'));
    f.bus.on(CountryEliminatedEvent).listen((e) => log.push(`eliminated ${e.countryId}`));
    const rewards: number[] = [];
    f.bus.on(GoldRewardEvent).listen((e) => {
      log.push(`gold ${e.countryId}`);
      rewards.push(e.amount);
    });
    steps(f, 20);
    // Gold comes last because the capture step pays only after `captureCity` returns, and that
    // call covers both the capture and the elimination.
    expect(log).toEqual(['captured', 'eliminated uk', 'gold france']);
    // uk's treasury includes the income of the capture step itself (two cities 3 + three land
    // tiles 0.06 - a heavy unit 2, over 5 s), since the economy runs before the capture.
    const treasury = 300 + 5 * 1.06;
    // 300 + 5.3 of income makes a treasury of 305.3, paid with the 51 as a single reward of 356.3.
    expect(rewards[0]).toBeCloseTo(treasury + 51, 9);
    expect(f.countries.goldOf('france')).toBeCloseTo(treasury + 51 + 5 * 1.02, 9);
    expect(f.countries.goldOf('uk')).toBe(0);
    expect(f.cities.citiesOf('uk')).toEqual([]);
    expect(f.cities.cityAt(axial(6, 0))!.ownerId).toBe('rebel');
    expect(f.map.tileAt(axial(6, 0))!.ownerId).toBe('rebel');
    expect(f.map.tileAt(axial(5, 0))!.ownerId).toBe('rebel');
    expect(f.map.tileAt(CITY)!.ownerId).toBe('france');
    expect([ukUnit.countryId, ukUnit.path]).toEqual(['rebel', []]);
    // Elimination strips units, cities and land but leaves the id in the list of countries.
    expect(f.countries.countryIds()).toContain('uk');
    expect(f.countries.playerCapitalEliminations.has('uk')).toBe(true);
    expect(f.diplomacy.hasNoCapital('uk')).toBe(true);
  });

  it('counts a capital taken by a computer player as no elimination by the player', () => {
    const { f } = lastCapital();
    // france still makes the capture, but the elimination is recorded only when the winner is the
    // player's country.
    f.countries.playerCountryId = 'italy';
    steps(f, 20);
    expect(f.countries.playerCapitalEliminations.size).toBe(0);
  });

  it("losing the player's last capital ends the game for the captor, without the event", () => {
    const { f } = lastCapital();
    f.countries.playerCountryId = 'uk';
    recordAll(f, [GameOverEvent]);
    steps(f, 20);
    expect([f.countries.isGameOver, f.countries.winnerId, f.countries.endCountdown]).toEqual([
      true,
      'france',
      1.0,
    ]);
    // This ending goes through `endGame` in `captureCity` and emits no GameOverEvent, unlike a
    // victory by city share, which emits one.
    expect(f.events).toEqual([]);
  });
});

describe('victory', () => {
  /**
   * france holds `own` of `total` non-rebel cities, uk and italy the rest in turn, each with
   * its first city as capital; rebel cities besides.
   */
  function shares(own: number, total: number, rebels = 3): CityFixture {
    const map = fixtureMap(8);
    // Picks about a quarter of the hexes. A step to a neighbour changes q + 3r by 1, 2 or 3, never
    // by a multiple of 4, so no two cities are adjacent.
    const hexes = hexesWithinRange(axial(0, 0), 8).filter((h) => (h.q + h.r * 3) % 4 === 0);
    const seen = new Set<string>();
    for (let i = 0; i < total; i++) {
      const owner = i < own ? 'france' : (i - own) % 2 === 0 ? 'uk' : 'italy';
      // The first city dealt to an owner becomes its capital, so each of the three stays in the
      // running and the win must come from the share alone.
      placeCity(map, hexes[i]!, owner, !seen.has(owner));
      seen.add(owner);
    }
    for (let k = 0; k < rebels; k++) placeCity(map, hexes[total + k]!, 'rebel');
    return cityFixture(map, COUNTRIES);
  }

  // Exactly half is enough, 4 of 9 (44%) is not. The three rebel cities stay out of the total:
  // counted in, 5 of 10 would be 5 of 13 and no win.
  it.each([
    [5, 10, 'france'],
    [4, 9, null],
    [5, 9, 'france'],
    [4, 10, null],
  ])('%i of %i non-rebel cities: winner %s', (own, total, winner) => {
    const f = shares(own, total);
    recordAll(f, [GameOverEvent]);
    // Shorter than a quarter second, so no capture step is due; the victory check does not wait
    // for one.
    f.cities.update(0.1);
    expect(f.countries.winnerId).toBe(winner);
    expect(f.countries.isGameOver).toBe(winner !== null);
    expect(f.events).toHaveLength(winner === null ? 0 : 1);
    if (winner) expect(f.countries.endCountdown).toBe(1.0);
  });

  it('the last country with a capital wins with few cities; a country without cities never', () => {
    const f = shares(1, 9, 0);
    // france has 1 city of 9, far below half, and uk and italy have 4 each, also below. spain is
    // listed first but owns nothing, so it must neither win nor count as a rival still standing.
    f.countries.setCountryIds(['spain', 'uk', 'italy', 'france']);
    for (const id of ['uk', 'italy']) f.cities.citiesOf(id).forEach((c) => (c.isCapital = false));
    f.cities.update(0.1);
    expect(f.countries.winnerId).toBe('france');
  });

  it('does nothing once the end is blocked or the game is over', () => {
    const f = shares(5, 10);
    // The same 5 of 10 that wins above, so the block alone explains why the game goes on.
    f.countries.endBlocked = true;
    f.cities.update(0.1);
    expect(f.countries.isGameOver).toBe(false);
  });

  it('in spectator mode announces a dominant country once and goes on', () => {
    const f = shares(5, 10);
    f.countries.isSpectator = true;
    recordAll(f, [DominanceEvent, GameOverEvent]);
    f.cities.update(0.1);
    // The second update finds france still dominant and must not announce it again.
    f.cities.update(0.1);
    expect(names(f.events)).toEqual(['DominanceEvent']);
    expect((f.events[0] as DominanceEvent).countryId).toBe('france');
    expect(f.countries.isGameOver).toBe(false);
  });

  it('stops the whole city step once the game is over', () => {
    const f = siege();
    f.units.createUnit('france', UnitClass.light, CITY);
    f.countries.isGameOver = true;
    // Twenty steps would otherwise take the city; progress still at 0 shows that the update stops
    // before any capture step.
    steps(f, 20);
    expect(f.map.tileAt(CITY)!.captureProgress).toBe(0);
  });
});
