// A game world over a test fixture, for tests of what reads the whole battle.
import { GameWorld } from '../battle/gameWorld';
import type { CityFixture } from './testWorld';

/** A world on the fixture's bus holding its map, countries, units and cities; nothing else. */
export function fixtureWorld(f: CityFixture): GameWorld {
  const world = new GameWorld(f.bus);
  world.countries = f.countries;
  world.map = f.map;
  world.units = f.units;
  world.cities = f.cities;
  return world;
}
