// The power shares and the ranking that the player's power ranking shows from the battle's
// start, apart from the figures of the panels that open later.
import type { CountryInfo, CountryManager, DiplomacyManager } from '../../../../world';
import { UNKNOWN_COUNTRY_COLOUR } from '../../../../world';
import { withOpacity } from '../../../kit';

/** A country's part of a ring chart; angles in radians, 0 to the right, clockwise on screen. */
export interface ShareSlice {
  readonly colour: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

export type Colours = (id: string) => number | null | undefined;

/** Anything with a power and an eliminated flag, in rank order, for the ring. */
export interface Powered {
  readonly country: CountryInfo;
  readonly power: number;
  readonly eliminated: boolean;
}

/**
 * The ring of power shares from the top, clockwise in rank order. The fallen draw no arc
 * while anyone still has power; with no power at all every country gets an equal part.
 */
export function shareSlices(
  rows: readonly Powered[],
  colourOf: Colours,
): { slices: ShareSlice[]; total: number } {
  if (rows.length === 0) return { slices: [], total: 0 };
  const total = rows.reduce((sum, row) => (row.eliminated ? sum : sum + row.power), 0);
  let angle = -Math.PI / 2;
  const slices = rows.map((row) => {
    const base = colourOf(row.country.id) ?? UNKNOWN_COUNTRY_COLOUR;
    const share = total <= 0 ? 1 / rows.length : row.eliminated ? 0 : row.power / total;
    const slice = {
      colour: row.eliminated ? withOpacity(base, 0.25) : base,
      startAngle: angle,
      sweepAngle: share * 2 * Math.PI,
    };
    angle += slice.sweepAngle;
    return slice;
  });
  return { slices, total };
}

/** A country's share of the total in whole percent (halves away from zero); 0 for the fallen. */
export function sharePercent(power: number, total: number, eliminated: boolean): number {
  if (!(total > 0) || eliminated) return 0;
  return roundHalfAway((power / total) * 100);
}

export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Sorted by a key, highest first; equal keys keep the list's order. */
export function byDescending<T>(list: readonly T[], key: (item: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map((entry) => entry.item);
}

export interface Systems {
  readonly countries: CountryManager;
  readonly diplomacy: DiplomacyManager;
}

// --- player's power ranking ---

export interface PowerRankingEntry extends Powered {
  readonly rank: number;
  readonly isPlayer: boolean;
}

/** The active countries with their power scores, strongest first (ties in list order). */
export function byPower({
  countries,
  diplomacy,
}: Systems): { country: CountryInfo; power: number }[] {
  return byDescending(
    countries.activeCountries().map((country) => ({
      country,
      power: diplomacy.countryPowerScore(country.id),
    })),
    (row) => row.power,
  );
}

export function rankCountries(systems: Systems): PowerRankingEntry[] {
  const { countries, diplomacy } = systems;
  return byPower(systems).map((row, i) => ({
    ...row,
    rank: i + 1,
    eliminated: diplomacy.hasNoCapital(row.country.id),
    isPlayer: row.country.id === countries.playerCountryId,
  }));
}
