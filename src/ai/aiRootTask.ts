// Where every plan starts: refresh the focus target and the border threats, defend what is
// threatened, then plan the goals the country's character weighs highest first.
import { DifficultyLevel, hexDistance, Relation } from '../world';
import { AiDefendCapitalTask, AiDefendCityTask, AiRetreatWoundedTask } from './aiDefenceGoals';
import { AiDiplomacyTask } from './aiDiplomacyGoals';
import { AiDevelopTask, AiEconomyTask } from './aiEconomyGoals';
import type { AiMemory } from './aiMemory';
import { AiMilitaryTask } from './aiMilitaryGoals';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, type AiTask } from './aiTask';
import {
  BORDER_THREAT_DISTANCE,
  borderThreatLevel,
  isCapitalThreatened,
  threatenedCities,
} from './aiThreats';

/** A goal and the weight the country's profile gives it, while the root orders its goals. */
export interface AiWeightedGoal {
  readonly weight: number;
  readonly task: AiTask;
}

/** An enemy with this many cities or fewer (but some) is close to falling: it draws the focus. */
const FEW_CITIES = 2;
const FEW_CITIES_BONUS = 10;
const ANGER_FOCUS_FACTOR = 0.01;

/** Development is planned from Captain up. */
export function developsAt(difficulty: DifficultyLevel): boolean {
  return (
    difficulty === DifficultyLevel.captain ||
    difficulty === DifficultyLevel.general ||
    difficulty === DifficultyLevel.supremeCommander
  );
}

export class AiRootTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(situation: AiSituation, profile: AiProfile): AiTask[] {
    const id = this.countryId;
    const list: AiTask[] = [new AiUpdateFocusTask(id), new AiUpdateBorderThreatsTask(id)];
    // Threats come first and take their defenders; the country's other goals still follow,
    // with the units the defence left free.
    const capitalThreatened = isCapitalThreatened(situation);
    if (capitalThreatened) list.push(new AiDefendCapitalTask());
    for (const city of threatenedCities(situation)) {
      if (capitalThreatened && city === situation.capital) continue;
      list.push(new AiDefendCityTask(city));
    }
    const goals: AiWeightedGoal[] = [
      { weight: profile.militaryWeight, task: new AiMilitaryTask(id) },
      { weight: profile.diplomacyWeight, task: new AiDiplomacyTask(id) },
      { weight: profile.economyWeight, task: new AiEconomyTask(id) },
    ];
    if (developsAt(situation.difficulty)) {
      goals.push({ weight: profile.developmentWeight, task: new AiDevelopTask(id) });
    }
    // Array sort is stable: equal weights keep military, diplomacy, economy, development.
    goals.sort((a, b) => b.weight - a.weight);
    for (const goal of goals) list.push(goal.task);
    if (situation.fightingUnits.length > 0) list.push(new AiRetreatWoundedTask());
    return list;
  }
}

/** Chooses whom the army goes after; rewritten at every plan, also to none. */
export class AiUpdateFocusTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return situation.views.size > 0;
  }

  decompose(situation: AiSituation, _profile: AiProfile, memory: AiMemory): null {
    memory.focusTarget =
      situation.enemies.length > 0 ? focusAtWar(situation, memory) : focusAtPeace(situation);
    return null;
  }
}

/** The enemy nearest to falling and weakest against us, with a little for old grudges. */
function focusAtWar(situation: AiSituation, memory: AiMemory): string | null {
  let best: string | null = null;
  let bestScore = -1;
  for (const id of situation.enemies) {
    const view = situation.views.get(id);
    if (!view || view.eliminated) continue;
    let score = view.strengthRatio;
    if (view.cityCount > 0 && view.cityCount <= FEW_CITIES) score += FEW_CITIES_BONUS;
    score += ANGER_FOCUS_FACTOR * memory.angerToward(id);
    if (score > bestScore) {
      best = id;
      bestScore = score;
    }
  }
  return best;
}

/** At peace: the weakest country that is not an ally. */
function focusAtPeace(situation: AiSituation): string | null {
  let best: string | null = null;
  let bestRatio = 0;
  for (const [id, view] of situation.views) {
    if (view.eliminated || view.relation === Relation.allied) continue;
    if (view.strengthRatio > bestRatio) {
      best = id;
      bestRatio = view.strengthRatio;
    }
  }
  return best;
}

/** Rates each enemy by how many of its units stand near our cities. */
export class AiUpdateBorderThreatsTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return situation.ownCities.length > 0;
  }

  decompose(situation: AiSituation, _profile: AiProfile, memory: AiMemory): null {
    const counts = new Map<string, number>();
    for (const [id, view] of situation.views) {
      if (view.relation !== Relation.war) continue;
      let count = 0;
      for (const hex of view.nearbyUnitHexes) {
        if (situation.ownCities.some((c) => hexDistance(hex, c.coord) < BORDER_THREAT_DISTANCE)) {
          count += 1;
        }
      }
      if (count > 0) counts.set(id, count);
    }
    for (const [id, count] of counts) memory.setBorderThreat(id, borderThreatLevel(count));
    // A country that has made peace keeps its last level; only elimination clears it.
    for (const id of situation.enemies) if (!counts.has(id)) memory.setBorderThreat(id, 0);
    return null;
  }
}

/** The root every country of a battle plans from. */
export function aiRootFor(countryId: string): AiTask {
  return new AiRootTask(countryId);
}
