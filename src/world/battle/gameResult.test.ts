/*
 * Checks the battle's summary and the figures around it: map size classes, power scores, the
 * end-of-game result and the fog explored by the world step. Apart from the size classes, the
 * tests build a fresh world with battle(), change it through its managers, then step it or query
 * it directly. The combat, research and supply systems are real while the computer players are
 * stubs, so the outcome follows from what a test does by hand. Many expected numbers rest on the
 * fixture's layout of cities and owners, so moving a city there changes them.
 */
import { describe, expect, it } from 'vitest';
import { hexesWithinRange } from '../hex/axialCoord';
import { BUILT_IN_CAMPAIGN_1914 } from '../definitions/builtInCampaigns';
import { CombatSystem } from '../systems/combatSystem';
import { DifficultyLevel } from '../definitions/difficulty';
import { mapSizeForRadius } from './gameResult';
import { MapScale } from './mapScale';
import { ResearchSystem } from '../systems/researchSystem';
import { SupplySystem } from '../systems/supplySystem';
import { fixtureWorld } from '../testing/testGameWorld';
import { cityFixture, fixtureMap, hex, placeCity } from '../testing/testWorld';
import { UnitClass } from '../units/unitClass';
import { installWorldHooks } from './worldHooks';

/**
 * A whole world over a radius-6 map: france (the player) owns q ≤ -3 with a capital at
 * (-4, 0) and a city at (-4, 2), uk owns q ≥ 3 with a capital at (4, 0) and cities at (4, 2)
 * and (4, -2), italy two cities in between, so that nobody holds half of them; the
 * computer players idle.
 */
function battle(options: { campaignId?: string; mapRadius?: number | null; setup?: boolean } = {}) {
  const owners: Record<string, string> = {};
  for (const c of hexesWithinRange(hex(0, 0), 6)) {
    if (c.q <= -3) owners[`${c.q},${c.r}`] = 'france';
    if (c.q >= 3) owners[`${c.q},${c.r}`] = 'uk';
  }
  const map = fixtureMap(6, {}, owners);
  placeCity(map, hex(-4, 0), 'france', true);
  placeCity(map, hex(-4, 2), 'france');
  placeCity(map, hex(4, 0), 'uk', true);
  placeCity(map, hex(4, 2), 'uk');
  placeCity(map, hex(4, -2), 'uk');
  placeCity(map, hex(0, 5), 'italy', true);
  placeCity(map, hex(0, -5), 'italy');
  const f = cityFixture(map, ['france', 'uk', 'italy']);
  f.countries.playerCountryId = 'france';
  const world = fixtureWorld(f);
  world.diplomacy = f.diplomacy;
  world.research = new ResearchSystem(f.countries, f.bus);
  world.combat = new CombatSystem(f.units, f.countries, f.diplomacy, world.research, f.bus);
  // The step reads both of these through set-once getters that throw when unset, so even idle
  // computer players need a stub.
  world.ai = { update: () => undefined, dispose: () => undefined };
  world.proposalResponder = { update: () => undefined };
  const directory = { countryIds: f.countries.countryIds(), countryInfoById: () => null };
  world.supply = new SupplySystem(map, f.units, f.diplomacy, directory, f.bus);
  // With setup false the world keeps its null setup, which is how the fallback values are reached.
  // A mapRadius of null is passed on as a campaign without a radius; leaving it out gives 25.
  if (options.setup !== false) {
    world.setup = {
      campaign: {
        ...BUILT_IN_CAMPAIGN_1914,
        id: options.campaignId ?? 'ww1_1914',
        mapRadius: options.mapRadius === undefined ? 25 : options.mapRadius,
      },
      playerCountryId: 'france',
      difficulty: DifficultyLevel.general,
      fogOfWarEnabled: true,
    };
  }
  // The result and fog tests need a result builder and a visibility updater on the world; while
  // either is null, gameResult() returns null or the recompute does nothing.
  installWorldHooks(world);
  return { ...f, world };
}

describe('map size classes', () => {
  // The rows sit on both sides of each limit: 25 and 35 still belong to the smaller class, 26 and
  // 36 to the next.
  it.each([
    [null, MapScale.large],
    [10, MapScale.small],
    [25, MapScale.small],
    [26, MapScale.medium],
    [35, MapScale.medium],
    [36, MapScale.large],
    [45, MapScale.large],
  ])('radius %s is %s', (radius, scale) => {
    expect(mapSizeForRadius(radius)).toBe(scale);
  });
});

