import type { CountryManager } from '../countries/countryManager';
import { DEFAULT_DIFFICULTY } from '../definitions/difficulty';
import type { GameSetup } from './gameSetup';
import { MapScale } from './mapScale';

/** The summary of a finished battle, built once and kept by the country manager. */
export interface GameResult {
  readonly playerWon: boolean;
  readonly playerCountryId: string;
  /** Member name of the difficulty ("captain" without a setup). */
  readonly difficulty: string;
  /** "" without a setup. */
  readonly campaignId: string;
  /** "small", "medium" or "large". */
  readonly mapSize: string;
  readonly defeatedCountries: ReadonlySet<string>;
  readonly playerCapitalEliminations: ReadonlySet<string>;
}

/** The size class of a campaign's map radius; a campaign without one counts as large. */
export function mapSizeForRadius(radius: number | null | undefined): MapScale {
  if (radius == null) return MapScale.large;
  if (radius <= 25) return MapScale.small;
  if (radius <= 35) return MapScale.medium;
  return MapScale.large;
}

/** What the result is built from. */
export interface GameResultSources {
  readonly countries: CountryManager;
  readonly setup: GameSetup | null;
  /** Whether the country still holds a capital city. */
  readonly holdsCapital: (countryId: string) => boolean;
}

/** The battle's summary as it stands now. */
export function buildGameResult(s: GameResultSources): GameResult {
  const countries = s.countries;
  const defeated = new Set<string>();
  for (const id of countries.countryIds()) if (!s.holdsCapital(id)) defeated.add(id);
  return Object.freeze({
    // A game without a winner, or won by another country, is not the player's.
    playerWon: countries.winnerId !== null && countries.winnerId === countries.playerCountryId,
    playerCountryId: countries.playerCountryId,
    difficulty: s.setup?.difficulty ?? DEFAULT_DIFFICULTY,
    campaignId: s.setup?.campaign.id ?? '',
    // The campaign's radius, not the map's: a map asset may change the latter.
    mapSize: mapSizeForRadius(s.setup?.campaign.mapRadius),
    defeatedCountries: defeated,
    playerCapitalEliminations: new Set(countries.playerCapitalEliminations),
  });
}
