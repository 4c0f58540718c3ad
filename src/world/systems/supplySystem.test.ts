/*
 * Pins down when a unit counts as cut off, what a check costs it, which hexes supply reaches and
 * when an event goes out. Tests with fixed scenes draw a small front between two countries, change
 * an owner, a relation or a unit, run a check and read the unit back. For the spread itself, a
 * plain search written here supplies the expected hexes, and seeded random maps compare the system
 * with it. Map, units, diplomacy and supply system of one front are shared live objects, so a
 * change made by a test is seen by the next check or query.
 */
import { describe, expect, it } from 'vitest';
import { hexesWithinRange, hexKey, hexNeighbours, type AxialCoord } from '../hex/axialCoord';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { SupplyChangedEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';
import { HexMap } from '../hex/hexMap';
import { MapTile } from '../hex/mapTile';
import { Relation } from '../diplomacy/relation';
import { SeededRandom } from '../common/seededRandom';
import { SupplySystem } from './supplySystem';
import { Terrain } from '../hex/terrain';
import { fixture, fixtureMap, hex, recordAll, type Fixture } from '../testing/testWorld';
import { Unit } from '../units/unit';
import { UnitClass } from '../units/unitClass';

/**
 * On a front drawn without overrides Germany owns no tile, so it can stand in for a country
 * without cities. Rebels are left out because the system checks their units in a separate pass.
 */
const COUNTRIES = ['france', 'uk', 'germany'];

interface Front extends Fixture {
  /**
   * Works on the same map, units, diplomacy and bus as the rest of the fixture, so tests can edit
   * those directly between checks.
   */
  supply: SupplySystem;
  /** Registers units without the tile capture of a spawn, so the owners stay as drawn. */
  place(...units: [string, UnitClass, AxialCoord][]): Unit[];
}

/**
 * A disc of radius 4: France holds q < 0 with a city at (-3, 0), the UK holds q > 0 with a city
 * at (3, 0), the column q = 0 belongs to nobody. With `waterRim` the outer ring is unowned sea.
 */
function front(waterRim = false, owners: Record<string, string | null> = {}): Front {
  const terrain: Record<string, Terrain> = {};
  const drawn: Record<string, string> = {};
  for (const c of hexesWithinRange(hex(0, 0), 4)) {
    const key = `${c.q},${c.r}`;
    // In axial coordinates the largest of |q|, |r| and |q + r| is the distance from the centre.
    // For (3, 1) that is |3 + 1| = 4, so the hex is on the rim although neither coordinate is 4.
    const rim = Math.max(Math.abs(c.q), Math.abs(c.r), Math.abs(c.q + c.r)) === 4;
    if (waterRim && rim) terrain[key] = Terrain.water;
    // An override wins over everything else, and the test is for the key and not for the value, so
    // an entry of null clears a tile that would otherwise get its column's owner.
    const owner =
      key in owners
        ? owners[key]
        : waterRim && rim
          ? null
          : c.q < 0
            ? 'france'
            : c.q > 0
              ? 'uk'
              : null;
    if (owner) drawn[key] = owner;
  }
  const map = fixtureMap(4, terrain, drawn);
  // The city tiles get their owner here again, whatever an override said about them. Both lie at
  // distance 3, inside the rim, so they stay on land when the outer ring is water.
  for (const [at, owner] of [
    [hex(-3, 0), 'france'],
    [hex(3, 0), 'uk'],
  ] as const) {
    const tile = map.tileAt(at)!;
    tile.hasCity = true;
    tile.ownerId = owner;
  }
  const f = fixture(map, COUNTRIES);
  // A check walks the ids of this directory and looks up the living units of each; a country
  // missing from the list would never have its flags updated.
  const directory = { countryIds: COUNTRIES, countryInfoById: () => null };
  const supply = new SupplySystem(map, f.units, f.diplomacy, directory, f.bus);
  recordAll(f, [SupplyChangedEvent]);
  // Ids and units accumulate over all calls of place on one front, so a second call neither reuses
  // an id nor drops the units placed first.
  let nextId = 0;
  const placed: Unit[] = [];
  const place = (...specs: [string, UnitClass, AxialCoord][]): Unit[] => {
    const made = specs.map(([c, t, at]) => new Unit(nextId++, c, t, at));
    placed.push(...made);
    // Hands over the whole list and not just the new units, since the call replaces what was
    // registered before.
    f.units.replaceAllUnits(placed);
    return made;
  };
  return { ...f, supply, place };
}

/** The spread written out plainly: breadth first from the city tiles, tile by tile. */
function plainSpread(map: HexMap, diplomacy: DiplomacyManager, country: string): Set<number> {
  const reached = new Set<number>();
  const queue: AxialCoord[] = [];
  for (const tile of map.cityTilesOf(country)) {
    // Hexes are marked when they enter the queue, not when they leave it, so a hex with several
    // reached neighbours is queued once.
    reached.add(hexKey(tile.coord));
    queue.push(tile.coord);
  }
  while (queue.length > 0) {
    for (const n of hexNeighbours(queue.shift()!)) {
      const tile = map.tileAt(n);
      // Skips neighbours off the map and holes in it, as well as hexes already reached; without
      // the second test the loop would never end.
      if (!tile || reached.has(hexKey(n))) continue;
      const owner = tile.ownerId;
      // The relation is looked up last, when the owner is known to be another country and neither
      // null nor the rebels. It is always the relation to the starting country, so the ally of an
      // ally stops the flow.
      if (
        owner === null ||
        owner === country ||
        owner === REBEL_ID ||
        diplomacy.relationBetween(country, owner) === Relation.allied
      ) {
        reached.add(hexKey(n));
        queue.push(n);
      }
    }
  }
  return reached;
}

describe('supply checks', () => {
  it('checks once the timer reaches 3 s and drops the remainder', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(2, 0)]);
    // 2.9 s is short of the 3 s period. The next step brings the timer to 3.1 s, which triggers
    // one check, and the extra 0.1 s is lost.
    f.supply.update(2.9);
    expect(u!.health).toBe(30);
    f.supply.update(0.2);
    expect(u!.health).toBeCloseTo(26.4, 10);
    expect(f.supply.checkTimer).toBe(0);
    f.supply.update(7.0); // a long step: one check only
    expect(u!.health).toBeCloseTo(22.8, 10);
    expect(f.supply.checkTimer).toBe(0);
  });

  it('wears a cut-off tier-1 light unit from 30.0 to 26.4, then to 1.0 after nine checks', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(2, 0)]);
    const healths: number[] = [];
    const morales: number[] = [];
    // Each check takes 12% of the base health of 30, which is 3.6. Eight checks leave 30 - 28.8 =
    // 1.2, and the ninth would give -2.4 but stops at the floor of 1.0. Morale loses 0.15 a time,
    // so the seventh check would give -0.05 and stops at 0.
    for (let i = 0; i < 9; i++) {
      f.supply.check();
      healths.push(u!.health);
      morales.push(u!.morale);
    }
    expect(healths[0]).toBeCloseTo(26.4, 10);
    expect(healths[7]).toBeCloseTo(1.2, 10);
    expect(healths[8]).toBe(1.0);
    expect(morales[0]).toBeCloseTo(0.85, 10);
    expect(morales[6]).toBe(0);
    f.supply.check();
    expect(u!.health).toBe(1.0); // never kills
  });

  // The loss comes from the class's base health, and the result is also capped by it. The heavy
  // unit loses 0.12 * 80 = 9.6. The tier-3 light unit would keep 48 - 3.6 = 44.4 but falls to its
  // base of 30, and the tier-3 heavy one drops from 118.4 to 80. The wounded unit would reach -1.1
  // and stops at the floor.
  it.each([
    ['a heavy unit', UnitClass.heavy, 80, 70.4],
    ['a tier-3 light unit', UnitClass.light, 48, 30],
    ['a tier-3 heavy unit', UnitClass.heavy, 128, 80],
    ['a wounded light unit', UnitClass.light, 2.5, 1.0],
  ])('brings %s at %f down to %f', (_name, type, health, after) => {
    const f = front();
    const [u] = f.place(['france', type, hex(2, 0)]);
    // Raises the maximum along with the health, so a tier-3 unit is set up with health no higher
    // than its maximum. The wounded unit keeps its normal maximum.
    u!.maxHealth = Math.max(u!.maxHealth, health);
    u!.health = health;
    f.supply.check();
    expect(u!.health).toBeCloseTo(after, 10);
  });

  it('leaves supplied units whole', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(-1, 0)]);
    // Values below the maximum show that supply doesn't heal either: a supplied unit's health and
    // morale are not touched at all.
    u!.health = 20;
    u!.morale = 0.5;
    f.supply.check();
    expect([u!.health, u!.morale, u!.isEncircled]).toEqual([20, 0.5, false]);
  });

  it('always cuts rebels off, wherever they stand', () => {
    // The tile is one that French supply does reach, since rebel land lets it through. The unit is
    // still cut off, because rebels are never measured against any country's spread.
    const f = front(false, { '-1,0': REBEL_ID });
    const [r] = f.place([REBEL_ID, UnitClass.heavy, hex(-1, 0)]);
    f.supply.check();
    expect(r!.isEncircled).toBe(true);
    expect(r!.health).toBeCloseTo(70.4, 10);
    expect(r!.morale).toBeCloseTo(0.85, 10);
    expect(f.events).toHaveLength(1);
  });

  it('skips dead units', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(2, 0)]);
    // A dead unit is not in the list of living ones a check walks, so it gets no flag and no
    // event, and the health floor can't lift it back to 1.0.
    u!.health = 0;
    f.supply.check();
    expect([u!.health, u!.isEncircled, f.events.length]).toEqual([0, false, 0]);
  });
});

