// A snapshot's records read into the world's own objects, all checked before any is used,
// and applied to a world whose systems exist, through each system's restore operation.
import { AiController, type AiCountryState } from '../ai';
import {
  difficultyFromName,
  type AxialCoord,
  type CapitalState,
  type City,
  type DifficultyLevel,
  type DiplomacyState,
  type GameWorld,
  type HexMap,
  type TierCosmetics,
  type Unit,
} from '../world';
import { aiCountryStateFromJson } from './aiRecords';
import { capitalStateFromJson } from './capitalRecords';
import { cityFromJson } from './cityRecords';
import { equippedCosmeticsFromJson, exploredFromJson } from './countryRecords';
import { diplomacyFromJson } from './diplomacyRecords';
import { hexMapFromJson } from './mapRecords';
import type { SaveSnapshot } from './saveSnapshot';
import { unitFromJson } from './unitRecords';

/** Everything of a snapshot that describes the world, as the world's own objects. */
export interface WorldRecords {
  readonly difficulty: DifficultyLevel;
  readonly map: HexMap;
  readonly units: readonly Unit[];
  readonly cities: readonly City[];
  readonly capitalStates: ReadonlyMap<string, CapitalState>;
  readonly diplomacy: DiplomacyState;
  /** In the saved order; which of them a battle keeps is the computer players' rule. */
  readonly aiStates: readonly AiCountryState[];
  readonly explored: readonly AxialCoord[];
  readonly equippedCosmetics: ReadonlyMap<string, ReadonlyMap<string, TierCosmetics>>;
}

/**
 * Reads every record; the first bad value throws its error naming the field, before anything
 * of a world is touched. An unknown difficulty plays at captain.
 */
export function readWorldRecords(snapshot: SaveSnapshot): WorldRecords {
  const difficulty = difficultyFromName(snapshot.difficulty);
  const map = hexMapFromJson(snapshot.grid, 'grid');
  const units = snapshot.units.map((u, i) => unitFromJson(u, `units[${i}]`, map));
  const cities = snapshot.cities.map((c, i) => cityFromJson(c, `cities[${i}]`, map));
  const capitalStates = new Map<string, CapitalState>();
  for (const [id, json] of snapshot.capitalStates) {
    capitalStates.set(id, capitalStateFromJson(json, `capitalStates.${id}`));
  }
  const diplomacy = diplomacyFromJson(snapshot.diplomacy, 'diplomacy');
  const aiStates: AiCountryState[] = [];
  for (const [id, json] of snapshot.aiStates) {
    aiStates.push(aiCountryStateFromJson(json, `aiStates.${id}`, difficulty));
  }
  return {
    difficulty,
    map,
    units,
    cities,
    capitalStates,
    diplomacy,
    aiStates,
    explored: exploredFromJson(snapshot.fogExplored),
    equippedCosmetics: equippedCosmeticsFromJson(snapshot.equippedCosmetics, 'equippedCosmetics'),
  };
}

function highestId(units: readonly Unit[]): number | null {
  let highest: number | null = null;
  for (const unit of units) if (highest === null || unit.id > highest) highest = unit.id;
  return highest;
}

/**
 * Puts a snapshot's battle into a world whose systems are all set (a freshly set-up one):
 * map, countries, units, cities, diplomacy, research, computer players, the end of the
 * game, fog, capitals and skins, in that order. Emits no relation or capture events.
 */
export function applyWorldRecords(
  world: GameWorld,
  snapshot: SaveSnapshot,
  records: WorldRecords,
): void {
  world.map.restoreTiles(records.map.radius, records.map.tiles.values());
  const countries = world.countries;
  if (!world.setup) {
    countries.setCountryIds([...snapshot.gold.keys()]);
    world.loadedCampaign = {
      campaignId: snapshot.campaignId,
      campaignName: snapshot.metadata.campaignName,
      difficulty: snapshot.difficulty,
    };
  }
  countries.playerCountryId = snapshot.playerCountryId;
  countries.aiEnabled = snapshot.aiEnabled;
  countries.isSpectator = snapshot.isSpectator;
  countries.fogOfWarEnabled = snapshot.fogOfWarEnabled;
  countries.timeScale = snapshot.timeScale;
  countries.restoreEliminations(snapshot.playerCapitalEliminations);
  countries.setCalendar(snapshot.day, snapshot.month, snapshot.year, snapshot.seconds);
  countries.restoreGold(snapshot.gold);
  countries.restoreEnergy(snapshot.energy);

  world.unitIds.restore(snapshot.nextUnitId, highestId(records.units));
  world.units.restoreUnits(records.units);
  world.cities.restoreCities(records.cities);
  world.diplomacy.restoreState(records.diplomacy);
  world.research.restoreEnergyTimer(snapshot.energyTimer);
  if (world.ai instanceof AiController) world.ai.restoreStates(records.aiStates);

  if (snapshot.isGameOver && snapshot.winnerId !== null) countries.endGame(snapshot.winnerId, 0);
  world.fog.revealAll = !snapshot.fogOfWarEnabled;
  world.fog.restoreExplored(records.explored);
  countries.restoreCapitalStates(records.capitalStates);
  countries.restoreEquippedCosmetics(records.equippedCosmetics);
}
