// The new-game pipeline: every system of a battle built in a fixed order from a setup (or, with
// none, from the built-in defaults), reporting its progress to the loading screen.
import { axial, type AxialCoord } from '../hex/axialCoord';
import { CityManager } from '../cities/cityManager';
import { CombatSystem } from '../systems/combatSystem';
import { CountryManager } from '../countries/countryManager';
import {
  DEFAULT_DIFFICULTY,
  difficultyInfo,
  type DifficultyLevel,
} from '../definitions/difficulty';
import { applyCampaignAlliances, DiplomacyManager } from '../diplomacy/diplomacyManager';
import { SPECTATOR_ID, type GameSetup } from './gameSetup';
import type { GameWorld } from './gameWorld';
import type { ProgressReporter } from './loadProgress';
import type { MapAsset } from '../mapgen/mapAsset';
import { generateHexMap } from '../mapgen/mapGeneration';
import type { MapJobRunner } from '../mapgen/mapJob';
import { DEFAULT_MAP_STYLE } from '../mapgen/mapStyle';
import { ResearchSystem } from '../systems/researchSystem';
import { BUILT_IN_START_POSITIONS } from '../definitions/startPositions';
import { SupplySystem } from '../systems/supplySystem';
import { UnitManager } from '../units/unitManager';
import { installWorldHooks } from './worldHooks';
import type { SteppedSystem, WorldAiSystem } from '../systems/worldSystems';
import { DEFAULT_MAP_RADIUS } from '../definitions/campaignDefinition';

/** Seed of a battle without a setup. */
export const DEFAULT_MAP_SEED = 42;
/** Every country's treasury on top of its campaign's starting gold. */
export const STARTING_GOLD_BONUS = 600.0;
/** Seed of the computer players' answers to proposals. */
export const PROPOSAL_RESPONDER_SEED = 123;

/** Computer players that do nothing, until the real ones are attached. */
export const IDLE_COMPUTER_PLAYERS: WorldAiSystem = Object.freeze({
  update: () => {},
  dispose: () => {},
});
export const IDLE_PROPOSAL_RESPONDER: SteppedSystem = Object.freeze({ update: () => {} });

/** What the pipeline needs from outside the world. */
export interface NewGameServices {
  /** Runs map generation: a background worker in the browser, in place in Node. */
  readonly runMapJob: MapJobRunner;
  /** Wall-clock milliseconds since the epoch; seeds a campaign that has none. */
  readonly nowMillis: () => number;
  /** The computer players for this battle; idle ones when absent. */
  readonly createComputerPlayers?: (world: GameWorld, difficulty: DifficultyLevel) => WorldAiSystem;
  /** The computer players' answers to proposals, seeded with 123; idle when absent. */
  readonly createProposalResponder?: (world: GameWorld, seed: number) => SteppedSystem;
}

export interface NewGameRequest {
  readonly mapAsset: MapAsset | null;
  readonly progress: ProgressReporter;
  readonly fixedCityHexes: ReadonlySet<AxialCoord> | readonly AxialCoord[] | null;
  readonly setup: GameSetup | null;
  readonly spawnStartingUnits: boolean;
}

function startPositionsOf(setup: GameSetup | null): Map<string, AxialCoord> {
  if (!setup) return new Map(BUILT_IN_START_POSITIONS);
  const out = new Map<string, AxialCoord>();
  for (const c of setup.campaign.countries) {
    out.set(
      c.countryId,
      c.capitalPosition ?? BUILT_IN_START_POSITIONS.get(c.countryId) ?? axial(0, 0),
    );
  }
  return out;
}

function fixedCitiesOf(request: NewGameRequest): AxialCoord[] | null {
  const given = request.fixedCityHexes ? [...request.fixedCityHexes] : [];
  if (given.length > 0) return given;
  const fromAsset = request.mapAsset ? [...request.mapAsset.cityHexes.values()] : [];
  return fromAsset.length > 0 ? fromAsset : null;
}

