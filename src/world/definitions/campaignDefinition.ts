/*
 * Defines what a campaign consists of and builds one from parsed JSON. `parseCampaignDefinition`
 * checks the required fields first and throws at the first bad one, so no half-built definition
 * gets out. Optional fields are lenient: an unusable value becomes null, an empty map or a
 * default, in some cases with a message through `warn`. Countries are parsed before territory,
 * because owners are checked against their ids. The returned object and its lists are frozen.
 */
import { axial, hexFromJson, hexKey, isValidHex, type AxialCoord } from '../hex/axialCoord';
import {
  DefinitionFormatError,
  isJsonObject,
  isNonEmptyText,
  type JsonObject,
} from './definitionErrors';
import { mapStyleFromName, type MapStyle } from '../mapgen/mapStyle';

/** A country taking part in a campaign. */
export interface CampaignCountry {
  readonly countryId: string;
  /**
   * From the parser this is finite and at least 0; fractions are kept.
   */
  readonly startingGold: number;
  readonly powerRank: number;
  readonly capitalPosition: AxialCoord | null;
}

/** A campaign, skirmish or tutorial definition. */
export interface CampaignDefinition {
  readonly id: string;
  readonly name: string;
  readonly year: number;
  /** Start month; the day is always 1. */
  readonly month: number;
  /** In display order. */
  readonly countries: readonly CampaignCountry[];
  /** Allied pairs at the start: country id → its allies. */
  readonly alliances: ReadonlyMap<string, readonly string[]>;
  /** Map seed; null for a new seed each game. */
  readonly seed: number | null;
  /**
   * Null when the map is generated rather than read from a file.
   */
  readonly mapPath: string | null;
  /** Fixed owners of land hexes, keyed by `hexKey`; null when none are fixed. */
  readonly territory: ReadonlyMap<number, string> | null;
  /** null means 45. */
  readonly mapRadius: number | null;
  /** null means `plain`. */
  readonly mapType: MapStyle | null;
  readonly mapName: string | null;
}

/**
 * The parser leaves a missing radius as null instead of filling this in, so the reader of
 * `mapRadius` has to apply it.
 */
export const DEFAULT_MAP_RADIUS = 45;

/**
 * TypeScript does not narrow types after calls to a function constant without an explicit type
 * annotation, which is why the checked values below are still cast.
 */
const fail = (message: string): never => {
  throw new DefinitionFormatError(message);
};

/** Told each value that means nothing and the value used instead; the file still loads. */
export type DefinitionWarn = (message: string) => void;

const ignoreWarnings: DefinitionWarn = () => {};

function parseCampaignCountry(json: JsonObject, warn: DefinitionWarn): CampaignCountry {
  const countryId = json['countryId'];
  if (!isNonEmptyText(countryId)) fail('Missing or invalid "countryId"');
  const startingGold = json['startingGold'];
  if (typeof startingGold !== 'number' || !Number.isFinite(startingGold)) {
    fail('Missing or invalid "startingGold"');
  }
  const powerRank = json['powerRank'];
  if (!Number.isInteger(powerRank)) fail('Missing or invalid "powerRank"');
  let gold = startingGold as number;
  // Only the sign is forgiven: −50 loads as 0 with a warning, while a missing or non-finite amount
  // has already thrown.
  if (gold < 0) {
    // A country never starts in debt.
    warn(`"startingGold" ${gold} of "${countryId as string}" is negative — using 0`);
    gold = 0;
  }
  return Object.freeze({
    countryId: countryId as string,
    startingGold: gold,
    powerRank: powerRank as number,
    capitalPosition: hexFromJson(json['capitalPosition']),
  });
}

/**
 * Anything unusable is dropped silently: a value that is not a list loses its whole entry, a
 * non-text ally only itself. The ids are not compared with the campaign's countries, and pairs are
 * not mirrored.
 */
function parseAlliances(value: unknown): Map<string, readonly string[]> {
  const out = new Map<string, readonly string[]>();
  if (!isJsonObject(value)) return out;
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list)) continue;
    out.set(key, Object.freeze(list.filter((e): e is string => typeof e === 'string')));
  }
  return out;
}

