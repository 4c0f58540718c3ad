// One save of a battle: built in one pass from the live world, written as one compact JSON
// text, and read back from it. The world's pieces are held in their JSON form; only the
// restore reads them.
import { AiController } from '../ai';
import { DEFAULT_DIFFICULTY, type GameWorld } from '../world';
import { aiCountryStateToJson } from './aiRecords';
import { capitalStateToJson } from './capitalRecords';
import { cityToJson } from './cityRecords';
import { eliminationsToJson, equippedCosmeticsToJson, exploredToJson } from './countryRecords';
import { diplomacyToJson } from './diplomacyRecords';
import {
  asCountryId,
  asNumber,
  asObject,
  asText,
  JsonFields,
  readElements,
  readEntries,
} from './jsonFields';
import { encodeJson, parseJson } from './jsonText';
import {
  float,
  floatMapToJson,
  sanitizeJsonValue,
  type JsonObject,
  type JsonValue,
} from './jsonValue';
import { hexMapToJson } from './mapRecords';
import { SaveFormatError, SaveTypeError } from './saveErrors';
import { formatSavedAt, type SaveClock } from './savedAt';
import { SaveMetadata } from './saveMetadata';
import {
  legacyCampaignInstanceId,
  parseSaveKind,
  saveSlotKindInfo,
  type SaveSlotKind,
} from './saveSlotKind';
import { unitToJson } from './unitRecords';

export const SAVE_VERSION = 2;

/** What a save of a battle without any campaign of its own names. */
export const FALLBACK_CAMPAIGN_ID = 'ww1_1914';
export const FALLBACK_CAMPAIGN_NAME = 'The Great War: 1914';

/** The game speeds; a saved speed outside them plays at 1. */
export const TIME_SCALES: readonly number[] = Object.freeze([1, 2, 4]);

/** Every field of a snapshot, as `SaveSnapshot`'s constructor takes them. */
export type SaveSnapshotFields = {
  readonly [
    K in keyof SaveSnapshot as SaveSnapshot[K] extends () => unknown ? never : K
  ]: SaveSnapshot[K];
};

/** The campaign a save names: the setup's, the loaded save's, or the 1914 fallback. */
interface CampaignFacts {
  readonly campaignId: string;
  readonly campaignName: string;
  readonly difficulty: string;
  readonly countryIds: readonly string[];
}

function campaignFactsOf(world: GameWorld): CampaignFacts {
  const setup = world.setup;
  if (setup) {
    return {
      campaignId: setup.campaign.id,
      campaignName: setup.campaign.name,
      difficulty: setup.difficulty,
      countryIds: setup.campaign.countries.map((c) => c.countryId),
    };
  }
  // Without a setup the battle's own countries are the active ones: the registry's for a
  // battle made without one, the loaded save's for a skirmish or tutorial brought back.
  const countryIds = world.countries.countryIds();
  const loaded = world.loadedCampaign;
  if (loaded) return { ...loaded, countryIds };
  return {
    campaignId: FALLBACK_CAMPAIGN_ID,
    campaignName: FALLBACK_CAMPAIGN_NAME,
    difficulty: DEFAULT_DIFFICULTY,
    countryIds,
  };
}

function entriesToJson<T>(
  map: ReadonlyMap<string, T>,
  write: (v: T) => JsonObject,
): Map<string, JsonObject> {
  const out = new Map<string, JsonObject>();
  for (const [key, value] of map) out.set(key, write(value));
  return out;
}

export class SaveSnapshot {
  /** Format version: 2 for every snapshot this game builds. */
  declare readonly version: number;
  declare readonly savedAt: string;
  /** Always "" in new snapshots; the slot name of older saves. */
  declare readonly slotId: string;
  declare readonly campaignInstanceId: string;
  declare readonly saveKind: SaveSlotKind;
  declare readonly metadata: SaveMetadata;
  declare readonly campaignId: string;
  declare readonly playerCountryId: string;
  /** Member name of the difficulty; an unknown one passes unchanged, the restore maps it. */
  declare readonly difficulty: string;
  declare readonly fogOfWarEnabled: boolean;
  declare readonly day: number;
  declare readonly month: number;
  declare readonly year: number;
  /** Scaled seconds towards the next calendar day. */
  declare readonly seconds: number;
  declare readonly timeScale: number;
  declare readonly aiEnabled: boolean;
  declare readonly isSpectator: boolean;
  declare readonly gold: ReadonlyMap<string, number>;
  declare readonly energy: ReadonlyMap<string, number>;
  // The world's records stay in their JSON form; only the restore reads them.
  declare readonly grid: JsonObject;
  declare readonly cities: readonly JsonObject[];
  declare readonly units: readonly JsonObject[];
  /** The id the next unit created will take. */
  declare readonly nextUnitId: number;
  declare readonly capitalStates: ReadonlyMap<string, JsonObject>;
  declare readonly diplomacy: JsonObject;
  declare readonly fogExplored: readonly string[];
  declare readonly playerCapitalEliminations: readonly string[];
  declare readonly equippedCosmetics: JsonObject;
  declare readonly energyTimer: number;
  declare readonly aiStates: ReadonlyMap<string, JsonObject>;
  declare readonly isGameOver: boolean;
  declare readonly winnerId: string | null;

