import {
  isHostile,
  REBEL_ID,
  Relation,
  type AxialCoord,
  type City,
  type CityManager,
  type CountryManager,
  type DifficultyLevel,
  type DiplomacyManager,
  type HexMap,
  type Technology,
  type Unit,
  type UnitManager,
} from '../world';
import { cityHexesOf } from './aiCityHexes';
import { AiRecruitmentCarry } from './aiRecruitmentPlan';
import { researchableTechsOf } from './aiResearchChoices';
import { relationRowOf } from './aiRelationRows';
import {
  REACH_ANYWHERE,
  TerritoryReach,
  type AiReach,
  type TerritoryLabelStore,
  type UnreachableTargets,
} from './aiReach';

/** Enemy units this close to one of our cities (or units, without cities) are near. */
export const NEAR_UNIT_DISTANCE = 5;

/** A country's power score: units, cities, gold and whether it holds a capital. */
export type PowerScoreFn = (countryId: string) => number;

/**
 * The same power score from the counts the analysis already holds (alive units, cities, a
 * capital held); only the gold is read.
 */
export type PowerOfCountsFn = (
  countryId: string,
  aliveUnits: number,
  cities: number,
  holdsCapital: boolean,
) => number;

/** How one other country looks from the analysed country, at one visit. */
export interface AiCountryView {
  readonly relation: Relation;
  readonly power: number;
  /** Our power over theirs; above 1 we are the stronger; Infinity when theirs is 0. */
  readonly strengthRatio: number;
  readonly unitCount: number;
  readonly cityCount: number;
  /** Holds no capital. */
  readonly eliminated: boolean;
  /** At war only: one hex per enemy unit near us. */
  readonly nearbyUnitHexes: readonly AxialCoord[];
  readonly cityHexes: readonly AxialCoord[];
  readonly capitalHex: AxialCoord | null;
}

/**
 * A snapshot of one country's position, built fresh at each visit and dropped after it.
 * Planning and task tests read only this, never the world.
 */
export interface AiSituation {
  readonly difficulty: DifficultyLevel;
  /** Scaled game seconds since the controller started. */
  readonly gameTime: number;
  readonly gold: number;
  readonly energy: number;
  readonly ownCities: readonly City[];
  readonly capital: City | null;
  /** Alive, without a path left and not fighting. */
  readonly idleUnits: readonly Unit[];
  /** Alive and fighting, marching or not. */
  readonly fightingUnits: readonly Unit[];
  readonly unitCount: number;
  readonly cityCount: number;
  /** Every other country of the battle's list, in list order. */
  readonly views: ReadonlyMap<string, AiCountryView>;
  /** Countries at war with us that still hold a capital. */
  readonly enemies: readonly string[];
  readonly allies: readonly string[];
  readonly diplomacyReady: boolean;
  readonly ungarrisonedCities: readonly City[];
  readonly lightTier: number;
  readonly heavyTier: number;
  readonly canResearch: boolean;
  /**
   * Technologies the country may start now (not owned, not running, prerequisites met), in
   * the technology table's order: what the research choice picks from.
   */
  readonly researchableTechs: readonly Technology[];
  readonly canBuild: boolean;
  /** Building slots of the capital still empty. */
  readonly emptySlots: number;
  readonly factoryCount: number;
  readonly techCenterCount: number;
  readonly hospitalCount: number;
  readonly hasTwoFactories: boolean;
  readonly hasFourHouses: boolean;
  readonly rebelCityHexes: readonly AxialCoord[];
  /** For every other country, who it is hostile to among the countries holding a capital. */
  readonly enemiesOfOthers: ReadonlyMap<string, readonly string[]>;
  /** Which targets the country's units can get to. */
  readonly reach: AiReach;
  /**
   * Units a defence goal of the plan being built has taken: later goals of the same plan
   * leave them alone. Filled while the plan is built, dropped with the situation.
   */
  readonly defenders: Set<number>;
  /** What the country's recruiting carries from one plan to the next. */
  readonly recruitment: AiRecruitmentCarry;
}

