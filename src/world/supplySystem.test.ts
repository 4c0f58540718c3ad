/*
 * Tests which hexes a country's supply reaches and what a check does to units standing outside
 * them. Each test draws a small two-sided map with `front`, places units, and then runs `check`,
 * `update` or `suppliedHexes` on the real supply system. Ownership, relations and health are
 * changed directly between steps, so a result depends only on the state at the moment of the
 * check. The recorded events are counted to show that only flag changes are announced.
 */
import { describe, expect, it } from 'vitest';
import { hexesWithinRange, hexKey, type AxialCoord } from './axialCoord';
import { SupplyChangedEvent } from './gameEvents';
import { REBEL_ID } from './gameSetup';
import { Relation } from './relation';
import { SupplySystem } from './supplySystem';
import { Terrain } from './terrain';
import { fixture, fixtureMap, hex, recordAll, type Fixture } from './testWorld';
import { Unit } from './unit';
import { UnitClass } from './unitClass';

/**
 * Germany holds no land on the default map, which makes it the country without cities and a
 * neutral or allied third party.
 */
const COUNTRIES = ['france', 'uk', 'germany'];

interface Front extends Fixture {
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
    // The largest of the three absolute values is the hex distance from the centre: (3, 1) gives 4
    // and lies on the rim, (3, −1) gives 3 and does not.
    const rim = Math.max(Math.abs(c.q), Math.abs(c.r), Math.abs(c.q + c.r)) === 4;
    if (waterRim && rim) terrain[key] = Terrain.water;
    // Tests with `in` rather than for a truthy value, so an explicit null in `owners` can clear a
    // hex. An override also beats the unowned water rim.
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
  // Runs after the map is drawn, so both cities keep their owners whatever `owners` says about
  // their hexes.
  for (const [at, owner] of [
    [hex(-3, 0), 'france'],
    [hex(3, 0), 'uk'],
  ] as const) {
    const tile = map.tileAt(at)!;
    tile.hasCity = true;
    tile.ownerId = owner;
  }
  const f = fixture(map, COUNTRIES);
  const directory = { countryIds: COUNTRIES, countryInfoById: () => null };
  const supply = new SupplySystem(map, f.units, f.diplomacy, directory, f.bus);
  recordAll(f, [SupplyChangedEvent]);
  // Ids and the placed list outlive a single `place` call, so ids stay unique across calls.
  let nextId = 0;
  const placed: Unit[] = [];
  const place = (...specs: [string, UnitClass, AxialCoord][]): Unit[] => {
    const made = specs.map(([c, t, at]) => new Unit(nextId++, c, t, at));
    placed.push(...made);
    // Replaces the full set of units, hence the accumulated list: passing only `made` would drop
    // the units of earlier calls.
    f.units.replaceAllUnits(placed);
    return made;
  };
  return { ...f, supply, place };
}

