import type {
  AxialCoord,
  City,
  CityManager,
  CountryManager,
  DiplomacyManager,
  MapTile,
  UnitManager,
} from '../../../world';
import { REBEL_ID, Relation, UnitClass, unitClassInfo } from '../../../world';
import { unitCapOf } from '../hud/unitCap';

/** What the city panel shows of one hex, read afresh at every build. */
export interface CityPanelFacts {
  readonly tile: MapTile | null;
  readonly city: City | null;
  /** Country id, "rebel", or null for unclaimed land. */
  readonly owner: string | null;
  readonly isOwn: boolean;
  readonly playerGold: number;
  /** The owner's alive units on the city. */
  readonly garrison: number;
  /** A finished unit would find a hex to stand on. */
  readonly canDeploy: boolean;
  /** The owner has as many alive units as its cities and houses allow: production waits. */
  readonly atUnitLimit: boolean;
  readonly gameOver: boolean;
}

export function cityPanelFactsOf(
  hex: AxialCoord,
  countries: CountryManager,
  cities: CityManager,
  units: UnitManager,
): CityPanelFacts {
  const tile = countries.hasMap ? countries.map.tileAt(hex) : null;
  const city = tile ? cities.cityAt(hex) : null;
  const owner = tile?.ownerId ?? null;
  const player = countries.playerCountryId;
  const withCity = city !== null && owner !== null;
  return {
    tile,
    city,
    owner,
    isOwn: owner !== null && owner === player,
    playerGold: countries.goldOf(player),
    garrison: withCity ? units.countAliveUnitsAt(hex, owner) : 0,
    canDeploy: withCity ? units.findFreeSpawnHex(hex, owner) !== null : true,
    atUnitLimit: withCity ? isAtUnitLimit(countries, cities, units, owner) : false,
    gameOver: countries.isGameOver,
  };
}

/** The same limit as the resource bar's units chip and the economy step. */
export function isAtUnitLimit(
  countries: CountryManager,
  cities: CityManager,
  units: UnitManager,
  countryId: string,
): boolean {
  return units.aliveUnitsListOf(countryId).length >= unitCapOf(countries, cities, countryId);
}

/** The city's base gold per second: 2 for a capital, 1 otherwise, doubled with a garrison. */
export function cityTaxNumber(city: City, garrison: number): number {
  return (city.isCapital ? 2 : 1) * (garrison >= 1 ? 2 : 1);
}

/** Whole seconds left on the head of the queue, rounded up. */
export function remainingSeconds(unitClass: UnitClass, progress: number): number {
  const build = unitClassInfo(unitClass).buildSeconds;
  const p = Math.min(Math.max(progress, 0), 1);
  // 18 x (1 - 1/3) comes out a hair above 12; that must still read 12.
  return Math.max(0, Math.ceil(build * (1 - p) - 1e-9));
}

/** Why a recruit button is off, if it is: gold short (tinted as an alert), or a full queue. */
export type RecruitGate = 'enabled' | 'noGold' | 'queueFull';

export function recruitGate(city: City, playerGold: number, unitClass: UnitClass): RecruitGate {
  if (playerGold < unitClassInfo(unitClass).goldCost) return 'noGold';
  if (city.isQueueFull()) return 'queueFull';
  return 'enabled';
}

export const RECRUIT_CLASSES: readonly UnitClass[] = Object.freeze([
  UnitClass.light,
  UnitClass.heavy,
]);

/** The relation line under the owner's name: its message and colour, or none. */
export type RelationLine = 'allied' | 'nonaggression' | 'neutral' | 'war';

export function relationLineOf(
  owner: string | null,
  player: string,
  diplomacy: DiplomacyManager,
): RelationLine | null {
  if (owner === null || owner === player) return null;
  if (owner === REBEL_ID) return 'war';
  switch (diplomacy.relationBetween(player, owner)) {
    case Relation.allied:
      return 'allied';
    case Relation.nonaggression:
      return 'nonaggression';
    case Relation.neutral:
      return 'neutral';
    default:
      return 'war';
  }
}
