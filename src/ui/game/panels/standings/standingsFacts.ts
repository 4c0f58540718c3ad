// The figures behind the spectator's panels, the power ranking and the statistics sheet:
// plain functions of the battle's systems, computed when a panel's coalescing timer fires.
import type {
  CityManager,
  CountryInfo,
  DiplomacyManager,
  UnitManager,
  Relation,
} from '../../../../world';
import { REBEL_ID, UnitClass, isHostile } from '../../../../world';
import { byDescending, byPower, type Powered, type Systems } from './powerShares';

export * from './powerShares';

// --- spectator's rankings ---

export interface RankingsPowerRow extends Powered {
  /**
   * Counts from 1 and includes the fallen, who keep the place their power gives them.
   */
  readonly rank: number;
  readonly units: number;
  readonly cities: number;
  readonly gold: number;
  readonly tiles: number;
}

export interface RankingsEconomyRow {
  readonly country: CountryInfo;
  readonly income: number;
  readonly upkeep: number;
  /**
   * Income less upkeep, so it is negative when the upkeep is the larger.
   */
  readonly net: number;
  readonly gold: number;
  readonly energy: number;
  readonly eliminated: boolean;
}

interface RankingSystems extends Systems {
  readonly cities: CityManager;
}

/**
 * Strength, holdings and gold of the active countries in the order of byPower. The ownership index
 * is built first when it is missing, before the city and tile counts are read from the same
 * manager.
 */
export function powerRows(systems: RankingSystems): RankingsPowerRow[] {
  const { countries, diplomacy, cities } = systems;
  if (!cities.indexBuilt) cities.buildOwnershipIndex();
  cities.subscribeTileChanges();
  return byPower(systems).map((row, i) => ({
    ...row,
    rank: i + 1,
    units: diplomacy.countryAliveUnitCount(row.country.id),
    cities: cities.citiesOf(row.country.id).length,
    gold: Math.trunc(countries.goldOf(row.country.id)),
    tiles: cities.landTileCount.get(row.country.id) ?? 0,
    eliminated: cities.capitalOf(row.country.id) === null,
  }));
}

/**
 * Sorts by the truncated gold, not the exact amount: 10.9 and 10.2 both count as 10, and such a
 * tie keeps the active order.
 */
export function economyRows({
  countries,
  cities,
}: Omit<RankingSystems, 'diplomacy'>): RankingsEconomyRow[] {
  const rows = countries.activeCountries().map((country) => {
    const id = country.id;
    countries.capitalStateOf(id);
    // A country without an entry counts as 0, here and for the upkeep, so the net is always a
    // number to show.
    const income = cities.incomeBase.get(id) ?? 0;
    const upkeep = cities.upkeepBase.get(id) ?? 0;
    return {
      country,
      income,
      upkeep,
      net: income - upkeep,
      gold: Math.trunc(countries.goldOf(id)),
      energy: Math.trunc(countries.energyOf(id)),
      eliminated: cities.capitalOf(id) === null,
    };
  });
  return byDescending(rows, (row) => row.gold);
}

/** One decimal, with "+" before a net of zero or more. */
export function netText(net: number): string {
  // The minus sign comes from toFixed itself, so just the plus has to be added: 2.25 gives "+2.3",
  // 0 gives "+0.0" and -1.5 gives "-1.5".
  return net >= 0 ? `+${net.toFixed(1)}` : net.toFixed(1);
}

// --- spectator's military ---

export interface MilitaryUnitsRow {
  readonly country: CountryInfo;
  readonly light: number;
  readonly heavy: number;
  readonly lightTier: number;
  readonly heavyTier: number;
  readonly total: number;
  readonly eliminated: boolean;
}

/**
 * One hostile pair, with first and second in the order of their ids, not of their strength.
 */
export interface MilitaryWarRow {
  readonly first: CountryInfo;
  readonly second: CountryInfo;
  readonly firstUnits: number;
  readonly secondUnits: number;
  readonly firstPower: number;
  readonly secondPower: number;
}

interface MilitarySystems extends Systems {
  readonly units: UnitManager;
}