/** Builds every system of a new battle into an empty world. */
export async function setUpNewGame(
  world: GameWorld,
  request: NewGameRequest,
  services: NewGameServices,
): Promise<void> {
  const { setup, progress } = request;
  const bus = world.bus;
  world.dispose();
  world.setup = setup;
  const difficulty = setup?.difficulty ?? DEFAULT_DIFFICULTY;
  const campaign = setup?.campaign ?? null;
  progress(0.0, 'Preparing world...');

  const countries = new CountryManager();
  countries.init();
  world.countries = countries;
  if (setup && campaign) {
    countries.playerCountryId = setup.playerCountryId;
    countries.isSpectator = setup.playerCountryId === SPECTATOR_ID;
    countries.aiEnabled = difficultyInfo(difficulty).aiActs;
    countries.fogOfWarEnabled = setup.fogOfWarEnabled;
    countries.setCalendar(1, campaign.month, campaign.year, 0.0);
  }
  progress(0.05, 'Generating map...');

  world.startPositions = startPositionsOf(setup);
  const seed = campaign ? (campaign.seed ?? Math.floor(services.nowMillis())) : DEFAULT_MAP_SEED;
  const map = await generateHexMap(
    {
      radius: campaign?.mapRadius ?? DEFAULT_MAP_RADIUS,
      seed,
      style: campaign?.mapType ?? DEFAULT_MAP_STYLE,
      fixedCityHexes: fixedCitiesOf(request),
      startPositions: world.startPositions,
      asset: request.mapAsset,
      territory: campaign?.territory ?? null,
    },
    services.runMapJob,
  );
  world.map = map;
  countries.attachMap(map);
  if (campaign) countries.setCountryIds(campaign.countries.map((c) => c.countryId));
  progress(0.4, 'Establishing borders...');

  if (campaign) {
    for (const c of campaign.countries) {
      countries.setGold(c.countryId, c.startingGold + STARTING_GOLD_BONUS);
    }
  } else {
    for (const info of countries.activeCountries()) countries.setGold(info.id, STARTING_GOLD_BONUS);
  }
  progress(0.5, 'Deploying armies...');

  const units = new UnitManager(map, countries, world.unitIds, bus);
  world.units = units;
  units.startPositions = world.startPositions;
  if (request.spawnStartingUnits) units.spawnStartingUnits();
  const cities = new CityManager(map, countries, units, bus);
  world.cities = cities;
  cities.createCities();
  units.tileCapturedHandler = (c, hex, previous) => cities.onUnitCapturedTile(c, hex, previous);
  progress(0.6, 'Establishing diplomacy...');

  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(cities, countries, units);
  world.diplomacy = diplomacy;
  cities.diplomacy = diplomacy;
  units.diplomacy = diplomacy;
  if (campaign) {
    applyCampaignAlliances(
      diplomacy,
      campaign.alliances,
      campaign.countries.map((c) => c.countryId),
    );
  }
  progress(0.7, 'Preparing combat systems...');

  const research = new ResearchSystem(countries, bus);
  world.combat = new CombatSystem(units, countries, diplomacy, research, bus);
  world.research = research;
  units.research = research;
  progress(0.8, 'Initializing AI...');

  world.ai = services.createComputerPlayers?.(world, difficulty) ?? IDLE_COMPUTER_PLAYERS;
  world.proposalResponder =
    services.createProposalResponder?.(world, PROPOSAL_RESPONDER_SEED) ?? IDLE_PROPOSAL_RESPONDER;
  progress(0.9, 'Finalizing...');

  world.supply = new SupplySystem(map, units, diplomacy, undefined, bus);
  world.supply.prepare();
  diplomacy.recomputeAccessibleOwners();
  world.subscribeWorldEvents();
  installWorldHooks(world);
  world.fog.revealAll = setup ? !setup.fogOfWarEnabled : false;
  progress(1.0, 'Ready for battle!');
  world.initialised = true;
}
