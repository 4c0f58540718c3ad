// The goals the root plans straight away when an enemy is at the gates, and the retreat of the
// badly hurt that follows every ordinary plan.
import { hexEquals, type AxialCoord, type City } from '../world';
import type { AiMemory } from './aiMemory';
import { freeIdleUnits, unitsReaching } from './aiFreeUnits';
import { AiMoveGroupTask, AiMoveUnitTask } from './aiPrimitiveTasks';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, type AiTask } from './aiTask';
import { isCapitalThreatened } from './aiThreats';
import { pickNearbyUnits } from './aiUnitPickers';

/** Idle units within this many hexes come to the capital's defence, at most this many. */
export const CAPITAL_DEFENCE_RADIUS = 10;
export const CAPITAL_DEFENDERS = 8;
/** The same for another city. */
export const CITY_DEFENCE_RADIUS = 8;
export const CITY_DEFENDERS = 5;
/** Most hurt units sent home in one plan. */
export const MAX_RETREATS = 3;

export class AiDefendCapitalTask extends AiCompoundTask {
  isApplicable(situation: AiSituation): boolean {
    return isCapitalThreatened(situation);
  }

  decompose(situation: AiSituation): AiTask[] | null {
    const capital = situation.capital;
    if (!capital) return null;
    return defend(situation, capital.coord, CAPITAL_DEFENCE_RADIUS, CAPITAL_DEFENDERS);
  }
}

export class AiDefendCityTask extends AiCompoundTask {
  constructor(readonly city: City) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return situation.ownCities.includes(this.city);
  }

  decompose(situation: AiSituation): AiTask[] | null {
    return defend(situation, this.city.coord, CITY_DEFENCE_RADIUS, CITY_DEFENDERS);
  }
}

/**
 * Sends the nearest idle units that can get there, none of them already a defender of this
 * plan, and marks them taken so that no later goal of the plan orders them elsewhere.
 */
function defend(
  situation: AiSituation,
  at: AxialCoord,
  radius: number,
  max: number,
): AiTask[] | null {
  const free = freeIdleUnits(situation);
  // The only garrison of another city stays where it is, as when cities are garrisoned.
  const soleGuards = situation.ownCities
    .filter((c) => c.garrison === 1 && !hexEquals(c.coord, at))
    .map((c) => c.coord);
  const movable = free.filter((u) => !soleGuards.some((h) => hexEquals(u.hex, h)));
  const ids = pickNearbyUnits(unitsReaching(situation, movable, at), at, radius, max);
  for (const id of ids) situation.defenders.add(id);
  // Those already standing in the city hold it: they stay.
  for (const u of free) if (hexEquals(u.hex, at)) situation.defenders.add(u.id);
  return ids.length > 0 ? [new AiMoveGroupTask(ids, at)] : null;
}

export class AiRetreatWoundedTask extends AiCompoundTask {
  isApplicable(situation: AiSituation): boolean {
    return situation.fightingUnits.length > 0 && situation.capital !== null;
  }

  /** A fighting unit whose health fraction or morale has fallen below the threshold goes home. */
  decompose(situation: AiSituation, profile: AiProfile, _memory?: AiMemory): AiTask[] | null {
    const capital = situation.capital;
    if (!capital) return null;
    const threshold = profile.retreatThreshold;
    const out: AiTask[] = [];
    for (const unit of situation.fightingUnits) {
      if (out.length >= MAX_RETREATS) break;
      if (threshold > unit.health / unit.maxHealth || threshold > unit.morale) {
        out.push(new AiMoveUnitTask(unit.id, capital.coord));
      }
    }
    return out.length > 0 ? out : null;
  }
}