/**
 * Walks each active country's living units once and sorts the rows by the total. A country without
 * units still gets a row, with zeros.
 */
export function unitRows({ countries, diplomacy, units }: MilitarySystems): MilitaryUnitsRow[] {
  const rows = countries.activeCountries().map((country) => {
    let light = 0;
    let heavy = 0;
    for (const unit of units.aliveUnitsOf(country.id)) {
      // Any class other than light lands in heavy, so a new unit class would be counted there too.
      if (unit.type === UnitClass.light) light++;
      else heavy++;
    }
    const state = countries.capitalStateOf(country.id);
    return {
      country,
      light,
      heavy,
      lightTier: state.lightTier,
      heavyTier: state.heavyTier,
      total: light + heavy,
      eliminated: diplomacy.hasNoCapital(country.id),
    };
  });
  return byDescending(rows, (row) => row.total);
}

/** Every hostile pair of the battle once, the id that sorts first named first. */
export function hostilePairKeys(diplomacy: DiplomacyManager, ids: readonly string[]): Set<string> {
  const keys = new Set<string>();
  // Starting j after i visits a pair in one direction only and never pairs an entry with itself.
  for (let i = 0; i < ids.length; i++) {
    for (let j = i + 1; j < ids.length; j++) {
      const a = ids[i]!;
      const b = ids[j]!;
      if (!isHostile(diplomacy, a, b)) continue;
      // Putting the smaller id first gives a pair the same key whichever way round it was met: uk
      // and france always become "france::uk".
      keys.add(a < b ? `${a}::${b}` : `${b}::${a}`);
    }
  }
  return keys;
}

/**
 * Turns the hostile pairs into rows, the pair with the highest combined power first. A pair is
 * dropped when either side has no capital or infoOf knows nothing of it.
 */
export function warRows(
  { countries, diplomacy }: Systems,
  infoOf: (id: string) => CountryInfo | null,
): MilitaryWarRow[] {
  const rows: MilitaryWarRow[] = [];
  for (const key of hostilePairKeys(diplomacy, countries.countryIds())) {
    const ids = key.split('::');
    // The key is split at its separator, so an id that itself contained "::" would give more than
    // two parts and be passed over.
    if (ids.length !== 2) continue;
    const [a, b] = ids as [string, string];
    if (diplomacy.hasNoCapital(a) || diplomacy.hasNoCapital(b)) continue;
    const first = infoOf(a);
    const second = infoOf(b);
    if (!first || !second) continue;
    rows.push({
      first,
      second,
      firstUnits: diplomacy.countryAliveUnitCount(a),
      secondUnits: diplomacy.countryAliveUnitCount(b),
      firstPower: diplomacy.countryPowerScore(a),
      secondPower: diplomacy.countryPowerScore(b),
    });
  }
  return byDescending(rows, (row) => row.firstPower + row.secondPower);
}

// --- spectator's relations ---

export interface RelationPairSummary {
  /**
   * The four counts cover each unordered pair once, so together they make n * (n - 1) / 2 for n
   * active countries.
   */
  readonly war: number;
  readonly allied: number;
  readonly nonaggression: number;
  readonly neutral: number;
  /** Per country, every other active country and how the two stand, in active order. */
  readonly pairs: ReadonlyMap<
    string,
    readonly { readonly other: string; readonly relation: Relation }[]
  >;
}

/**
 * A shared value for when there is nothing to summarise. The freeze holds the fields but not the
 * contents of the map, so nobody may write to that map.
 */
export const EMPTY_RELATION_SUMMARY: RelationPairSummary = Object.freeze({
  war: 0,
  allied: 0,
  nonaggression: 0,
  neutral: 0,
  pairs: new Map(),
});