describe('supply flow', () => {
  // Supply spreads from the unit's own country's cities, so standing on a city helps only if the
  // flow gets there. The unowned column next to France is reached, while British tiles stop the
  // flow at q = 1.
  it.each([
    ['own land joined to a city', hex(-1, 0), true],
    ['unowned land next to own land', hex(0, 0), true],
    ["an enemy's land", hex(1, 0), false],
    ["an enemy's city (a siege)", hex(3, 0), false],
  ])('supplies a unit on %s: %s', (_name, at, supplied) => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, at]);
    f.supply.check();
    expect(u!.isEncircled).toBe(!supplied);
  });

  it('supplies a unit on a tile it has just taken from the enemy', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(1, 0)]);
    // Only the owner changes. The tile touches the unowned column, which French supply already
    // reaches, so the next check carries supply one hex further.
    f.map.tileAt(hex(1, 0))!.ownerId = 'france';
    f.supply.check();
    expect(u!.isEncircled).toBe(false);
  });

  // An alliance is the one relation that opens another country's land; neutrality and a
  // nonaggression pact block supply just as war does.
  it.each([
    [Relation.war, false],
    [Relation.neutral, false],
    [Relation.nonaggression, false],
    [Relation.allied, true],
  ])('carries supply across land of a country at %s: %s', (relation, supplied) => {
    const f = front();
    f.diplomacy.setRelation('france', 'uk', relation);
    const [u] = f.place(['france', UnitClass.light, hex(2, 0)]);
    f.supply.check();
    expect(u!.isEncircled).toBe(!supplied);
  });

  it.each([
    ['an enemy ring on land', false, false],
    ['a coast on sea that belongs to nobody', true, true],
  ])('supplies an own pocket without a city behind %s: %s', (_name, waterRim, supplied) => {
    // (3, -1) is French inside British land; with the water rim it touches the open sea.
    const f = front(waterRim, { '3,-1': 'france' });
    const [u] = f.place(['france', UnitClass.light, hex(3, -1)]);
    f.supply.check();
    expect(u!.isEncircled).toBe(!supplied);
  });

  it.each([
    [REBEL_ID, null, true],
    ['germany', Relation.allied, true],
    ['germany', Relation.neutral, false],
  ])('carries supply across a column held by %s (%s): %s', (holder, relation, carried) => {
    // The unowned column q = 0 can only be reached across the column q = -1.
    const column: Record<string, string> = {};
    // For q = -1 a disc of radius 4 has the rows -3 to 4, so the holder gets the column from edge
    // to edge and no gap is left to flow round it.
    for (let r = -3; r <= 4; r++) column[`-1,${r}`] = holder;
    const f = front(false, column);
    // Rebels have no relation in the table, since their land carries supply without one.
    if (relation) f.diplomacy.setRelation('france', holder, relation);
    expect(f.supply.suppliedHexes('france').has(hexKey(hex(0, 0)))).toBe(carried);
  });

  it('reaches nothing for a country without cities', () => {
    const f = front();
    expect(f.supply.suppliedHexes('germany').size).toBe(0);
  });

  it('reaches exactly the hexes of a plain breadth-first spread on random maps', () => {
    const rng = new SeededRandom(7);
    // Repeated entries act as weights: a tile is unowned or French with a chance of 2 in 7 each,
    // and belongs to each other owner with 1 in 7.
    const owners = [null, null, REBEL_ID, 'france', 'france', 'uk', 'germany'];
    const relations = [Relation.war, Relation.neutral, Relation.nonaggression, Relation.allied];
    for (let round = 0; round < 40; round++) {
      const map = new HexMap(5);
      for (const c of hexesWithinRange(hex(0, 0), 5)) {
        if (rng.nextInt(10) === 0) continue; // holes: hexes without a tile
        const tile = new MapTile(c, rng.nextInt(4) === 0 ? Terrain.water : Terrain.plains);
        tile.ownerId = owners[rng.nextInt(owners.length)]!;
        tile.hasCity = tile.ownerId !== null && rng.nextInt(8) === 0;
        map.addTile(tile);
      }
      const f = fixture(map, COUNTRIES);
      f.diplomacy.setRelation('france', 'uk', relations[rng.nextInt(4)]!);
      f.diplomacy.setRelation('france', 'germany', relations[rng.nextInt(4)]!);
      f.diplomacy.setRelation('uk', 'germany', relations[rng.nextInt(4)]!);
      // Passing undefined selects the default directory. That doesn't matter here, because
      // suppliedHexes takes the country id directly and never reads the directory.
      const supply = new SupplySystem(map, f.units, f.diplomacy, undefined, f.bus);
      for (const country of COUNTRIES) {
        // Compares numbers explicitly, as the default sort would order the keys as text. Sorting
        // both sides leaves the order of the result out of this test.
        const sorted = (keys: Iterable<number>) => [...keys].sort((a, b) => a - b);
        expect(sorted(supply.suppliedHexes(country))).toEqual(
          sorted(plainSpread(map, f.diplomacy, country)),
        );
      }
    }
  });

  // Both cases reuse one supply system through all rounds, so layout kept from earlier rounds has
  // to follow the changes. The last number bounds the tiles drawn per round: 6 gives one to six
  // draws, 40 up to forty.
  it.each([
    ['a few tiles', 11, 6, 6],
    ['many tiles', 12, 7, 40],
  ])(
    'keeps reaching the hexes of a plain spread, in tile order, while %s change between checks',
    (_name, seed, radius, changes) => {
      const rng = new SeededRandom(seed);
      const owners = [null, REBEL_ID, 'france', 'uk', 'germany'];
      const relations = [Relation.war, Relation.neutral, Relation.nonaggression, Relation.allied];
      const map = new HexMap(radius);
      for (const c of hexesWithinRange(hex(0, 0), radius)) {
        if (rng.nextInt(12) === 0) continue;
        const tile = new MapTile(c, rng.nextInt(5) === 0 ? Terrain.water : Terrain.plains);
        tile.ownerId = owners[rng.nextInt(owners.length)]!;
        tile.hasCity = tile.ownerId !== null && rng.nextInt(6) === 0;
        map.addTile(tile);
      }
      const tiles = [...map.tiles.values()];
      const cities = tiles.filter((t) => t.hasCity);
      const f = fixture(map, COUNTRIES);
      f.diplomacy.setRelation('france', 'uk', Relation.allied);
      const directory = { countryIds: COUNTRIES, countryInfoById: () => null };
      const supply = new SupplySystem(map, f.units, f.diplomacy, directory, f.bus);
      // A unit of every country on every tenth tile, kept alive, to compare the checks too.
      const units = tiles
        .filter((_, i) => i % 10 === 0)
        .map((t, i) => new Unit(i, COUNTRIES[i % 3]!, UnitClass.heavy, t.coord));
      f.units.replaceAllUnits(units);
      for (let round = 0; round < 150; round++) {
        // Some rounds only hand owned tiles between countries; others free or take tiles too.
        const among = round % 3 === 0 ? owners : owners.slice(2);
        // Counts down to and including 0, so at least one tile is drawn each round. The same tile
        // may be drawn twice or get the owner it already had.
        for (let n = rng.nextInt(changes); n >= 0; n--) {
          const tile = tiles[rng.nextInt(tiles.length)]!;
          if (round % 3 !== 0 && (tile.ownerId === null || tile.ownerId === REBEL_ID)) continue;
          tile.ownerId = among[rng.nextInt(among.length)]!;
        }
        // Hands a city to a country in turn, Britain in round 1 and Germany in round 5, so the
        // starting points of the spread move too and a country without cities can regain one.
        if (round % 4 === 1) cities[rng.nextInt(cities.length)]!.ownerId = COUNTRIES[round % 3]!;
        if (round % 10 === 9) {
          // Countries put out of the battle: all their land goes over to "rebel" at once.
          const kept = COUNTRIES[rng.nextInt(3)]!;
          for (const tile of tiles) {
            if (tile.ownerId !== null && tile.ownerId !== kept) tile.ownerId = REBEL_ID;
          }
        }
        if (round % 5 === 2) {
          const [a, b] = [COUNTRIES[rng.nextInt(3)]!, COUNTRIES[rng.nextInt(3)]!];
          // The same country may be drawn twice; then the round leaves diplomacy alone.
          if (a !== b) f.diplomacy.setRelation(a, b, relations[rng.nextInt(4)]!);
        }
        // Comes before the queries below, so in these rounds the check itself is the first to meet
        // the new owners and relations.
        if (round % 7 === 3) supply.check();
        // Undoes the wear of the check, so losses don't pile up over the rounds.
        for (const unit of units) unit.health = 80;
        const plain = new Map(COUNTRIES.map((c) => [c, plainSpread(map, f.diplomacy, c)]));
        if (round % 7 === 3) {
          for (const unit of units) {
            const key = hexKey(unit.hex);
            expect(unit.isEncircled).toBe(!plain.get(unit.countryId)!.has(key));
          }
        }
        for (const country of COUNTRIES) {
          const inTileOrder = tiles
            .map((t) => hexKey(t.coord))
            .filter((k) => plain.get(country)!.has(k));
          // Compared without sorting, because suppliedHexes promises the map's tile order, however
          // the spread got to the hexes.
          expect([...supply.suppliedHexes(country)]).toEqual(inTileOrder);
        }
      }
    },
  );

  it('follows the map when it gains tiles and when owners change', () => {
    const f = front();
    expect(f.supply.suppliedHexes('france').has(hexKey(hex(5, 0)))).toBe(false);
    // Both new tiles lie outside the drawn disc. (-5, 0) touches French land and is reached at
    // once, while (5, 0) touches only the British (4, 0) and stays out of reach.
    f.map.addTile(new MapTile(hex(5, 0), Terrain.water)); // open sea off the British coast
    f.map.addTile(new MapTile(hex(-5, 0), Terrain.water));
    expect(f.supply.suppliedHexes('france').has(hexKey(hex(-5, 0)))).toBe(true);
    expect(f.supply.suppliedHexes('france').has(hexKey(hex(5, 0)))).toBe(false);
    // Clearing the owners also leaves the British city unowned. With France's city given back,
    // unowned tiles lead all the way from it to (5, 0).
    for (const c of hexesWithinRange(hex(0, 0), 4)) f.map.tileAt(c)!.ownerId = null;
    f.map.tileAt(hex(-3, 0))!.ownerId = 'france';
    expect(f.supply.suppliedHexes('france').has(hexKey(hex(5, 0)))).toBe(true);
  });
});

describe('supply events', () => {
  it('announces each changed flag once, and nothing when no flag changes', () => {
    const f = front();
    const [a, b] = f.place(
      ['france', UnitClass.light, hex(2, 0)],
      ['france', UnitClass.light, hex(2, 1)],
    );
    f.place(['france', UnitClass.light, hex(-1, 0)]);
    f.supply.check();
    // Two events for three units: the third is supplied, so its flag was false before and stays
    // false.
    expect(f.events).toHaveLength(2);
    f.supply.check();
    expect(f.events).toHaveLength(2);
    // Opens a path through (0, 0), (1, 0) and (2, 0) to the first unit. The second still stands on
    // British land, so just one flag changes and one event is added.
    f.map.tileAt(hex(1, 0))!.ownerId = 'france';
    f.map.tileAt(hex(2, 0))!.ownerId = 'france';
    f.supply.check();
    expect([a!.isEncircled, b!.isEncircled]).toEqual([false, true]);
    expect(f.events).toHaveLength(3);
  });
});
