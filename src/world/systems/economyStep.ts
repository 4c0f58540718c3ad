// One country's economy for one city step: garrisons, income from cities and land, upkeep of
// units, and the units its cities' recruit queues deliver.
import type { City } from '../cities/city';
import type { CityManager } from '../cities/cityManager';
import type { EconomyFigures } from '../cities/economyFigures';
import { CityQueueChangedEvent } from '../events/gameEvents';
import { unitClassInfo } from '../units/unitClass';

/** Gold per second per owned land tile. */
export const LAND_BONUS_PER_TILE = 0.02;
/** The land bonus never exceeds this many gold per second. */
export const MAX_LAND_BONUS = 1.0;
/** Gold per second of an ordinary city; a capital earns twice as much. */
export const CITY_INCOME = 1.0;
export const CAPITAL_INCOME = 2.0;
/** A city with at least one of its owner's units on it earns this many times more. */
export const GARRISON_INCOME_MULTIPLIER = 2.0;
/** Gold per second each alive unit costs. */
export const LIGHT_UPKEEP = 1.0;
export const HEAVY_UPKEEP = 2.0;
/** Production speed gained per house, and the most houses can give. */
export const HOUSE_PRODUCTION_BONUS = 0.05;
export const MAX_HOUSE_PRODUCTION_BONUS = 0.8;
/** Each city allows this many units; every full five houses one more. */
export const UNITS_PER_CITY = 5;
export const HOUSES_PER_EXTRA_UNIT = 5;

/** Gold per second from owned land. */
export function landBonus(tiles: number): number {
  return Math.min(Math.max(tiles * LAND_BONUS_PER_TILE, 0.0), MAX_LAND_BONUS);
}

/** Most alive units a country may have before its cities stop producing. */
export function unitCap(cityCount: number, houseCount: number): number {
  return cityCount * UNITS_PER_CITY + Math.floor(houseCount / HOUSES_PER_EXTRA_UNIT);
}

/** Production seconds gained per scaled second, before the production technology. */
export function houseProductionSpeed(houseCount: number): number {
  return (
    1 + Math.min(Math.max(houseCount * HOUSE_PRODUCTION_BONUS, 0.0), MAX_HOUSE_PRODUCTION_BONUS)
  );
}

/**
 * Income, upkeep and recruitment of one country over `t` scaled seconds; `refreshGarrisons`
 * recounts the units on its city hexes first.
 */
export function runEconomy(
  cm: CityManager,
  country: string,
  refreshGarrisons: boolean,
  landTiles: number,
  t: number,
): void {
  const countries = cm.countryManager;
  const units = cm.unitManager;
  const cities = cm.citiesOf(country);
  const stored = countries.storedGoldOf(country);
  const gold = stored ?? 0;
  const unitCount = units.aliveUnitCountOf(country);
  const lightCount = units.aliveLightUnitCountOf(country);
  // Most countries of a long battle are left with nothing: no city, unit or land earns or
  // costs anything, so once the figures of an earlier step say as much, this step would
  // write them again as they are and store the gold it holds (never below 0) as it is.
  if (cities.length === 0 && unitCount === 0 && landTiles === 0) {
    const kept = cm.figures.existingRecordOf(country);
    const steady = stored !== undefined && (stored > 0 || Object.is(stored, 0));
    if (steady && kept !== undefined && isEmptyEconomy(kept)) return;
  }
  const state = countries.capitalStateOf(country);
  const wholeBefore = Math.trunc(gold);

  // One walk over the cities: the recount, when due, comes just before each city's income.
  let garrisonChanged = false;
  let base = 0;
  let garrisoned = 0;
  // Indexed walks here and in `recruit`: every country's step runs each frame.
  for (let i = 0; i < cities.length; i++) {
    const city = cities[i]!;
    if (refreshGarrisons) {
      const n = units.countAliveUnitsAt(city.coord, country);
      if (n !== city.garrison) {
        city.garrison = n;
        garrisonChanged = true;
      }
    }
    const held = city.garrison >= 1;
    if (held) garrisoned += 1;
    base +=
      (city.isCapital ? CAPITAL_INCOME : CITY_INCOME) * (held ? GARRISON_INCOME_MULTIPLIER : 1);
  }
  const figures = cm.figures.recordOf(country);
  figures.garrisonedCityCount = garrisoned;
  figures.incomeBase = base;
  state.refreshFactors();
  const income = base * state.taxFactor();
  figures.incomePerSecond = income;

  const upkeepBase = lightCount * LIGHT_UPKEEP + (unitCount - lightCount) * HEAVY_UPKEEP;
  figures.unitCount = unitCount;
  figures.upkeepBase = upkeepBase;
  const upkeep = upkeepBase * state.upkeepFactor();
  figures.upkeepPerSecond = upkeep;

  const next = Math.max(0.0, gold + (landBonus(landTiles) + income) * t - upkeep * t);
  countries.setGold(country, next);
  // The garrison shows in the city views; tell them once even when whole gold stayed put.
  if (garrisonChanged && Math.trunc(next) === wholeBefore) countries.notifyListeners();

  // Most countries of a long battle hold no city, so no queue to work on.
  if (cities.length === 0) return;
  const houses = state.houseCount();
  const rate = t * houseProductionSpeed(houses) * state.productionFactor();
  recruit(cm, country, cities, unitCount < unitCap(cities.length, houses), rate);
}

/** The figures of a step without cities, units or land (factors are always positive). */
function isEmptyEconomy(f: EconomyFigures): boolean {
  return (
    Object.is(f.unitCount, 0) &&
    Object.is(f.garrisonedCityCount, 0) &&
    Object.is(f.incomeBase, 0) &&
    Object.is(f.incomePerSecond, 0) &&
    Object.is(f.upkeepBase, 0) &&
    Object.is(f.upkeepPerSecond, 0)
  );
}

/**
 * Every city with an order works on its head unit, `rate` production seconds in this step; at
 * most one unit per country appears in one step, and a finished unit with no room to stand
 * waits at full progress.
 */
function recruit(
  cm: CityManager,
  country: string,
  cities: readonly City[],
  underCap: boolean,
  rate: number,
): void {
  const units = cm.unitManager;
  let produced = false;
  for (let i = 0; i < cities.length; i++) {
    const city = cities[i]!;
    const head = city.queue[0];
    if (head === undefined) continue;
    const need = unitClassInfo(head).buildSeconds;
    if (city.progress >= need) {
      if (underCap && !produced && units.findFreeSpawnHex(city.coord, country) !== null) {
        produce(cm, country, city);
        produced = true;
      }
      continue;
    }
    if (!underCap) continue; // no progress at the cap
    if (city.progress + rate < need) {
      city.progress += rate;
      continue;
    }
    // Finished in this step: delivered when there is room and no other city delivered yet.
    const roomy = units.findFreeSpawnHex(city.coord, country) !== null;
    city.progress += rate;
    if (!roomy || produced) {
      city.progress = need;
      continue;
    }
    produce(cm, country, city);
    produced = true;
  }
}

function produce(cm: CityManager, country: string, city: City): void {
  const head = city.queue.shift()!;
  city.progress = 0.0;
  cm.unitManager.createUnit(country, head, city.coord);
  cm.bus.emit(new CityQueueChangedEvent(city.coord));
}