/** What the analysis reads of the world. */
export interface AiWorldSources {
  readonly countries: CountryManager;
  readonly cities: CityManager;
  readonly units: UnitManager;
  readonly diplomacy: DiplomacyManager;
  readonly powerScore: PowerScoreFn;
  /** Answers as `powerScore` does, from counts in hand; `powerScore` is asked when absent. */
  readonly powerOfCounts?: PowerOfCountsFn;
  /** Without a map every target counts as reachable. */
  readonly map?: HexMap;
}

/** What the analysis takes from the controller itself. */
export interface AiAnalysisClock {
  readonly difficulty: DifficultyLevel;
  readonly gameTime: number;
  readonly diplomacyReady: boolean;
  /** Targets the country's orders found no path to. */
  readonly unreachable?: UnreachableTargets;
  /** The country's recruiting debt; a fresh one when absent. */
  readonly recruitment?: AiRecruitmentCarry;
  /** The countries' regions kept from visit to visit; labelled afresh when absent. */
  readonly territory?: TerritoryLabelStore;
}

/** The ids of the list, in order, other than the country, that it fights. */
export function enemiesOf(
  diplomacy: DiplomacyManager,
  country: string,
  ids: readonly string[],
): string[] {
  return ids.filter((id) => id !== country && isHostile(diplomacy, country, id));
}

/** Hexes to measure from, kept as flat coordinates with their bounds for the near-unit loop. */
class Watched {
  private readonly qs: number[] = [];
  private readonly rs: number[] = [];
  private minQ = Infinity;
  private maxQ = -Infinity;
  private minR = Infinity;
  private maxR = -Infinity;

  constructor(
    hexes: readonly AxialCoord[],
    private readonly range: number,
  ) {
    for (const h of hexes) {
      this.qs.push(h.q);
      this.rs.push(h.r);
      this.minQ = Math.min(this.minQ, h.q);
      this.maxQ = Math.max(this.maxQ, h.q);
      this.minR = Math.min(this.minR, h.r);
      this.maxR = Math.max(this.maxR, h.r);
    }
  }

  /** Whether some watched hex lies within the range of the hex. */
  near(hex: AxialCoord): boolean {
    const { q, r } = hex;
    const range = this.range;
    // Most units stand far from every watched hex: one box test rules them out.
    if (q < this.minQ - range || q > this.maxQ + range) return false;
    if (r < this.minR - range || r > this.maxR + range) return false;
    const { qs, rs } = this;
    const twice = 2 * range;
    for (let i = 0; i < qs.length; i++) {
      const dq = q - qs[i]!;
      const dr = r - rs[i]!;
      if (Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr) <= twice) return true;
    }
    return false;
  }
}

interface HostilityCache {
  readonly revision: number;
  readonly ids: readonly string[];
  readonly lists: ReadonlyMap<string, readonly string[]>;
}

/** The last lists per battle: relations change rarely, and every visit asks for them. */
const hostilityCaches = new WeakMap<DiplomacyManager, HostilityCache>();

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** Who is hostile to whom, kept until a relation changes or the country list does. */
function hostilityLists(
  diplomacy: DiplomacyManager,
  ids: readonly string[],
): ReadonlyMap<string, readonly string[]> {
  const cached = hostilityCaches.get(diplomacy);
  if (cached?.revision === diplomacy.relationsRevision && sameIds(cached.ids, ids)) {
    return cached.lists;
  }
  const lists = buildHostilityLists(diplomacy, ids);
  hostilityCaches.set(diplomacy, { revision: diplomacy.relationsRevision, ids: [...ids], lists });
  return lists;
}

const withoutFallen = (list: readonly string[], fallen: readonly string[]) =>
  fallen.length === 0 || !list.some((id) => fallen.includes(id))
    ? list
    : Object.freeze(list.filter((id) => !fallen.includes(id)));