describe('power score', () => {
  it('counts living units, cities, a tenth of the gold and the capital', () => {
    const b = battle();
    for (const at of [hex(-2, 0), hex(-2, 1), hex(-2, 2), hex(-2, 3)]) {
      b.units.createUnit('france', UnitClass.light, at);
    }
    b.units.unitsByOwner.get('france')![3]!.health = 0; // dead, not yet removed
    b.countries.setGold('france', 250);
    expect(b.diplomacy.countryAliveUnitCount('france')).toBe(3);
    expect(b.diplomacy.countryCityCount('france')).toBe(2);
    // 3 units at 10, 2 cities at 50, 250 / 10 for the gold and 100 for the capital: 30 + 100 + 25
    // + 100 = 255.
    expect(b.diplomacy.countryPowerScore('france')).toBe(255);
  });

  it('scores 0 for a country with nothing, and drops the capital bonus when it is taken', () => {
    const b = battle();
    expect(b.diplomacy.countryPowerScore('spain')).toBe(0);
    expect(b.diplomacy.countryPowerScore('uk')).toBe(3 * 50 + 100);
    // The captured city raises france from two cities to three, but holding uk's former capital
    // adds no second bonus of 100.
    b.cities.captureCity(b.cities.capitalOf('uk')!, 'uk', 'france');
    expect(b.diplomacy.countryPowerScore('uk')).toBe(0);
    // uk is out: its other cities went to the rebels.
    expect(b.diplomacy.countryPowerScore('france')).toBe(3 * 50 + 100);
  });
});

describe('game result', () => {
  it('is built by the step once the game is over, and kept unchanged', () => {
    // The campaign's radius of 30 makes the size medium, although the fixture's map has radius 6.
    const b = battle({ mapRadius: 30 });
    b.world.step(0.1, 0.1);
    expect(b.countries.gameResult).toBeNull();
    // Taking uk's capital eliminates uk; the city step then finds france the winner.
    b.cities.captureCity(b.cities.capitalOf('uk')!, 'uk', 'france');
    // One step is enough, because the cities update before the step checks for game over.
    b.world.step(0.1, 0.1);
    expect(b.countries.isGameOver).toBe(true);
    const result = b.countries.gameResult!;
    expect(result).toEqual({
      playerWon: true,
      playerCountryId: 'france',
      difficulty: 'general',
      campaignId: 'ww1_1914',
      mapSize: 'medium',
      defeatedCountries: new Set(['uk']),
      playerCapitalEliminations: new Set(['uk']),
    });
    // Later changes leave the summary as it was.
    b.cities.captureCity(b.cities.capitalOf('france')!, 'france', 'rebel');
    b.world.step(0.1, 0.1);
    // Identity matters here: france has lost its capital too, so a summary built anew would list
    // it as defeated.
    expect(b.world.gameResult()).toBe(result);
    expect(result.defeatedCountries).toEqual(new Set(['uk']));
    expect(result.playerCapitalEliminations).not.toBe(b.countries.playerCapitalEliminations);
  });

  it('is never built by the tutorial step; the results dialog may still ask', () => {
    const b = battle({ campaignId: 'tutorial' });
    b.countries.endGame('uk', 0);
    b.world.step(0.1, 0.1);
    expect(b.countries.gameResult).toBeNull();
    // This must follow the null check above, since asking builds the summary and stores it in the
    // country manager.
    expect(b.world.gameResult()?.campaignId).toBe('tutorial');
  });

  it.each([
    ['spectator', 'france', false],
    ['france', 'uk', false],
    ['france', null, false],
  ])('player %s, winner %s: won %s', (player, winner, won) => {
    const b = battle();
    // The result compares the winner with the country manager's player, so the setup may keep
    // france.
    b.countries.playerCountryId = player;
    b.countries.endGame(winner, 0);
    expect(b.world.gameResult()?.playerWon).toBe(won);
  });

  it('falls back to captain, no campaign and a large map without a setup', () => {
    const b = battle({ setup: false });
    b.countries.endGame('france', 0);
    expect(b.world.gameResult()).toMatchObject({
      difficulty: 'captain',
      campaignId: '',
      mapSize: 'large',
      defeatedCountries: new Set(),
    });
  });
});

describe('visibility in the world step', () => {
  // Two steps of 0.25 s reach the 0.5 s period exactly and leave the timer at 0, so the later 0.5
  // s step recomputes again. The hex (1, 1) is two away from the unit at (0, 0), while (4, 0) is
  // out of its sight until the capture.
  it('explores the player land and unit sight at the first 0.5 s, then grows with captures', () => {
    const b = battle();
    b.units.createUnit('france', UnitClass.light, hex(0, 0));
    b.world.step(0.25, 0.25);
    expect(b.world.fog.explored.size).toBe(0);
    b.world.step(0.25, 0.25);
    expect(b.world.fog.isVisible(hex(-4, 0))).toBe(true);
    expect(b.world.fog.isVisible(hex(1, 1))).toBe(true);
    expect(b.world.fog.isVisible(hex(4, 0))).toBe(false);
    b.cities.captureCity(b.cities.capitalOf('uk')!, 'uk', 'france');
    b.world.step(0.5, 0.5);
    expect(b.world.fog.isVisible(hex(5, 0))).toBe(true);
  });
});
