// A small whole battle: three countries on a plain with every system of the rule set, the
// computer players idle. For tests of whatever drives or shows a running battle.
import { axial } from '../hex/axialCoord';
import { CityManager } from '../cities/cityManager';
import { CombatSystem } from '../systems/combatSystem';
import { CountryManager } from '../countries/countryManager';
import { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { DifficultyLevel } from '../definitions/difficulty';
import { BUILT_IN_CAMPAIGN_1914 } from '../definitions/builtInCampaigns';
import { EventBus } from '../events/eventBus';
import { GameWorld } from '../battle/gameWorld';
import type { GameSetup } from '../battle/gameSetup';
import { ResearchSystem } from '../systems/researchSystem';
import { SupplySystem } from '../systems/supplySystem';
import { UnitManager } from '../units/unitManager';
import { fixtureMap, placeCity } from './testWorld';

const COUNTRIES = ['france', 'uk', 'spain'];
const DIRECTORY = {
  countryIds: COUNTRIES,
  countryInfoById: (id: string) => ({ id, name: id }),
};

export const FIXTURE_SETUP: GameSetup = {
  campaign: BUILT_IN_CAMPAIGN_1914,
  playerCountryId: 'france',
  difficulty: DifficultyLevel.captain,
  fogOfWarEnabled: true,
};

/** The fixture battle in a new world on a bus that lets handler errors through. */
export function fixtureBattleWorld(): GameWorld {
  return fillFixtureBattleWorld(
    new GameWorld(
      new EventBus((e) => {
        throw e;
      }),
    ),
  );
}

/**
 * Fills `world` (on its own bus) with three countries side by side on a radius-4 disc of
 * plains, each with its capital: the whole rule set, the computer players idle.
 */
export function fillFixtureBattleWorld(world: GameWorld): GameWorld {
  const owners: Record<string, string> = {};
  for (let q = -4; q <= 4; q++) {
    for (let r = -4; r <= 4; r++) owners[`${q},${r}`] = q < -1 ? 'france' : q > 1 ? 'uk' : 'spain';
  }
  const map = fixtureMap(4, {}, owners);
  placeCity(map, axial(-3, 0), 'france', true);
  placeCity(map, axial(2, 0), 'uk', true);
  placeCity(map, axial(0, 0), 'spain', true);
  const bus = world.bus;
  const countries = new CountryManager(DIRECTORY);
  countries.attachMap(map);
  world.countries = countries;
  world.map = map;
  const diplomacy = new DiplomacyManager(bus);
  const units = new UnitManager(map, countries, undefined, bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  units.tileCapturedHandler = (c, h, p) => cities.onUnitCapturedTile(c, h, p);
  diplomacy.init(cities, countries, units);
  diplomacy.recomputeAccessibleOwners();
  cities.diplomacy = diplomacy;
  units.diplomacy = diplomacy;
  world.units = units;
  world.cities = cities;
  world.diplomacy = diplomacy;
  world.combat = new CombatSystem(units, countries, diplomacy, null, bus);
  world.research = new ResearchSystem(countries, bus);
  world.ai = { update: () => {}, dispose: () => {} };
  world.proposalResponder = { update: () => {} };
  world.supply = new SupplySystem(map, units, diplomacy, DIRECTORY, bus);
  world.startPositions = new Map([
    ['france', axial(-3, 0)],
    ['uk', axial(2, 0)],
    ['spain', axial(0, 0)],
  ]);
  world.subscribeWorldEvents();
  world.initialised = true;
  return world;
}