interface LivingCache {
  readonly revision: number;
  readonly ids: readonly string[];
  readonly fallen: readonly string[];
  readonly lists: ReadonlyMap<string, readonly string[]>;
}

/** The last lists without the fallen, per battle: kept while relations and the fallen stay. */
const livingCaches = new WeakMap<DiplomacyManager, LivingCache>();

/** Who is hostile to whom among the countries still holding a capital. */
function livingHostilityLists(
  diplomacy: DiplomacyManager,
  ids: readonly string[],
  fallen: readonly string[],
): ReadonlyMap<string, readonly string[]> {
  const cached = livingCaches.get(diplomacy);
  if (
    cached?.revision === diplomacy.relationsRevision &&
    sameIds(cached.ids, ids) &&
    sameIds(cached.fallen, fallen)
  ) {
    return cached.lists;
  }
  const hostility = hostilityLists(diplomacy, ids);
  const lists = new Map<string, readonly string[]>();
  for (const [id, list] of hostility) lists.set(id, withoutFallen(list, fallen));
  livingCaches.set(diplomacy, {
    revision: diplomacy.relationsRevision,
    ids: [...ids],
    fallen: [...fallen],
    lists,
  });
  return lists;
}

/** Each list's entries but one country's, kept with the lists they were taken from. */
const othersByLists = new WeakMap<
  ReadonlyMap<string, readonly string[]>,
  Map<string, ReadonlyMap<string, readonly string[]>>
>();

/** The lists of every country but c, in the lists' order. */
function othersOf(
  lists: ReadonlyMap<string, readonly string[]>,
  c: string,
): ReadonlyMap<string, readonly string[]> {
  let byCountry = othersByLists.get(lists);
  if (!byCountry) {
    byCountry = new Map();
    othersByLists.set(lists, byCountry);
  }
  let others = byCountry.get(c);
  if (!others) {
    const built = new Map<string, readonly string[]>();
    for (const [d, list] of lists) if (d !== c) built.set(d, list);
    others = built;
    byCountry.set(c, others);
  }
  return others;
}

/**
 * Who is hostile to whom among the battle's countries: each pair is tested once, and each
 * country's enemies come out in list order.
 */
function buildHostilityLists(
  diplomacy: DiplomacyManager,
  ids: readonly string[],
): Map<string, readonly string[]> {
  const n = ids.length;
  const hostile = new Uint8Array(n * n);
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      if (isHostile(diplomacy, ids[i]!, ids[j]!)) {
        hostile[i * n + j] = 1;
        hostile[j * n + i] = 1;
      }
    }
  }
  const lists = new Map<string, readonly string[]>();
  for (let i = 0; i < n; i++) {
    const list: string[] = [];
    for (let j = 0; j < n; j++) if (hostile[i * n + j] === 1) list.push(ids[j]!);
    lists.set(ids[i]!, Object.freeze(list));
  }
  return lists;
}

const NO_HEXES: readonly AxialCoord[] = Object.freeze([]);

