/*
 * Tests what the player's country has explored: its own land, the surroundings of its living units
 * and whatever allies share. A scene sets up three countries on a wide map with empty land between
 * them, and the tests move units, change relations or capture cities before recomputing. Two
 * results are read: the explored set, which grows and never shrinks here, and the batches of new
 * hexes reported to the view.
 */
import { describe, expect, it } from 'vitest';
import {
  hexDistance,
  hexFromKey,
  hexKey,
  hexesWithinRange,
  type AxialCoord,
} from '../hex/axialCoord';
import { FogOfWarState } from './fogOfWarState';
import { Relation } from '../diplomacy/relation';
import { cityFixture, fixtureMap, hex, placeCity } from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';
import { recomputeVisibility } from './visibility';

/**
 * A radius-8 map: france (the player) owns the columns q = -8 and -7, uk q = 7, italy q = 8;
 * france is neutral with both unless a test says otherwise.
 */
function scene(options: { revealAll?: boolean } = {}) {
  const owners: Record<string, string> = {};
  // France and the other two lie at opposite edges with unowned columns between, so sight from a
  // unit in the middle doesn't mix with sight from owned land.
  for (const c of hexesWithinRange(hex(0, 0), 8)) {
    if (c.q <= -7) owners[`${c.q},${c.r}`] = 'france';
    if (c.q === 7) owners[`${c.q},${c.r}`] = 'uk';
    if (c.q === 8) owners[`${c.q},${c.r}`] = 'italy';
  }
  const map = fixtureMap(8, {}, owners);
  placeCity(map, hex(7, -8), 'uk', true);
  placeCity(map, hex(7, -3), 'uk');
  const f = cityFixture(map, ['france', 'uk', 'italy']);
  f.countries.playerCountryId = 'france';
  f.diplomacy.setRelation('france', 'uk', Relation.neutral);
  f.diplomacy.setRelation('france', 'italy', Relation.neutral);
  f.diplomacy.recomputeAccessibleOwners();
  const fog = new FogOfWarState();
  fog.revealAll = options.revealAll ?? false;
  const calls: number[][] = [];
  // Stores a copy of each batch. The number of calls therefore tells how many recomputes found
  // something new, and the contents tell what it was.
  fog.onExplored = (fresh) => calls.push([...fresh]);
  // Holds the live objects of the fixture, so the next recompute sees whatever a test has changed
  // in them.
  const sources = {
    fog,
    countries: f.countries,
    diplomacy: f.diplomacy,
    map: f.map,
    land: f.cities,
    units: f.units,
  };
  const visibility = { recomputeVisibility: () => recomputeVisibility(sources) };
  const ownedBy = (id: string) => f.map.tilesOwnedBy(id).map((t) => hexKey(t.coord));
  // Sight reaches two hexes, 19 in all with the centre. Hexes beyond the map edge are included.
  const around = (c: AxialCoord) => hexesWithinRange(c, 2).map(hexKey);
  return { ...f, fog, calls, visibility, ownedBy, around };
}

const sorted = (keys: Iterable<number>) => [...keys].sort((a, b) => a - b);