  constructor(fields: SaveSnapshotFields) {
    Object.assign(this, fields);
  }

  /** A snapshot of the battle as it stands; reads the world and changes nothing in it. */
  static fromWorld(
    world: GameWorld,
    campaignInstanceId: string,
    kind: SaveSlotKind,
    clock: SaveClock,
  ): SaveSnapshot {
    const savedAt = formatSavedAt(clock());
    const countries = world.countries;
    const facts = campaignFactsOf(world);
    const alive: string[] = [];
    const dead: string[] = [];
    for (const id of facts.countryIds) {
      (world.cities.capitalOf(id) !== null ? alive : dead).push(id);
    }
    const cities: JsonObject[] = [];
    for (const list of world.cities.citiesByOwner.values()) {
      for (const city of list) cities.push(cityToJson(city));
    }
    const units: JsonObject[] = [];
    for (const unit of world.units.units) if (unit.health > 0) units.push(unitToJson(unit));
    const metadata = new SaveMetadata(
      '',
      campaignInstanceId,
      kind,
      savedAt,
      countries.playerCountryId,
      facts.campaignId,
      facts.campaignName,
      facts.difficulty,
      countries.year,
      countries.month,
      countries.day,
      alive,
      dead,
      countries.isGameOver,
    );
    const ai = world.ai;
    const aiStates =
      ai instanceof AiController
        ? entriesToJson(ai.states, aiCountryStateToJson)
        : new Map<string, JsonObject>();
    return new SaveSnapshot({
      version: SAVE_VERSION,
      savedAt,
      slotId: '',
      campaignInstanceId,
      saveKind: kind,
      metadata,
      campaignId: facts.campaignId,
      playerCountryId: countries.playerCountryId,
      difficulty: facts.difficulty,
      fogOfWarEnabled: countries.fogOfWarEnabled,
      day: countries.day,
      month: countries.month,
      year: countries.year,
      seconds: countries.seconds,
      timeScale: countries.timeScale,
      aiEnabled: countries.aiEnabled,
      isSpectator: countries.isSpectator,
      gold: new Map(countries.gold),
      energy: new Map(countries.energy),
      grid: hexMapToJson(world.map),
      cities,
      units,
      nextUnitId: world.unitIds.value,
      capitalStates: entriesToJson(countries.capitalStates, capitalStateToJson),
      diplomacy: diplomacyToJson(world.diplomacy),
      fogExplored: exploredToJson(world.fog),
      playerCapitalEliminations: eliminationsToJson(countries),
      equippedCosmetics: equippedCosmeticsToJson(countries),
      energyTimer: world.research.energyTimer,
      aiStates,
      isGameOver: countries.isGameOver,
      winnerId: countries.winnerId,
    });
  }

  /** The 25 top-level keys, in their order, every one present. */
  toJson(): JsonObject {
    const object = (entries: [string, JsonValue][]) => new Map<string, JsonValue>(entries);
    return object([
      ['version', this.version],
      ['savedAt', this.savedAt],
      ['slotId', this.slotId],
      ['campaignInstanceId', this.campaignInstanceId],
      ['saveKind', saveSlotKindInfo(this.saveKind).jsonName],
      ['metadata', this.metadata.toJson()],
      [
        'setup',
        object([
          ['campaignId', this.campaignId],
          ['playerCountryId', this.playerCountryId],
          ['difficulty', this.difficulty],
          ['fogOfWarEnabled', this.fogOfWarEnabled],
        ]),
      ],
      [
        'calendar',
        object([
          ['day', this.day],
          ['month', this.month],
          ['year', this.year],
          ['seconds', float(this.seconds)],
        ]),
      ],
      ['timeScale', float(this.timeScale)],
      [
        'gameFlags',
        object([
          ['aiEnabled', this.aiEnabled],
          ['isSpectator', this.isSpectator],
        ]),
      ],
      ['gold', floatMapToJson(this.gold)],
      ['energy', floatMapToJson(this.energy)],
      ['grid', this.grid],
      ['cities', [...this.cities]],
      ['units', [...this.units]],
      ['nextUnitId', this.nextUnitId],
      ['capitalStates', new Map(this.capitalStates)],
      ['diplomacy', this.diplomacy],
      ['fogExplored', [...this.fogExplored]],
      ['playerCapitalEliminations', [...this.playerCapitalEliminations]],
      ['equippedCosmetics', this.equippedCosmetics],
      ['energyTimer', float(this.energyTimer)],
      ['aiStates', new Map(this.aiStates)],
      ['isGameOver', this.isGameOver],
      ['winnerId', this.winnerId],
    ]);
  }

