// How many units a computer player queues in one plan, of which class and where: the army
// grows toward a size set by the country's cities and wars, within a cap by difficulty.
import {
  difficultyInfo,
  MAX_QUEUE_LENGTH,
  SeededRandom,
  UnitClass,
  unitClassInfo,
  type City,
  type DifficultyLevel,
} from '../world';
import type { AiProfile } from './aiProfile';
import { timeSeed } from './aiRandom';
import type { AiSituation } from './aiSituation';

/** One unit to queue in one city. */
export interface AiRecruitOrder {
  readonly city: City;
  readonly unitClass: UnitClass;
}

/**
 * A heavy pick the treasury could not cover, carried from plan to plan until it is bought,
 * so that the gold is saved for it rather than spent on the next light draw. Kept with the
 * controller, never saved: a restored battle starts without a debt.
 */
export class AiRecruitmentCarry {
  heavyOwed = false;
}

/** New recruits per plan, by the difficulty's index order. */
export const RECRUITS_PER_PLAN: readonly number[] = Object.freeze([0, 2, 3, 10, 15]);
/** An army smaller than this recruits up to the cap, whatever its target. */
export const UNDER_STRENGTH = 4;
/** A treasury above this recruits up to the cap, whatever its target. */
export const RICH_GOLD = 2000;
/** Units wanted per city at war and at peace. */
export const UNITS_PER_CITY_AT_WAR = 3;
export const UNITS_PER_CITY_AT_PEACE = 2;

export function recruitsPerPlan(difficulty: DifficultyLevel): number {
  return RECRUITS_PER_PLAN[difficultyInfo(difficulty).index] ?? 0;
}

/** The army a country aims for: so many units per city, more while at war. */
export function targetArmySize(situation: AiSituation): number {
  const perCity = situation.enemies.length > 0 ? UNITS_PER_CITY_AT_WAR : UNITS_PER_CITY_AT_PEACE;
  return situation.cityCount * perCity;
}

/**
 * The recruits of one plan: at most one per city with room in its queue, in city order, while
 * the budget lasts. The heavy-or-light draw comes from a generator seeded by the game second;
 * a heavy draw the budget cannot cover stops the plan's recruiting and is owed until bought.
 */
export function planRecruitment(
  countryId: string,
  situation: AiSituation,
  profile: AiProfile,
): AiRecruitOrder[] {
  const lightCost = unitClassInfo(UnitClass.light).goldCost;
  const heavyCost = unitClassInfo(UnitClass.heavy).goldCost;
  let budget = situation.gold;
  const cap = recruitsPerPlan(situation.difficulty);
  let queued = 0;
  for (const city of situation.ownCities) queued += city.queue.length;
  const strength = situation.unitCount + queued;
  // Too weak or too rich to wait: recruit up to the cap whatever the target.
  const urgent = strength < UNDER_STRENGTH || budget > RICH_GOLD;
  const target = targetArmySize(situation);
  if (!urgent && strength >= target) return [];

  const random = new SeededRandom(timeSeed(situation.gameTime, countryId));
  const carry = situation.recruitment;
  const orders: AiRecruitOrder[] = [];
  for (const city of situation.ownCities) {
    if (city.queue.length >= MAX_QUEUE_LENGTH) continue;
    if (orders.length >= cap) break;
    if (!urgent && strength + orders.length >= target) break;
    // A heavy unit the budget cannot cover ends the plan's recruiting and is owed to the next
    // plans, so the gold is saved for it; only an army too small to wait takes a light one.
    const drawnHeavy = profile.heavyUnitShare > random.nextDouble();
    let unitClass = drawnHeavy || carry.heavyOwed ? UnitClass.heavy : UnitClass.light;
    if (unitClass === UnitClass.heavy && budget < heavyCost) {
      if (situation.unitCount >= UNDER_STRENGTH) {
        carry.heavyOwed = true;
        break;
      }
      unitClass = UnitClass.light;
    }
    if (budget < unitClassInfo(unitClass).goldCost) break;
    if (unitClass === UnitClass.heavy) carry.heavyOwed = false;
    orders.push({ city, unitClass });
    budget -= unitClassInfo(unitClass).goldCost;
    if (budget < lightCost) break;
  }
  return orders;
}
