// Whole spectator battles for the benchmarks: the shipped 1914 campaign, or a generated
// radius-45 map of 22 countries, every country played by the computer.
import {
  CampaignRegistry,
  CountryRegistry,
  createWorld,
  EventBus,
  GameWorld,
  LoadProgress,
  SPECTATOR_ID,
  type CampaignDefinition,
  type DifficultyLevel,
} from '../src/world';
import { loadShippedRegistries, nodeBattleServices, shippedAssets } from '../tools/battleRunner';

let registries: Promise<unknown> | null = null;

/** The 1914 campaign, or a generated radius-45 map with the first 22 shipped countries. */
export type BattleKind = 'ww1_1914' | 'generated, radius 45, 22 countries';

function generatedCampaign(): CampaignDefinition {
  const countries = CountryRegistry.instance.countries.slice(0, 22).map((info, i) =>
    Object.freeze({
      countryId: info.id,
      startingGold: 200,
      powerRank: i + 1,
      capitalPosition: null,
    }),
  );
  if (countries.length < 22) throw new Error('fewer than 22 shipped countries');
  return Object.freeze({
    id: 'bench_generated',
    name: 'Generated',
    year: 1914,
    month: 8,
    countries: Object.freeze(countries),
    alliances: new Map(),
    seed: 45,
    mapPath: null,
    territory: null,
    mapRadius: 45,
    mapType: null,
    mapName: null,
  });
}

/** A new spectator battle of the kind, set up and not yet stepped. */
export async function spectatorWorld(
  kind: BattleKind,
  difficulty: DifficultyLevel,
  seed: number,
): Promise<GameWorld> {
  registries ??= loadShippedRegistries();
  await registries;
  const base =
    kind === 'ww1_1914' ? CampaignRegistry.instance.campaignById('ww1_1914')! : generatedCampaign();
  const world = new GameWorld(
    new EventBus((error) => {
      throw error;
    }),
  );
  await createWorld({
    world,
    setup: {
      campaign: { ...base, seed },
      playerCountryId: SPECTATOR_ID,
      difficulty,
      fogOfWarEnabled: true,
    },
    progress: new LoadProgress(),
    creep: { start: () => {}, stop: () => {} },
    assets: shippedAssets,
    services: nodeBattleServices,
  });
  return world;
}