describe('supply checks', () => {
  it('checks once the timer reaches 3 s and drops the remainder', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(2, 0)]);
    f.supply.update(2.9);
    expect(u!.health).toBe(30);
    // The timer reaches 3.1 here and goes back to 0, losing the 0.1.
    f.supply.update(0.2);
    // One check costs 3.6 health, 12 % of the full 30. The next one takes 3.6 again, so the loss
    // does not shrink with the current health.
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
    for (let i = 0; i < 9; i++) {
      f.supply.check();
      healths.push(u!.health);
      morales.push(u!.morale);
    }
    expect(healths[0]).toBeCloseTo(26.4, 10);
    // Eight checks leave 30 − 8 × 3.6 = 1.2; the ninth would give −2.4 and stops at the floor of
    // 1.0.
    expect(healths[7]).toBeCloseTo(1.2, 10);
    expect(healths[8]).toBe(1.0);
    expect(morales[0]).toBeCloseTo(0.85, 10);
    // Morale loses 0.15 per check: six checks leave 0.1, and the seventh is held at exactly 0
    // instead of −0.05.
    expect(morales[6]).toBe(0);
    f.supply.check();
    expect(u!.health).toBe(1.0); // never kills
  });

  // The tier-3 rows fall to 30 and 80, the full health of a fresh unit of the class, which is
  // further than 12 % would take them (48 − 5.76 = 42.24). The wounded row shows the floor, as 2.5
  // is less than one loss.
  it.each([
    ['a heavy unit', UnitClass.heavy, 80, 70.4],
    ['a tier-3 light unit', UnitClass.light, 48, 30],
    ['a tier-3 heavy unit', UnitClass.heavy, 128, 80],
    ['a wounded light unit', UnitClass.light, 2.5, 1.0],
  ])('brings %s at %f down to %f', (_name, type, health, after) => {
    const f = front();
    const [u] = f.place(['france', type, hex(2, 0)]);
    // Raises the maximum where the row's health exceeds it, so the unit is never above its own
    // limit.
    u!.maxHealth = Math.max(u!.maxHealth, health);
    u!.health = health;
    f.supply.check();
    expect(u!.health).toBeCloseTo(after, 10);
  });

  it('leaves supplied units whole', () => {
    const f = front();
    const [u] = f.place(['france', UnitClass.light, hex(-1, 0)]);
    // Starts below full values to show that a check does not heal a supplied unit either.
    u!.health = 20;
    u!.morale = 0.5;
    f.supply.check();
    expect([u!.health, u!.morale, u!.isEncircled]).toEqual([20, 0.5, false]);
  });

  it('always cuts rebels off, wherever they stand', () => {
    // The rebels own the very hex they stand on, so being cut off does not come from foreign land.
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
    u!.health = 0;
    f.supply.check();
    expect([u!.health, u!.isEncircled, f.events.length]).toEqual([0, false, 0]);
  });
});

describe('supply flow', () => {
  // The unowned column q = 0 borders French land at q = −1, so the flow enters it but stops at the
  // British hexes from q = 1 on.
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
    // The hex touches the unowned column, which already carries French supply, so a change of
    // owner is enough to connect it.
    f.map.tileAt(hex(1, 0))!.ownerId = 'france';
    f.supply.check();
    expect(u!.isEncircled).toBe(false);
  });

  it.each([
    [Relation.war, false],
    [Relation.neutral, false],
    [Relation.nonaggression, false],
    [Relation.allied, true],
  ])('carries supply across land of a country at %s: %s', (relation, supplied) => {
    const f = front();
    f.diplomacy.setRelation('france', 'uk', relation);
    // Two columns deep in British land, so supply must cross q = 1 as well as enter the unit's own
    // hex.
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
    // r from −3 to 4 covers all eight hexes of the column inside the disc; a gap would let supply
    // slip through and spoil the refused case.
    for (let r = -3; r <= 4; r++) column[`-1,${r}`] = holder;
    const f = front(false, column);
    // Rebels get no relation set, yet their land lets the flow pass.
    if (relation) f.diplomacy.setRelation('france', holder, relation);
    expect(f.supply.suppliedHexes('france').has(hexKey(hex(0, 0)))).toBe(carried);
  });

  it('reaches nothing for a country without cities', () => {
    const f = front();
    expect(f.supply.suppliedHexes('germany').size).toBe(0);
  });

  it('starts from every own city tile, the flow in direction order', () => {
    const f = front();
    // Relies on a Set iterating in insertion order: the first entry is the city, the next six are
    // its neighbours.
    const order = [...f.supply.suppliedHexes('france')].slice(0, 7);
    expect(order).toEqual(
      [hex(-3, 0), hex(-2, 0), hex(-2, -1), hex(-3, -1), hex(-4, 0), hex(-4, 1), hex(-3, 1)].map(
        hexKey,
      ),
    );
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
    // Two events for three units: the one at (−1, 0) is supplied and its flag was false from the
    // start.
    expect(f.events).toHaveLength(2);
    f.supply.check();
    expect(f.events).toHaveLength(2);
    f.map.tileAt(hex(1, 0))!.ownerId = 'france';
    // Together with (1, 0) this forms a French strip from the unowned column to the first unit.
    // The second stands on (2, 1), still British, so just one flag flips and the count goes from 2
    // to 3.
    f.map.tileAt(hex(2, 0))!.ownerId = 'france';
    f.supply.check();
    expect([a!.isEncircled, b!.isEncircled]).toEqual([false, true]);
    expect(f.events).toHaveLength(3);
  });
});
