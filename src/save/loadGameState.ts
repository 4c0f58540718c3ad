// A running battle rebuilt from a save: every system made from the snapshot instead of a new
// game's setup, in a fixed order, reporting its progress to the loading bar.
import {
  axial,
  BUILT_IN_START_POSITIONS,
  CampaignRegistry,
  CityManager,
  CombatSystem,
  CountryManager,
  DiplomacyManager,
  HexMap,
  IDLE_COMPUTER_PLAYERS,
  IDLE_PROPOSAL_RESPONDER,
  installWorldHooks,
  PROPOSAL_RESPONDER_SEED,
  ResearchSystem,
  STARTING_GOLD_BONUS,
  SupplySystem,
  TUTORIAL_CAMPAIGN_ID,
  tutorialSetup,
  UnitManager,
  type AxialCoord,
  type CampaignDefinition,
  type GameSetup,
  type GameWorld,
  type NewGameServices,
  type ProgressReporter,
} from '../world';
import { JsonFields } from './jsonFields';
import type { SaveSnapshot } from './saveSnapshot';
import { applyWorldRecords, readWorldRecords, type WorldRecords } from './worldRecords';

/** The id of the generated skirmish campaign, which no registry holds. */
export const SKIRMISH_CAMPAIGN_ID = 'skirmish';

/** What the restore needs from outside: the computer players and their answers. */
export type RestoreServices = Pick<
  NewGameServices,
  'createComputerPlayers' | 'createProposalResponder'
>;

/** Where each country's capital stood in the save, a later capital of an owner winning. */
function savedCapitals(snapshot: SaveSnapshot): Map<string, AxialCoord> {
  const out = new Map<string, AxialCoord>();
  snapshot.cities.forEach((city, i) => {
    const f = JsonFields.of(city, `cities[${i}]`);
    const owner = f.get('ownerId');
    const q = f.get('q');
    const r = f.get('r');
    if (f.get('isCapital') !== true || typeof owner !== 'string') return;
    if (typeof q !== 'number' || typeof r !== 'number') return;
    out.set(owner, axial(q, r));
  });
  return out;
}

/** Start positions: saved capitals, then the campaign's, then the built-in table. */
export function capitalPositionsFromSave(
  snapshot: SaveSnapshot,
  campaign: CampaignDefinition | null,
): Map<string, AxialCoord> {
  const out = savedCapitals(snapshot);
  for (const c of campaign?.countries ?? []) {
    if (out.has(c.countryId)) continue;
    out.set(
      c.countryId,
      c.capitalPosition ?? BUILT_IN_START_POSITIONS.get(c.countryId) ?? axial(0, 0),
    );
  }
  for (const [id, at] of BUILT_IN_START_POSITIONS) if (!out.has(id)) out.set(id, at);
  return out;
}

/**
 * The campaign a save was played in: the registry's, or, for a skirmish, one built again from
 * the save (its name, countries with their capitals, the map's size), so that the battle is
 * still reckoned a skirmish. The tutorial is the tutorial.
 */
function savedCampaign(snapshot: SaveSnapshot, records: WorldRecords): CampaignDefinition | null {
  const registered = CampaignRegistry.instance.campaignById(snapshot.campaignId);
  if (registered) return registered;
  const name = snapshot.metadata.campaignName;
  if (snapshot.campaignId === TUTORIAL_CAMPAIGN_ID) {
    return tutorialSetup({ trainingGrounds: name, training: name }).campaign;
  }
  if (snapshot.campaignId !== SKIRMISH_CAMPAIGN_ID) return null;
  const capitals = savedCapitals(snapshot);
  return Object.freeze({
    id: SKIRMISH_CAMPAIGN_ID,
    name,
    year: 1914,
    month: 1,
    countries: Object.freeze(
      [...snapshot.gold.keys()].map((countryId, i) =>
        Object.freeze({
          countryId,
          startingGold: STARTING_GOLD_BONUS,
          powerRank: i + 1,
          capitalPosition: capitals.get(countryId) ?? null,
        }),
      ),
    ),
    alliances: new Map<string, readonly string[]>(),
    seed: null,
    mapPath: null,
    territory: null,
    mapRadius: records.map.radius,
    mapType: null,
    mapName: null,
  });
}

