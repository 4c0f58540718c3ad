// The skirmish as a campaign: the chosen size, map type and seed, and opponents drawn from the
// countries with a start position by that seed, so the same choices always give the same battle.
import type { GameMessages } from '../../../l10n';
import type { MapScale } from '../../../world';
import {
  axial,
  mapScaleInfo,
  SeededRandom,
  SPECTATOR_ID,
  shuffleInPlace,
  type AxialCoord,
  type CampaignCountry,
  type CampaignDefinition,
  type CountryInfo,
  type MapStyle,
} from '../../../world';
import { SKIRMISH_CAMPAIGN_ID } from '../../../save';

/** Every skirmish country starts with this much gold. */
export const SKIRMISH_STARTING_GOLD = 600.0;
/** The opponents a new set-up offers, when there are that many. */
export const DEFAULT_OPPONENTS = 6;
/** The table of start positions is laid out for a map of this radius. */
const TABLE_RADIUS = 45;
/** A new set-up's seed is drawn from these five-digit numbers. */
export const SEED_MIN = 10000;
export const SEED_MAX = 99999;

/** The choices of the skirmish set-up. */
export interface SkirmishOptions {
  readonly playerId: string;
  readonly mapScale: MapScale;
  readonly mapStyle: MapStyle;
  readonly opponents: number;
  readonly seed: number;
}

/** The countries a skirmish can draw on: the registry's, with their start positions. */
export interface SkirmishCountries {
  readonly registry: readonly CountryInfo[];
  readonly startPositions: ReadonlyMap<string, AxialCoord>;
}

/** Half away from zero, as the start table's scaling is defined (`Math.round(-6.5)` is −6). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A table position moved to a map of `radius`; unchanged on the table's own size. */
export function scaleStartPosition(position: AxialCoord, radius: number): AxialCoord {
  if (radius === TABLE_RADIUS) return position;
  return axial(
    roundHalfAway((radius * position.q) / TABLE_RADIUS),
    roundHalfAway((radius * position.r) / TABLE_RADIUS),
  );
}

/** How many countries the player can face: all with a start position but the player's own. */
export function maxSkirmishOpponents(playerId: string, countries: SkirmishCountries): number {
  const count = countries.registry.filter((c) => countries.startPositions.has(c.id)).length;
  return playerId === SPECTATOR_ID ? count : Math.max(0, count - 1);
}

/**
 * The slider's range. With fewer countries than one opponent it holds what exists, never a
 * minimum above its maximum.
 */
export function opponentRange(max: number): { readonly min: number; readonly max: number } {
  const top = Math.max(0, max);
  return { min: Math.min(1, top), max: top };
}

/** A new set-up's number of opponents: six, within what exists. */
export function initialOpponents(max: number): number {
  const range = opponentRange(max);
  return Math.min(Math.max(DEFAULT_OPPONENTS, range.min), range.max);
}

/**
 * The seed typed in the field, or null when the text is no seed: empty, not all digits, or
 * beyond the whole numbers that a map seed can be (2^53 − 1).
 */
export function parseSeedText(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A five-digit seed from an unseeded draw. */
export function randomSeed(random: () => number = Math.random): number {
  return SEED_MIN + Math.floor(random() * (SEED_MAX - SEED_MIN + 1));
}

/** The skirmish's campaign: the player first, then the drawn opponents, each with 600 gold. */
export function buildSkirmishCampaign(
  options: SkirmishOptions,
  messages: Pick<GameMessages, 'skirmishLabel'>,
  countries: SkirmishCountries,
): CampaignDefinition {
  const random = new SeededRandom(options.seed);
  const { startPositions } = countries;
  const candidates = countries.registry
    .map((c) => c.id)
    .filter((id) => startPositions.has(id) && id !== options.playerId);
  shuffleInPlace(candidates, random);
  const opponents = candidates.slice(0, Math.max(0, options.opponents));
  const radius = mapScaleInfo(options.mapScale).radius;
  const placed = (id: string): AxialCoord | null => {
    const at = startPositions.get(id);
    return at === undefined ? null : scaleStartPosition(at, radius);
  };
  const entry = (countryId: string, powerRank: number): CampaignCountry =>
    Object.freeze({
      countryId,
      startingGold: SKIRMISH_STARTING_GOLD,
      powerRank,
      capitalPosition: placed(countryId),
    });
  const spectator = options.playerId === SPECTATOR_ID;
  const list: CampaignCountry[] = spectator ? [] : [entry(options.playerId, 1)];
  const firstRank = spectator ? 1 : 2;
  opponents.forEach((id, j) => list.push(entry(id, j + firstRank)));
  return Object.freeze({
    id: SKIRMISH_CAMPAIGN_ID,
    name: messages.skirmishLabel,
    year: 1914,
    month: 1,
    countries: Object.freeze(list),
    alliances: new Map<string, readonly string[]>(),
    seed: options.seed,
    mapPath: null,
    territory: null,
    mapRadius: radius,
    mapType: options.mapStyle,
    mapName: null,
  });
}
