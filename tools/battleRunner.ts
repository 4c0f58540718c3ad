// What a headless battle needs in Node besides the world: the shipped country and campaign
// data, loaded as start-up loads them, and the computer players with their answers to offers
// as a new game builds them.
import { createComputerPlayers, createProposalResponder } from '../src/ai';
import {
  CampaignRegistry,
  CountryRegistry,
  runMapJobDirectly,
  type NewGameServices,
} from '../src/world';
import { NodeAssetReader } from '../src/world/node';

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

/** Maps made in place, the wall clock for unseeded campaigns, the real computer players. */
export const nodeBattleServices: NewGameServices = {
  runMapJob: runMapJobDirectly,
  nowMillis: () => Date.now(),
  createComputerPlayers: (world, difficulty) => createComputerPlayers(world, difficulty),
  createProposalResponder: (world, seed) => createProposalResponder(world, seed),
};