/**
 * Fills a new world from a snapshot and leaves it initialised. Every record is read first, so
 * a broken save stops with its error before the world is touched.
 */
export function loadGameState(
  world: GameWorld,
  snapshot: SaveSnapshot,
  progress: ProgressReporter,
  services: RestoreServices = {},
): void {
  world.dispose();
  const bus = world.bus;
  progress(0.0, 'Loading save...');
  const records = readWorldRecords(snapshot);
  const difficulty = records.difficulty;
  const campaign = savedCampaign(snapshot, records);
  const setup: GameSetup | null = campaign && {
    campaign,
    playerCountryId: snapshot.playerCountryId,
    difficulty,
    fogOfWarEnabled: snapshot.fogOfWarEnabled,
  };
  world.setup = setup;
  world.startPositions = capitalPositionsFromSave(snapshot, campaign);

  progress(0.1, 'Rebuilding map...');
  // The saved tiles go into this map when the records are applied.
  const map = new HexMap(records.map.radius);
  world.map = map;
  const countries = new CountryManager();
  countries.init();
  world.countries = countries;
  countries.attachMap(map);
  countries.setCountryIds(
    campaign ? campaign.countries.map((c) => c.countryId) : [...snapshot.gold.keys()],
  );
  countries.playerCountryId = snapshot.playerCountryId;
  countries.aiEnabled = snapshot.aiEnabled;
  countries.isSpectator = snapshot.isSpectator;
  countries.fogOfWarEnabled = snapshot.fogOfWarEnabled;

  progress(0.3, 'Restoring armies...');
  const units = new UnitManager(map, countries, world.unitIds, bus);
  world.units = units;
  units.startPositions = world.startPositions;

  progress(0.4, 'Rebuilding economy...');
  const cities = new CityManager(map, countries, units, bus);
  world.cities = cities;
  units.tileCapturedHandler = (c, hex, previous) => cities.onUnitCapturedTile(c, hex, previous);

  progress(0.5, 'Restoring diplomacy...');
  const diplomacy = new DiplomacyManager(bus);
  diplomacy.init(cities, countries, units);
  world.diplomacy = diplomacy;
  cities.diplomacy = diplomacy;
  units.diplomacy = diplomacy;

  progress(0.6, 'Initializing combat...');
  const research = new ResearchSystem(countries, bus);
  world.combat = new CombatSystem(units, countries, diplomacy, research, bus);
  world.research = research;
  units.research = research;

  progress(0.7, 'Restoring AI...');
  world.ai = services.createComputerPlayers?.(world, difficulty) ?? IDLE_COMPUTER_PLAYERS;
  world.proposalResponder =
    services.createProposalResponder?.(world, PROPOSAL_RESPONDER_SEED) ?? IDLE_PROPOSAL_RESPONDER;

  progress(0.8, 'Finalizing...');
  world.supply = new SupplySystem(map, units, diplomacy, undefined, bus);
  applyWorldRecords(world, snapshot, records);
  // Laid out on the restored tiles, not on the ones they replaced.
  world.supply.prepare();
  diplomacy.recomputeAccessibleOwners();
  world.subscribeWorldEvents();
  installWorldHooks(world);
  if (snapshot.winnerId !== null) {
    // A battle that ended before it was saved was paid for then: loading it pays nothing.
    countries.resultsProcessed = true;
    // Played on after its end: it cannot end, and be paid, a second time, and its next save
    // says so again.
    if (!snapshot.isGameOver) {
      countries.endBlocked = true;
      countries.winnerId = snapshot.winnerId;
    }
  }

  progress(1.0, 'Save loaded!');
  world.initialised = true;
}
