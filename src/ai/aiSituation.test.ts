/*
 * Pins what analyzeSituation reports for one country by building a small three-country battle,
 * changing the world through its managers and comparing the snapshot taken afterwards. Most cases
 * go through the fixture's controller; one calls the function directly to choose which power route
 * it takes. A snapshot is not updated when the world changes, so cases that alter the world midway
 * analyse again. The last case depends on one battle serving several analyses, since the hostility
 * lists are cached per diplomacy manager.
 */
import { describe, expect, it } from 'vitest';
import { axial, BuildingKind, Relation, Technology, UnitClass } from '../world';
import { aiFixture } from './aiTestWorld';
import { analyzeSituation } from './aiSituation';

/** a at (0,0) with a city at (0,6); b far east; c far west. */
function battle() {
  const f = aiFixture(['a', 'b', 'c'], {
    radius: 20,
    capitals: { a: axial(0, 0), b: axial(18, 0), c: axial(-18, 0) },
    cities: { a: [axial(0, 6)] },
  });
  // Leaves b as a's only enemy, while b stays hostile to both others; the expected enemy lists
  // rest on this.
  f.diplomacy.setRelation('a', 'c', Relation.neutral);
  return f;
}

describe('situation of a country', () => {
  it('lists enemy units within 5 hexes of our cities, one hex per unit, and only at war', () => {
    const f = battle();
    const { units } = f;
    units.createUnit('b', UnitClass.light, axial(5, 0)); // 5 from the capital
    // Distance is half of |dq| + |dr| + |dq + dr|: from (0,6) that is (6 + 6 + 0) / 2 = 6, just
    // past the limit of 5.
    units.createUnit('b', UnitClass.light, axial(6, 0)); // 6 from both cities
    units.createUnit('b', UnitClass.heavy, axial(0, 11)); // 5 from the second city
    units.createUnit('c', UnitClass.light, axial(-1, 0)); // neutral, right next to us
    const s = f.ai.analyzeSituation('a');
    expect(s.views.get('b')!.nearbyUnitHexes).toEqual([axial(5, 0), axial(0, 11)]);
    expect(s.views.get('c')!.nearbyUnitHexes).toEqual([]);
    expect([...s.views.keys()]).toEqual(['b', 'c']);
    expect(s.enemies).toEqual(['b']);
    // Only a's own entry is left out of this map; a still appears in the lists of the countries
    // hostile to it.
    expect(s.enemiesOfOthers.get('b')).toEqual(['a', 'c']);
    expect(s.enemiesOfOthers.get('c')).toEqual(['b']);
  });

  it('counts only enemies that still hold a capital, for itself and for the others', () => {
    const f = battle();
    f.diplomacy.setRelation('b', 'c', Relation.war);
    const capital = f.cities.capitalOf('b')!;
    // Both the owner and b's city list have to change: capitalOf must return null, as that is what
    // marks a country as fallen.
    capital.ownerId = 'rebel';
    f.cities.citiesOf('b').splice(0);
    expect(f.cities.capitalOf('b')).toBeNull();
    const s = f.ai.analyzeSituation('a');
    // The view keeps the raw relation; only the enemy lists drop a fallen country.
    expect(s.views.get('b')!.relation).toBe(Relation.war);
    expect(s.enemies).toEqual([]);
    expect(s.enemiesOfOthers.get('c')).toEqual([]);
  });

  it('watches its own units when it has no city', () => {
    const f = battle();
    // With no city left, distances are measured from a's living units instead.
    for (const city of f.cities.citiesOf('a').splice(0)) city.ownerId = 'rebel';
    f.units.createUnit('a', UnitClass.light, axial(0, 3));
    f.units.createUnit('b', UnitClass.light, axial(5, 3)); // 5 from our unit, 8 from (0,0)
    f.units.createUnit('b', UnitClass.light, axial(6, 3));
    const s = f.ai.analyzeSituation('a');
    expect(s.views.get('b')!.nearbyUnitHexes).toEqual([axial(5, 3)]);
    expect([s.capital, s.cityCount]).toEqual([null, 0]);
  });

  it('sorts units into idle and fighting; marching ones count but are in neither list', () => {
    const f = battle();
    const idle = f.units.createUnit('a', UnitClass.light, axial(1, 1));
    const marchingFighter = f.units.createUnit('a', UnitClass.light, axial(2, 1));
    marchingFighter.path = [axial(3, 1)];
    // Combat is tested before the path, so this unit counts as fighting although it still has a
    // way to go.
    marchingFighter.inCombat = true;
    const marching = f.units.createUnit('a', UnitClass.heavy, axial(1, 2));
    marching.path = [axial(1, 3)];
    const dead = f.units.createUnit('a', UnitClass.light, axial(2, 2));
    dead.health = 0;
    const s = f.ai.analyzeSituation('a');
    expect(s.idleUnits).toEqual([idle]);
    expect(s.fightingUnits).toEqual([marchingFighter]);
    expect(s.unitCount).toBe(3);
  });

  it('compares power, infinite against a country with nothing', () => {
    const f = battle();
    for (let i = 0; i < 3; i++) f.units.createUnit('a', UnitClass.light, axial(i + 1, 1));
    f.countries.setGold('a', 250);
    for (const city of f.cities.citiesOf('c').splice(0)) {
      city.ownerId = 'rebel';
      // The rebels' hexes are read from their own city list, so changing ownerId alone would not
      // make the city show up there.
      f.cities.listOf('rebel').push(city);
    }
    const s = f.ai.analyzeSituation('a');
    // Three units, two cities, 250 gold and the capital give 30 + 100 + 25 + 100 = 255, so the
    // ratio to b's 150 is 1.7.
    const ours = 3 * 10 + 2 * 50 + 25 + 100;
    expect(s.views.get('b')!.power).toBe(150);
    expect(s.views.get('b')!.strengthRatio).toBe(ours / 150);
    expect(s.views.get('c')!.strengthRatio).toBe(Infinity);
    expect([s.views.get('c')!.eliminated, s.views.get('c')!.capitalHex]).toEqual([true, null]);
    expect(s.views.get('b')!.cityHexes).toEqual([axial(18, 0)]);
    expect(s.rebelCityHexes).toEqual([axial(-18, 0)]);
  });

  it('scores power from the counts in hand as the diplomacy manager scores it', () => {
    const f = battle();
    for (let i = 0; i < 3; i++) f.units.createUnit('b', UnitClass.light, axial(17 - i, 2));
    // A dead unit must add nothing to the count the analysis passes on.
    f.units.createUnit('b', UnitClass.heavy, axial(16, 4)).health = 0;
    f.countries.setGold('b', 77);
    // c keeps its city but holds no capital, so the two parts of the score are checked apart.
    f.cities.citiesOf('c')[0]!.isCapital = false;
    const clock = { difficulty: f.ai.difficulty, gameTime: 0, diplomacyReady: false };
    const fromCounts = analyzeSituation(f.ai, 'a', clock);
    // Without powerOfCounts the analysis falls back to powerScore, giving the second result to
    // compare.
    const fromScores = analyzeSituation({ ...f.ai, powerOfCounts: undefined }, 'a', clock);
    // If the fixture lacked the function, both runs would take the same route and the comparison
    // would prove nothing.
    expect(f.ai.powerOfCounts).toBeDefined();
    expect([...fromCounts.views]).toEqual([...fromScores.views]);
    expect(fromCounts.views.get('b')!.power).toBe(f.diplomacy.countryPowerScore('b'));
    expect(fromCounts.views.get('c')!.power).toBe(f.diplomacy.countryPowerScore('c'));
  });

  it('reads the capital: tiers, free slots and building counts', () => {
    const f = battle();
    const cap = f.countries.capitalStateOf('a');
    // The end index of fill is exclusive: houses take slots 0 to 3, factories 4 and 5, the
    // hospital 6, which leaves slot 7 free.
    cap.slots.fill(BuildingKind.house, 0, 4);
    cap.slots.fill(BuildingKind.factory, 4, 6);
    cap.slots[6] = BuildingKind.hospital;
    cap.researchSlots[0] = { tech: Technology.logisticsCorps, progress: 0 };
    cap.lightTier = 2;
    let s = f.ai.analyzeSituation('a');
    expect([s.canBuild, s.canResearch, s.hasFourHouses, s.hasTwoFactories]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([s.factoryCount, s.hospitalCount, s.techCenterCount, s.lightTier, s.heavyTier]).toEqual([
      2, 1, 0, 2, 1,
    ]);
    cap.slots[7] = BuildingKind.techCenter;
    // Takes the last free research slot, as the line above took the last building slot, so both
    // flags turn false.
    cap.researchSlots[1] = { tech: Technology.rapidAssembly, progress: 0 };
    s = f.ai.analyzeSituation('a');
    expect([s.canBuild, s.canResearch, s.techCenterCount]).toEqual([false, false, 1]);
  });

  it('carries the clocks and the garrisons of the visit', () => {
    const f = battle();
    // The first city is the capital; with a garrison there, only (0,6) remains ungarrisoned.
    f.cities.citiesOf('a')[0]!.garrison = 1;
    f.ai.update(3, 0.5);
    const s = f.ai.analyzeSituation('a');
    expect([s.gameTime, s.diplomacyReady, s.difficulty]).toEqual([3, false, 'general']);
    expect(s.ungarrisonedCities.map((c) => c.coord)).toEqual([axial(0, 6)]);
  });

  it('sees a change of relations or of the country list at the next visit', () => {
    const f = battle();
    // This first visit also fills the cached hostility lists that the later changes must
    // invalidate.
    expect(f.ai.analyzeSituation('a').enemies).toEqual(['b']);
    f.diplomacy.makePeace('a', 'b');
    const peace = f.ai.analyzeSituation('a');
    expect([peace.enemies, peace.enemiesOfOthers.get('b')]).toEqual([[], ['c']]);
    f.diplomacy.declareWar('c', 'a');
    expect(f.ai.analyzeSituation('a').enemies).toEqual(['c']);
    // Shortening the list must refresh the result too: the cache compares the ids as well as the
    // relations revision.
    f.countries.setCountryIds(['a', 'b']);
    expect(f.ai.analyzeSituation('a').enemies).toEqual([]);
    expect(f.ai.analyzeSituation('b').enemiesOfOthers.get('a')).toEqual([]);
  });
});