/** Builds the situation of country c. */
export function analyzeSituation(
  world: AiWorldSources,
  c: string,
  clock: AiAnalysisClock,
): AiSituation {
  const { countries, cities: cityManager, units: unitManager, diplomacy } = world;
  const ids = countries.countryIds();

  const units = unitManager.aliveUnitsListOf(c);
  const idleUnits: Unit[] = [];
  const fightingUnits: Unit[] = [];
  for (const u of units) {
    if (u.inCombat) fightingUnits.push(u);
    else if (!u.hasPathLeft()) idleUnits.push(u);
  }

  const ownCities = [...cityManager.citiesOf(c)];
  const capital = cityManager.capitalOf(c);
  const ungarrisonedCities = ownCities.filter((city) => city.garrison === 0);
  // Near means near our cities; a country without cities watches its units instead.
  const watched = new Watched(
    ownCities.length > 0 ? ownCities.map((city) => city.coord) : units.map((u) => u.hex),
    NEAR_UNIT_DISTANCE,
  );

  const powerOf = (id: string, aliveUnits: number, cityCount: number, held: City | null) =>
    world.powerOfCounts
      ? world.powerOfCounts(id, aliveUnits, cityCount, held !== null)
      : world.powerScore(id);
  const ourPower = powerOf(c, units.length, ownCities.length, capital);
  const views = new Map<string, AiCountryView>();
  // A country without a capital is out of the battle: no war with it counts any more.
  const fallen: string[] = [];
  // Eliminated as the diplomacy manager tells it; its capital lookup is ours when it has ours.
  const capitalsAreOurs = diplomacy.cityManager === cityManager;
  const relationRow = relationRowOf(diplomacy, c, ids);
  for (let i = 0; i < ids.length; i++) {
    const d = ids[i]!;
    if (d === c) {
      if (capital === null) fallen.push(d);
      continue;
    }
    const relation = relationRow.relations[i]!;
    const theirCities = cityManager.citiesOf(d);
    const theirCapital = cityManager.capitalOf(d);
    if (theirCapital === null) fallen.push(d);
    // Only an enemy's units are looked at one by one; of the others the count is enough.
    // Most views have no unit near us and no city: they share one empty list.
    let nearbyUnitHexes: AxialCoord[] | null = null;
    let unitCount = 0;
    if (relation === Relation.war) {
      for (const u of unitManager.unitsOwnedBy(d)) {
        if (!(u.health > 0)) continue;
        unitCount++;
        if (watched.near(u.hex)) (nearbyUnitHexes ??= []).push(u.hex);
      }
    } else {
      unitCount = unitManager.aliveUnitCountOf(d);
    }
    const power = powerOf(d, unitCount, theirCities.length, theirCapital);
    views.set(d, {
      relation,
      power,
      strengthRatio: power > 0 ? ourPower / power : Infinity,
      unitCount,
      cityCount: theirCities.length,
      eliminated: capitalsAreOurs ? theirCapital === null : diplomacy.hasNoCapital(d),
      nearbyUnitHexes: nearbyUnitHexes ?? NO_HEXES,
      cityHexes: theirCities.length === 0 ? NO_HEXES : cityHexesOf(theirCities),
      capitalHex: theirCapital?.coord ?? null,
    });
  }

  const hostility = livingHostilityLists(diplomacy, ids, fallen);
  const enemiesOfOthers = othersOf(hostility, c);

  const state = countries.capitalStateOf(c);
  const factoryCount = state.factoryCount();
  return {
    difficulty: clock.difficulty,
    gameTime: clock.gameTime,
    gold: countries.goldOf(c),
    energy: countries.energyOf(c),
    ownCities,
    capital,
    idleUnits,
    fightingUnits,
    unitCount: units.length,
    cityCount: ownCities.length,
    views,
    enemies: hostility.get(c) ?? withoutFallen(enemiesOf(diplomacy, c, ids), fallen),
    allies: relationRow.allies,
    diplomacyReady: clock.diplomacyReady,
    ungarrisonedCities,
    lightTier: state.lightTier,
    heavyTier: state.heavyTier,
    canResearch: state.freeResearchSlotIndex() >= 0,
    researchableTechs: researchableTechsOf(state),
    canBuild: state.hasFreeSlot(),
    emptySlots: state.emptySlotCount(),
    factoryCount,
    techCenterCount: state.techCenterCount(),
    hospitalCount: state.hospitalCount(),
    hasTwoFactories: factoryCount >= 2,
    hasFourHouses: state.houseCount() >= 4,
    rebelCityHexes: cityHexesOf(cityManager.citiesOf(REBEL_ID)),
    enemiesOfOthers,
    reach: world.map
      ? new TerritoryReach(
          world.map,
          diplomacy,
          c,
          clock.unreachable ?? null,
          clock.territory ?? null,
        )
      : REACH_ANYWHERE,
    defenders: new Set(),
    recruitment: clock.recruitment ?? new AiRecruitmentCarry(),
  };
}