function parseTerritory(
  value: unknown,
  countryIds: readonly string[],
  warn: DefinitionWarn,
): Map<number, string> | null {
  if (!isJsonObject(value)) return null;
  const out = new Map<number, string>();
  // Counts hexes per unknown owner, so that a country missing from the list gives one warning with
  // a total instead of one for each hex.
  const absent = new Map<string, number>();
  for (const [key, owner] of Object.entries(value)) {
    const parts = key.split(',');
    if (parts.length !== 2) continue;
    const [qText, rText] = parts.map((p) => p.trim());
    // Tested as text because `Number` is too lenient: it turns an empty part into 0. With this,
    // "3, -4" passes, while "1.5,2" and ",2" are skipped.
    if (!/^-?\d+$/.test(qText!) || !/^-?\d+$/.test(rText!)) continue;
    const q = Number(qText);
    const r = Number(rText);
    if (!isValidHex(q, r) || !isNonEmptyText(owner)) continue;
    if (!countryIds.includes(owner)) {
      absent.set(owner, (absent.get(owner) ?? 0) + 1);
      continue;
    }
    // Keys that differ only in spaces, such as "1,2" and "1, 2", meet in the same hex, and the
    // later one wins.
    out.set(hexKey(axial(q, r)), owner);
  }
  // Land of a country that does not fight in the battle belongs to nobody.
  for (const [owner, count] of absent) {
    warn(
      `"territory" names "${owner}", which is not in "countries" — its ${count} hexes stay unowned`,
    );
  }
  // A table with no usable entry counts as no fixed owners at all.
  return out.size > 0 ? out : null;
}

const integerOrNull = (value: unknown): number | null =>
  Number.isInteger(value) ? (value as number) : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function parseMonth(value: unknown, warn: DefinitionWarn): number {
  // A missing or non-integer month becomes 1 without a message; only an integer out of range, such
  // as 13, is reported.
  const month = integerOrNull(value) ?? 1;
  if (month >= 1 && month <= 12) return month;
  warn(`"month" ${month} is outside 1–12 — using 1`);
  return 1;
}

function parseMapPath(value: unknown, warn: DefinitionWarn): string | null {
  // Absent and null are both ordinary ways to ask for a generated map, so only a value of another
  // type warns.
  if (value === undefined || value === null || typeof value === 'string') return value ?? null;
  warn(`"mapPath" is not a text — the map is generated`);
  return null;
}

export function parseCampaignDefinition(
  json: JsonObject,
  warn: DefinitionWarn = ignoreWarnings,
): CampaignDefinition {
  const id = json['id'];
  if (!isNonEmptyText(id)) fail('Missing or invalid "id"');
  const name = json['name'];
  if (!isNonEmptyText(name)) fail('Missing or invalid "name"');
  if (typeof json['description'] !== 'string') fail('Missing or invalid "description"');
  const year = json['year'];
  if (!Number.isInteger(year)) fail('Missing or invalid "year"');
  const month = parseMonth(json['month'], warn);
  const list = json['countries'];
  if (!Array.isArray(list) || list.length === 0) fail('Missing or empty "countries" list');
  // One bad entry rejects the whole campaign, unlike bad territory or alliance entries, which are
  // skipped.
  const countries = (list as unknown[]).map((entry) => {
    if (!isJsonObject(entry)) fail('Invalid country entry in "countries"');
    return parseCampaignCountry(entry as JsonObject, warn);
  });
  const countryIds = countries.map((c) => c.countryId);
  const mapType = json['mapType'];
  return Object.freeze({
    id: id as string,
    name: name as string,
    year: year as number,
    month,
    countries: Object.freeze(countries),
    alliances: parseAlliances(json['alliances']),
    seed: integerOrNull(json['seed']),
    mapPath: parseMapPath(json['mapPath'], warn),
    territory: parseTerritory(json['territory'], countryIds, warn),
    mapRadius: integerOrNull(json['mapRadius']),
    mapType: typeof mapType === 'string' ? mapStyleFromName(mapType) : null,
    mapName: textOrNull(json['mapName']),
  });
}