export function relationPairSummary({ countries, diplomacy }: Systems): RelationPairSummary {
  const ids = countries.activeCountries().map((c) => c.id);
  // Every id gets its list up front, so the lookups in the loop cannot miss and a lone country
  // ends up with an empty list.
  const pairs = new Map<string, { other: string; relation: Relation }[]>(ids.map((id) => [id, []]));
  const counts = { war: 0, allied: 0, nonaggression: 0, neutral: 0 };
  for (let i = 0; i < ids.length; i++) {
    for (let j = i + 1; j < ids.length; j++) {
      const a = ids[i]!;
      const b = ids[j]!;
      const relation = diplomacy.relationBetween(a, b);
      // Stored from both sides but counted once. The lists still come out in active order: the
      // second country receives the first while i is 0, then adds the third and fourth on its own
      // turn.
      pairs.get(a)!.push({ other: b, relation });
      pairs.get(b)!.push({ other: a, relation });
      // The relation's value doubles as the name of the counter, so the keys of counts must match
      // the values of Relation.
      counts[relation]++;
    }
  }
  return { ...counts, pairs };
}

// --- statistics sheet ---

export interface CountryStatsRow {
  readonly country: CountryInfo;
  readonly rank: number;
  readonly power: number;
  readonly units: number;
  readonly cities: number;
  readonly gold: number;
  readonly eliminated: boolean;
  readonly isPlayer: boolean;
  /**
   * How the country stands to the player; null on the player's own row.
   */
  readonly relation: Relation | null;
}

export interface VictoryProgress {
  readonly playerCities: number;
  readonly totalCities: number;
  /**
   * The player's part of all cities not held by rebels, from 0 for none; victoryFill turns it into
   * the length of the bar.
   */
  readonly share: number;
  readonly opponents: readonly { readonly id: string; readonly eliminated: boolean }[];
  readonly eliminatedCount: number;
}

export const EMPTY_VICTORY_PROGRESS: VictoryProgress = Object.freeze({
  playerCities: 0,
  totalCities: 0,
  share: 0,
  opponents: [],
  eliminatedCount: 0,
});

/**
 * Ranks by power with ties in active order, as byPower does, then adds the holdings and the
 * relation to the player.
 */
export function statsRows({ countries, diplomacy, cities }: RankingSystems): CountryStatsRow[] {
  const player = countries.playerCountryId;
  const ranked = byDescending(
    countries.activeCountries().map((country) => ({
      country,
      power: diplomacy.countryPowerScore(country.id),
    })),
    (row) => row.power,
  );
  // Works on the sorted list, so the index gives the rank directly.
  return ranked.map((row, i) => {
    const id = row.country.id;
    const isPlayer = id === player;
    return {
      ...row,
      rank: i + 1,
      units: diplomacy.countryAliveUnitCount(id),
      cities: cities.citiesOf(id).length,
      gold: Math.trunc(countries.goldOf(id)),
      eliminated: cities.capitalOf(id) === null,
      isPlayer,
      relation: isPlayer ? null : diplomacy.relationBetween(player, id),
    };
  });
}

/**
 * Rebel cities do not count towards the total, so taking one from the rebels raises both the
 * player's cities and the total: 2 of 4 becomes 3 of 5.
 */
export function victoryProgress({ countries, diplomacy, cities }: RankingSystems): VictoryProgress {
  const player = countries.playerCountryId;
  let totalCities = 0;
  for (const [owner, list] of cities.citiesByOwner)
    if (owner !== REBEL_ID) totalCities += list.length;
  const playerCities = diplomacy.countryCityCount(player);
  const active = new Set(countries.activeCountries().map((c) => c.id));
  // Takes the order of countryIds and keeps those that are active and not the player. The fallen
  // stay in the list, marked as eliminated.
  const opponents = countries
    .countryIds()
    .filter((id) => id !== player && active.has(id))
    .map((id) => ({ id, eliminated: cities.capitalOf(id) === null }));
  return {
    playerCities,
    totalCities,
    share: totalCities < 1 ? 0 : playerCities / totalCities,
    opponents,
    eliminatedCount: opponents.filter((o) => o.eliminated).length,
  };
}

/** The victory bar's fill: the share against the half of the cities that wins. */
export function victoryFill(share: number): number {
  // A share of 0.4 fills 0.8 of the bar; from 0.5 upwards it stays full.
  return Math.min(Math.max(share / 0.5, 0), 1);
}
