/*
 * Checks how the city manager builds its cities from map tiles, keeps an index of land by owner,
 * charges and refunds recruit orders, and recounts or replaces its state after a restore. Cities
 * are placed on the map before `cityFixture` runs, because that is when tiles become City objects.
 * The land index learns of changes through TileChangedEvent, so those tests write a tile's owner
 * and then emit the event by hand. The queue tests follow gold, queue and events together, since
 * an order must change them all or none.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexKey } from '../hex/axialCoord';
import { City } from './city';
import { CityQueueChangedEvent } from '../events/gameEvents';
import { TileChangedEvent } from '../events/gameEvents';
import { MapTile } from '../hex/mapTile';
import { Terrain } from '../hex/terrain';
import { cityFixture, fixtureMap, placeCity, recordAll } from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';

describe('city creation', () => {
  it('gives each active country its city tiles and every other city tile to "rebel"', () => {
    const map = fixtureMap(3);
    placeCity(map, axial(-2, 0), 'france', true);
    placeCity(map, axial(-1, 0), 'france');
    placeCity(map, axial(2, 0), 'uk', true);
    placeCity(map, axial(0, 2), 'austria', true); // not taking part
    placeCity(map, axial(0, -2), null); // no one's territory reached it
    const { cities } = cityFixture(map);
    expect(cities.citiesOf('france').map((c) => [c.coord.q, c.isCapital])).toEqual([
      [-2, true],
      [-1, false],
    ]);
    const rebels = cities.citiesOf('rebel');
    // Both leftovers become ordinary rebel cities: austria's capital flag is dropped, as a country
    // not taking part has no capital to lose.
    expect(rebels.map((c) => [c.coord.q, c.coord.r, c.isCapital])).toEqual([
      [0, -2, false],
      [0, 2, false],
    ]);
    // The tiles are rewritten too, because a city's `ownerId` and its tile's owner must agree.
    expect(map.tileAt(axial(0, 2))!.ownerId).toBe('rebel');
    expect(map.tileAt(axial(0, -2))!.ownerId).toBe('rebel');
    expect(cities.capitalOf('uk')?.coord).toEqual(axial(2, 0));
  });

  it('finds cities by hex, also after a change of owner, and none elsewhere', () => {
    const map = fixtureMap(2);
    placeCity(map, axial(1, 0), 'uk');
    const { cities } = cityFixture(map);
    const city = cities.cityAt(axial(1, 0))!;
    cities.captureCity(city, 'uk', 'france');
    // A capture hands over the same City object, so references held elsewhere stay valid.
    expect(cities.cityAt(axial(1, 0))).toBe(city);
    // With the hex lookup emptied, `cityAt` must still find the city, so a missing entry there
    // does not mean that no city exists.
    cities.cityByHex.clear();
    expect(cities.cityAt(axial(1, 0))).toBe(city);
    expect(cities.cityAt(axial(0, 0))).toBeNull();
    // An unknown owner gives an empty list, which callers can walk without a null check.
    expect(cities.citiesOf('nobody')).toEqual([]);
  });

  it('counts a capital as gone once it was taken, even with cities left', () => {
    const map = fixtureMap(3);
    placeCity(map, axial(2, 0), 'uk', true);
    placeCity(map, axial(-2, 0), 'uk');
    placeCity(map, axial(0, 2), 'uk', true);
    const { cities, diplomacy } = cityFixture(map);
    // uk starts with two capitals, so losing one leaves it in play and `capitalOf` moves on to the
    // other.
    cities.captureCity(cities.cityAt(axial(2, 0))!, 'uk', 'france');
    expect(cities.capitalOf('uk')?.coord).toEqual(axial(0, 2));
    expect(diplomacy.hasNoCapital('uk')).toBe(false);
    // Two uk cities remain but neither is a capital. Diplomacy goes by the capital flag, not by
    // whether cities are left.
    cities.cityAt(axial(0, 2))!.isCapital = false;
    expect(cities.capitalOf('uk')).toBeNull();
    expect(diplomacy.hasNoCapital('uk')).toBe(true);
  });
});

describe('land index', () => {
  function indexed() {
    // Land hexes not named here have no owner; (0, 2) is water. The counts therefore start at
    // france 2 and uk 1.
    const owners = { '0,0': 'france', '1,0': 'france', '-1,0': 'uk' };
    const map = fixtureMap(2, { '0,2': Terrain.water }, owners);
    const f = cityFixture(map);
    return f;
  }

  it('counts the land of each owner and never water', () => {
    const { cities } = indexed();
    expect(Object.fromEntries(cities.landTileCount)).toEqual({ france: 2, uk: 1 });
    // Water has no entry at all, while ownerless land has one holding null; the next line checks
    // the second case.
    expect(cities.ownerByHex.has(hexKey(axial(0, 2)))).toBe(false);
    expect(cities.ownerByHex.get(hexKey(axial(0, 1)))).toBeNull();
    expect([...cities.landHexesOf('france')]).toEqual([axial(0, 0), axial(1, 0)].map(hexKey));
    expect(cities.landHexesOf('italy').size).toBe(0);
  });

  it('follows tile changes: moves counts, drops an emptied owner, ignores no-change', () => {
    const { cities, map, bus } = indexed();
    // Writing the owner changes nothing in the index until the event is emitted.
    map.tileAt(axial(-1, 0))!.ownerId = 'france';
    bus.emit(new TileChangedEvent(axial(-1, 0)));
    // france goes from 2 to 3 and uk from 1 to 0. A count that reaches zero is deleted, not kept
    // as 0, whereas uk's hex set stays behind, empty.
    expect(Object.fromEntries(cities.landTileCount)).toEqual({ france: 3 });
    expect(cities.hexesByOwner.get('uk')?.size).toBe(0);
    // The recorded owner already matches the tile, so a repeated event must not count the hex
    // twice.
    bus.emit(new TileChangedEvent(axial(-1, 0)));
    expect(cities.landTileCount.get('france')).toBe(3);
    // From no owner to uk: there is no earlier count to lower, and uk's deleted entry comes back
    // at 1.
    map.tileAt(axial(0, 1))!.ownerId = 'uk';
    bus.emit(new TileChangedEvent(axial(0, 1)));
    expect(Object.fromEntries(cities.landTileCount)).toEqual({ france: 3, uk: 1 });
  });

  it('drops only a stale entry for a hex that became water or left the map', () => {
    const { cities, map, bus } = indexed();
    // Puts a water tile on a hex indexed as french land. The event then has to remove the old
    // entry, taking france from 2 to 1.
    map.addTile(new MapTile(axial(1, 0), Terrain.water));
    bus.emit(new TileChangedEvent(axial(1, 0)));
    expect(cities.landTileCount.get('france')).toBe(1);
    expect(cities.ownerByHex.has(hexKey(axial(1, 0)))).toBe(false);
    // Off the map and never indexed, so there is nothing to remove and the count stays at 1.
    bus.emit(new TileChangedEvent(axial(9, 9)));
    expect(cities.landTileCount.get('france')).toBe(1);
  });

  it('stops following after dispose and subscribes only once', () => {
    const { cities, map, bus } = indexed();
    // The fixture has already subscribed; a second handler would process each tile change twice.
    cities.subscribeTileChanges();
    expect(bus.subscriptionCount(TileChangedEvent)).toBe(1);
    cities.dispose();
    // A repeated dispose must be harmless.
    cities.dispose();
    expect(bus.subscriptionCount(TileChangedEvent)).toBe(0);
    map.tileAt(axial(0, 1))!.ownerId = 'uk';
    bus.emit(new TileChangedEvent(axial(0, 1)));
    // uk keeps the 1 it started with, as the new tile is no longer noticed.
    expect(cities.landTileCount.get('uk')).toBe(1);
  });
});

describe('recruit queues', () => {
  function queueWorld(gold: number) {
    const map = fixtureMap(2);
    placeCity(map, axial(0, 0), 'france', true);
    placeCity(map, axial(1, 0), 'uk', true);
    const f = cityFixture(map);
    recordAll(f, [CityQueueChangedEvent]);
    f.countries.setGold('france', gold);
    return { ...f, city: f.cities.cityAt(axial(0, 0))! };
  }

  // The price must be covered in full: 400 buys a light unit and leaves 0, 399.9 buys nothing and
  // stays untouched. The same holds for the heavy unit at 1000.
  it.each([
    [UnitClass.light, 400.0, true, 0.0],
    [UnitClass.light, 399.9, false, 399.9],
    [UnitClass.heavy, 1000.0, true, 0.0],
    [UnitClass.heavy, 999.0, false, 999.0],
  ])('class %i with %f gold: ordered %s, %f left', (unitClass, gold, ok, left) => {
    const { cities, countries, city, events } = queueWorld(gold);
    expect(cities.enqueueRecruit('france', city, unitClass)).toBe(ok);
    expect(countries.goldOf('france')).toBe(left);
    expect(city.queuedUnits()).toEqual(ok ? [unitClass] : []);
    expect(events).toHaveLength(ok ? 1 : 0);
  });

  it('takes at most five orders; the sixth fails without payment', () => {
    // Five light units cost 2000, leaving 800. A sixth would be affordable, so its refusal comes
    // from the queue limit.
    const { cities, countries, city } = queueWorld(2800);
    for (let i = 0; i < 5; i++) expect(cities.enqueueRecruit('france', city, 0)).toBe(true);
    expect(city.isQueueFull()).toBe(true);
    expect(cities.enqueueRecruit('france', city, UnitClass.light)).toBe(false);
    expect(countries.goldOf('france')).toBe(800);
  });

  it('refunds the full cost; cancelling the head restarts production, the second does not', () => {
    const { cities, countries, city } = queueWorld(1400);
    cities.enqueueRecruit('france', city, UnitClass.heavy);
    cities.enqueueRecruit('france', city, UnitClass.light);
    city.progress = 9.0;
    // The heavy unit at the head takes 18 seconds to build, so 9 seconds are half.
    expect(city.queueHeadProgress()).toBe(0.5);
    // Index 1 is the light unit: 400 comes back and the head keeps its 9 seconds. Cancelling the
    // head next returns 1000 and resets progress, because those seconds belonged to the removed
    // unit.
    expect(cities.cancelQueued('france', city, 1)).toBe(true);
    expect([countries.goldOf('france'), city.progress]).toEqual([400, 9.0]);
    expect(cities.cancelQueued('france', city, 0)).toBe(true);
    expect([countries.goldOf('france'), city.progress, city.queueHeadProgress()]).toEqual([
      1400, 0, 0,
    ]);
    // The queue is empty by now, so index 0 is as invalid as -1; both are refused without a
    // refund.
    expect(cities.cancelQueued('france', city, 0)).toBe(false);
    expect(cities.cancelQueued('france', city, -1)).toBe(false);
  });

  it('refuses orders and refunds in a city the country does not own', () => {
    const { cities, countries, city } = queueWorld(1000);
    cities.enqueueRecruit('france', city, UnitClass.light);
    const ukCity = cities.cityAt(axial(1, 0))!;
    expect(cities.enqueueRecruit('france', ukCity, UnitClass.light)).toBe(false);
    // The city is lost: its orders are the captor's now, and no refund goes back.
    cities.captureCity(city, 'france', 'uk');
    countries.setGold('uk', 1000);
    expect(cities.cancelQueued('france', city, 0)).toBe(false);
    expect(cities.enqueueRecruit('france', city, UnitClass.light)).toBe(false);
    // france paid 400 of its 1000 and keeps 600; uk's gold shows that the refused calls did not
    // charge or credit the new owner either.
    expect([countries.goldOf('france'), countries.goldOf('uk')]).toEqual([600, 1000]);
  });

  it('keeps the order of the others when one is taken out', () => {
    const city = new City(axial(0, 0), 'france', false);
    // `enqueue` on the city itself touches no gold; payment belongs to the manager's
    // `enqueueRecruit`.
    for (const c of [UnitClass.light, UnitClass.heavy, UnitClass.light]) city.enqueue(c);
    city.progress = 3.0;
    expect(city.removeQueuedAt(1)).toBe(UnitClass.heavy);
    expect([city.queuedUnits(), city.progress]).toEqual([[0, 0], 3.0]);
    city.clearProduction();
    expect([city.queuedUnits(), city.progress]).toEqual([[], 0]);
  });
});

describe('statistics after a restore', () => {
  it('recounts garrisons, income and upkeep per country', () => {
    const map = fixtureMap(3);
    placeCity(map, axial(0, 0), 'france', true);
    placeCity(map, axial(2, 0), 'france');
    const { cities, units } = cityFixture(map);
    units.createUnit('france', UnitClass.light, axial(0, 0));
    units.createUnit('france', UnitClass.heavy, axial(-2, 1));
    // A foreign unit on a french city: a garrison counts the owner's units only, so this city
    // stays at 0.
    units.createUnit('uk', UnitClass.light, axial(2, 0));
    cities.recomputeStats();
    expect(cities.cityAt(axial(0, 0))!.garrison).toBe(1);
    expect(cities.cityAt(axial(2, 0))!.garrison).toBe(0);
    expect(cities.incomeBase.get('france')).toBe(5);
    expect(cities.incomePerSecond.get('france')).toBe(5);
    expect(cities.garrisonedCityCounts.get('france')).toBe(1);
    // Upkeep covers units wherever they stand: light 1 + heavy 2 = 3, although the heavy one is
    // outside both cities.
    expect([cities.unitCounts.get('france'), cities.upkeepBase.get('france')]).toEqual([2, 3]);
    // uk has a unit but no city, and its income is recorded as 0 instead of being absent.
    expect([cities.unitCounts.get('uk'), cities.incomeBase.get('uk')]).toEqual([1, 0]);
  });
});

describe('restoring saved cities', () => {
  it('replaces every city, rebuilds the land index and recounts garrisons', () => {
    const map = fixtureMap(3);
    placeCity(map, axial(-2, 0), 'france', true);
    placeCity(map, axial(2, 0), 'uk', true);
    const { cities, units, countries } = cityFixture(map);
    // Written without an event, so the index is out of date until `restoreCities` rebuilds it from
    // the map.
    map.tileAt(axial(1, 1))!.ownerId = 'france';
    const capital = new City(axial(2, 0), 'france', false);
    // A deliberately wrong saved value: only the light unit stands on this hex, so the recount
    // must give 1.
    capital.garrison = 3;
    const other = new City(axial(-2, 0), 'uk', true);
    units.createUnit('france', UnitClass.light, axial(2, 0));
    units.createUnit('france', UnitClass.heavy, axial(1, 0));
    // Restoring must also recreate the capital state of a country that lacks one.
    countries.capitalStates.delete('uk');
    cities.restoreCities([capital, other]);
    expect([...cities.citiesByOwner.keys()]).toEqual(['france', 'uk']);
    expect(cities.cityAt(axial(-2, 0))).toBe(other);
    // The restored flags decide: france's only city is now an ordinary one.
    expect(cities.capitalOf('france')).toBeNull();
    expect(capital.garrison).toBe(1);
    expect(cities.landTileCount.get('france')).toBe(
      [...map.tiles.values()].filter((t) => t.ownerId === 'france').length,
    );
    expect(countries.capitalStates.has('uk')).toBe(true);
    // The index must go on following tile changes after the rebuild.
    expect(cities.tileChangedSubscription).not.toBeNull();
  });
});
