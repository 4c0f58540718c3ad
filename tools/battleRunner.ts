// What a headless battle needs in Node besides the world: the shipped country and campaign
// data, loaded as start-up loads them, and the computer players as the game sets them up.
import { AiController } from '../src/ai';
import {
  CampaignRegistry,
  CountryRegistry,
  runMapJobDirectly,
  type DifficultyLevel,
  type GameWorld,
  type NewGameServices,
  type WorldAiSystem,
} from '../src/world';
import { NodeAssetReader } from '../src/world/nodeAssets';

export const shippedAssets = new NodeAssetReader();

/** Loads and fills both registries in start-up's order; returns the load messages. */
export async function loadShippedRegistries(): Promise<string[]> {
  const countryRegistry = CountryRegistry.instance;
  const campaignRegistry = CampaignRegistry.instance;
  const countries = await countryRegistry.load(shippedAssets);
  const campaigns = await campaignRegistry.load(shippedAssets);
  countryRegistry.fillNames(countries);
  countryRegistry.fillColours(countries);
  countryRegistry.fillFlagPaths(countries);
  campaignRegistry.fill(campaigns);
  return [...countryRegistry.errors, ...campaignRegistry.errors];
}

/** The computer players, set up once the research system exists. */
export function computerPlayers(world: GameWorld, difficulty: DifficultyLevel): WorldAiSystem {
  const ai = new AiController(
    difficulty,
    world.units.diplomacy!,
    world.cities,
    world.countries,
    world.map,
    world.units,
    { bus: world.bus },
  );
  ai.attachResearch(world.research);
  ai.setUp();
  return ai;
}

/** Maps made in place, the wall clock for unseeded campaigns, the real computer players. */
export const nodeBattleServices: NewGameServices = {
  runMapJob: runMapJobDirectly,
  nowMillis: () => Date.now(),
  createComputerPlayers: computerPlayers,
};