describe('fog of war', () => {
  it('starts with exactly the own land and the surroundings of alive units', () => {
    const s = scene();
    s.units.createUnit('france', UnitClass.light, hex(0, 0));
    // On neutral land, so that spawning takes no tile.
    const dead = s.units.createUnit('france', UnitClass.heavy, hex(7, -2));
    dead.health = 0;
    s.units.createUnit('uk', UnitClass.light, hex(3, 3)); // not allied: shares nothing
    s.visibility.recomputeVisibility();
    // The two parts don't overlap: French land ends at q = -7 and the unit sees no further west
    // than q = -2.
    const expected = new Set([...s.ownedBy('france'), ...s.around(hex(0, 0))]);
    expect(sorted(s.fog.explored)).toEqual(sorted(expected));
    expect(s.fog.isVisible(hex(7, -2))).toBe(false);
    // Land and sight arrive together in one batch, not one call per source.
    expect(s.calls).toHaveLength(1);
  });

  it.each([
    [Relation.allied, true],
    [Relation.nonaggression, false],
  ])('a country in relation %s shares its land and sight: %s', (relation, shared) => {
    const s = scene();
    s.diplomacy.setRelation('france', 'uk', relation);
    // From (3, 0) the unit sees as far as (5, 0), which nobody owns. That hex therefore tests
    // shared sight, while the British (7, 0) tests shared land.
    s.units.createUnit('uk', UnitClass.light, hex(3, 0));
    s.visibility.recomputeVisibility();
    expect(s.fog.isVisible(hex(7, 0))).toBe(shared);
    expect(s.fog.isVisible(hex(5, 0))).toBe(shared);
    expect(s.fog.isVisible(hex(8, 0))).toBe(false); // italy's land
  });

  it('keeps what a marching unit saw after it left and after it died', () => {
    const s = scene();
    const scout = s.units.createUnit('france', UnitClass.light, hex(-4, 0));
    const trail = [hex(-4, 0), hex(-3, 0), hex(-2, 0), hex(-1, 0)];
    for (const at of trail) {
      // Moves the scout by hand, and a recompute follows each step; hexes passed between two
      // recomputes would not be explored.
      scout.hex = at;
      s.visibility.recomputeVisibility();
    }
    scout.health = 0;
    s.visibility.recomputeVisibility();
    for (const at of trail)
      for (const key of s.around(at)) expect(s.fog.explored.has(key)).toBe(true);
    // Three hexes from the scout's last position at (-1, 0), so just out of sight.
    expect(s.fog.isVisible(hex(2, 0))).toBe(false);
    // Each step east explores a new strip; the dead scout explores nothing.
    expect(s.calls).toHaveLength(4);
  });

  it('tells the view nothing when a recompute explores nothing new', () => {
    const s = scene();
    s.units.createUnit('france', UnitClass.light, hex(0, 0));
    s.visibility.recomputeVisibility();
    s.visibility.recomputeVisibility();
    expect(s.calls).toHaveLength(1);
  });

  it('grows with the land the player captures far from its units', () => {
    const s = scene();
    s.visibility.recomputeVisibility();
    const city = s.cities.cityAt(hex(7, -3))!;
    // Makes sure the hex is hidden beforehand; otherwise the capture would prove nothing.
    expect(s.fog.isVisible(hex(7, -2))).toBe(false);
    s.cities.captureCity(city, 'uk', 'france');
    // Must be worked out before the recompute, which adds these hexes to the explored set. With no
    // units on the map, captured land is the only source of new hexes, so the batch has to match
    // this list, order included.
    const taken = s.ownedBy('france').filter((k) => !s.fog.explored.has(k));
    expect(taken).toContain(hexKey(hex(7, -2)));
    s.visibility.recomputeVisibility();
    expect(s.calls[1]).toEqual(taken);
    // Losing the land again hides nothing.
    s.cities.captureCity(city, 'france', 'uk');
    s.visibility.recomputeVisibility();
    expect(s.fog.isVisible(hex(7, -2))).toBe(true);
    expect(s.calls).toHaveLength(2);
  });

  it('sees off the map edge harmlessly', () => {
    const s = scene();
    s.units.createUnit('france', UnitClass.light, hex(0, 8));
    s.visibility.recomputeVisibility();
    const off = [...s.fog.explored].map(hexFromKey).filter((c) => !s.map.has(c));
    // Needed because every() is true for an empty list, so the next line alone would pass without
    // any hex off the map.
    expect(off.length).toBeGreaterThan(0);
    expect(off.every((c) => hexDistance(c, hex(0, 8)) <= 2)).toBe(true);
  });

  it('with the fog off explores the whole map once, in map order', () => {
    const s = scene({ revealAll: true });
    s.units.createUnit('france', UnitClass.light, hex(0, 0));
    s.visibility.recomputeVisibility();
    s.visibility.recomputeVisibility();
    // The second recompute reports nothing, and the unit adds no batch of its own, since its
    // surroundings are part of the map already explored.
    expect(s.calls).toEqual([[...s.map.tiles.keys()]]);
    expect(s.fog.revealAllDone).toBe(true);
  });
});