  /** The file text: compact JSON of the sanitised object. */
  encode(): string {
    return encodeJson(sanitizeJsonValue(this.toJson()));
  }

  /**
   * Reads a snapshot object. A newer version is a `SaveFormatError`; a value of the wrong
   * JSON type a `SaveTypeError` naming it. Versions 1 and 2 read alike.
   */
  static fromJson(value: JsonValue): SaveSnapshot {
    const f = JsonFields.of(value, '');
    const version = f.intOr('version', 1);
    if (version > SAVE_VERSION) {
      throw new SaveFormatError(
        `Save version ${version} is newer than supported version ${SAVE_VERSION}. Please update the game.`,
      );
    }
    const setup = f.fieldsOr('setup');
    const calendar = f.fieldsOr('calendar');
    const flags = f.fieldsOr('gameFlags');
    const slotId = f.textOr('slotId', '');
    const saveKind = parseSaveKind(f.textOr('saveKind', null), slotId);
    const campaignInstanceId = legacyCampaignInstanceId(
      f.textOr('campaignInstanceId', null),
      saveKind,
      slotId,
    );
    const metadataCopy = new Map(f.objectOr('metadata'));
    const fill = (key: string, v: JsonValue) => {
      if (metadataCopy.get(key) === undefined || metadataCopy.get(key) === null) {
        metadataCopy.set(key, v);
      }
    };
    fill('slotId', slotId);
    fill('campaignInstanceId', campaignInstanceId);
    fill('saveKind', saveSlotKindInfo(saveKind).jsonName);
    const metadata = SaveMetadata.fromJson(metadataCopy, 'metadata');
    const treasury = (key: string) => {
      const map = readEntries(f.objectOr(key), f.field(key), asNumber);
      for (const id of map.keys()) asCountryId(id, `${key} key`);
      return map;
    };
    const gold = treasury('gold');
    const energy = treasury('energy');
    const objects = (key: string) => readElements(f.arrayOr(key), f.field(key), asObject);
    const cities = objects('cities');
    const units = objects('units');
    const capitalStates = readEntries(f.objectOr('capitalStates'), 'capitalStates', asObject);
    const aiStates = readEntries(f.objectOr('aiStates'), 'aiStates', asObject);
    const texts = (key: string) => readElements(f.arrayOr(key), f.field(key), asText);
    const fogExplored = texts('fogExplored');
    const playerCapitalEliminations = texts('playerCapitalEliminations');
    const timeScale = f.numberOr('timeScale', 1.0);
    const winnerId = f.has('winnerId') ? asCountryId(f.get('winnerId'), 'winnerId') : null;
    return new SaveSnapshot({
      version,
      savedAt: f.textOr('savedAt', ''),
      slotId,
      campaignInstanceId,
      saveKind,
      metadata,
      campaignId: setup.textOr('campaignId', ''),
      playerCountryId: setup.has('playerCountryId') ? setup.countryId('playerCountryId') : 'france',
      difficulty: setup.textOr('difficulty', DEFAULT_DIFFICULTY),
      fogOfWarEnabled: setup.boolOr('fogOfWarEnabled', true),
      day: calendar.intOr('day', 1),
      month: calendar.intOr('month', 1),
      year: calendar.intOr('year', 1914),
      seconds: calendar.numberOr('seconds', 0.0),
      timeScale: TIME_SCALES.includes(timeScale) ? timeScale : 1.0,
      aiEnabled: flags.boolOr('aiEnabled', true),
      isSpectator: flags.boolOr('isSpectator', false),
      gold,
      energy,
      grid: f.objectOr('grid'),
      cities,
      units,
      nextUnitId: f.intOr('nextUnitId', 0),
      capitalStates,
      diplomacy: f.objectOr('diplomacy'),
      fogExplored,
      playerCapitalEliminations,
      equippedCosmetics: f.objectOr('equippedCosmetics'),
      energyTimer: f.numberOr('energyTimer', 0.0),
      aiStates,
      isGameOver: f.boolOr('isGameOver', false),
      winnerId,
    });
  }
}

/** Decodes a save file's text; anything but a JSON object is a `SaveTypeError`. */
export function parseSaveText(text: string): SaveSnapshot {
  const value = parseJson(text);
  if (!(value instanceof Map)) throw new SaveTypeError('save', 'expected a JSON object');
  return SaveSnapshot.fromJson(value);
}
