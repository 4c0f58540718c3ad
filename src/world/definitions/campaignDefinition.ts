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
  readonly mapPath: string | null;
  /** Fixed owners of land hexes, keyed by `hexKey`; null when none are fixed. */
  readonly territory: ReadonlyMap<number, string> | null;
  /** null means 45. */
  readonly mapRadius: number | null;
  /** null means `plain`. */
  readonly mapType: MapStyle | null;
  readonly mapName: string | null;
}

export const DEFAULT_MAP_RADIUS = 45;

const fail = (message: string): never => {
  throw new DefinitionFormatError(message);
};

function parseCampaignCountry(json: JsonObject): CampaignCountry {
  const countryId = json['countryId'];
  if (!isNonEmptyText(countryId)) fail('Missing or invalid "countryId"');
  const startingGold = json['startingGold'];
  if (typeof startingGold !== 'number' || !Number.isFinite(startingGold)) {
    fail('Missing or invalid "startingGold"');
  }
  const powerRank = json['powerRank'];
  if (!Number.isInteger(powerRank)) fail('Missing or invalid "powerRank"');
  return Object.freeze({
    countryId: countryId as string,
    startingGold: startingGold as number,
    powerRank: powerRank as number,
    capitalPosition: hexFromJson(json['capitalPosition']),
  });
}

function parseAlliances(value: unknown): Map<string, readonly string[]> {
  const out = new Map<string, readonly string[]>();
  if (!isJsonObject(value)) return out;
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list)) continue;
    out.set(key, Object.freeze(list.filter((e): e is string => typeof e === 'string')));
  }
  return out;
}

function parseTerritory(value: unknown): Map<number, string> | null {
  if (!isJsonObject(value)) return null;
  const out = new Map<number, string>();
  for (const [key, owner] of Object.entries(value)) {
    const parts = key.split(',');
    if (parts.length !== 2) continue;
    const [qText, rText] = parts.map((p) => p.trim());
    if (!/^-?\d+$/.test(qText!) || !/^-?\d+$/.test(rText!)) continue;
    const q = Number(qText);
    const r = Number(rText);
    if (!isValidHex(q, r) || !isNonEmptyText(owner)) continue;
    out.set(hexKey(axial(q, r)), owner);
  }
  return out.size > 0 ? out : null;
}

const integerOrNull = (value: unknown): number | null =>
  Number.isInteger(value) ? (value as number) : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function parseCampaignDefinition(json: JsonObject): CampaignDefinition {
  const id = json['id'];
  if (!isNonEmptyText(id)) fail('Missing or invalid "id"');
  const name = json['name'];
  if (!isNonEmptyText(name)) fail('Missing or invalid "name"');
  if (typeof json['description'] !== 'string') fail('Missing or invalid "description"');
  const year = json['year'];
  if (!Number.isInteger(year)) fail('Missing or invalid "year"');
  const month = integerOrNull(json['month']) ?? 1;
  const list = json['countries'];
  if (!Array.isArray(list) || list.length === 0) fail('Missing or empty "countries" list');
  const countries = (list as unknown[]).map((entry) => {
    if (!isJsonObject(entry)) fail('Invalid country entry in "countries"');
    return parseCampaignCountry(entry as JsonObject);
  });
  const mapType = json['mapType'];
  return Object.freeze({
    id: id as string,
    name: name as string,
    year: year as number,
    month,
    countries: Object.freeze(countries),
    alliances: parseAlliances(json['alliances']),
    seed: integerOrNull(json['seed']),
    mapPath: textOrNull(json['mapPath']),
    territory: parseTerritory(json['territory']),
    mapRadius: integerOrNull(json['mapRadius']),
    mapType: typeof mapType === 'string' ? mapStyleFromName(mapType) : null,
    mapName: textOrNull(json['mapName']),
  });
}
