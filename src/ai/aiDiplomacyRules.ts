// What a computer player seeks diplomatically in one plan: at most one goal, by a fixed list of
// rules tried in order. Chance decisions draw from generators seeded afresh by the game second,
// so the same country in the same whole second always decides alike.
import { Relation } from '../world';
import type { AiMemory } from './aiMemory';
import type { AiProfile } from './aiProfile';
import { timeDraw } from './aiRandom';
import type { AiCountryView, AiSituation } from './aiSituation';

/** The diplomatic goals a plan may hold. */
export enum AiDiplomaticGoalKind {
  seekPeace = 'seekPeace',
  seekAlliance = 'seekAlliance',
  seekPact = 'seekPact',
  declareWar = 'declareWar',
  /** A war on a country we bear a grudge against, joined beside an ally. */
  grudgeWar = 'grudgeWar',
}

/** One diplomatic goal toward one country. */
export interface AiDiplomaticChoice {
  readonly kind: AiDiplomaticGoalKind;
  readonly targetId: string;
}

/** Game seconds before a country starts wars or seeks friends in peacetime. */
export const ATTACK_START_TIME = 180;
/** Game seconds before opportunistic wars and before peacetime wars of a large army. */
export const OPPORTUNITY_START_TIME = 300;
/** Game seconds before the rare peacetime war of a small army. */
export const RARE_WAR_START_TIME = 600;
/** More wars than this and a country attacks no one else. */
export const MAX_WARS_TO_ATTACK = 1;
/** Three wars make a worn-out country seek peace whether or not it is losing. */
export const MANY_WARS = 3;
/** Anger above this, beside an ally, is enough for a war (whatever the grudge threshold). */
export const ALLY_GRUDGE_ANGER = 12;
/** A military weight above this joins wars beside an ally. */
export const ALLY_GRUDGE_MILITARY_WEIGHT = 0.7;
/** A propensity above this seeks alliances. */
export const SEEK_ALLIANCE_PROPENSITY = 0.4;
/** More allies than this and a country seeks no further friends. */
export const MAX_ALLIES_TO_SEEK = 2;
/** Trust at which a country is asked into an alliance. */
export const ALLIANCE_PARTNER_TRUST = 0.6;
/** Trust at which a country that shares an enemy is asked into an alliance, not a pact. */
export const SHARED_ENEMY_ALLIANCE_TRUST = 0.55;
/** Share of the grudge threshold that a partner against a shared enemy may anger us. */
export const SHARED_ENEMY_ANGER_SHARE = 0.4;
/** Pacts are sought while at most this many are held... */
export const MAX_PACTS_TO_SEEK = 1;
/** ...and when the second's draw is above this. */
export const PACT_DRAW_FLOOR = 0.4;
/** A rare peacetime war happens when the second's draw is below this. */
export const RARE_WAR_CHANCE = 0.04;
/** Armies larger than this may start a peacetime war after five minutes. */
export const PEACETIME_WAR_UNITS = 7;
/** Armies larger than this may start a rare peacetime war after ten minutes. */
export const RARE_WAR_UNITS = 5;
/** Armies larger than this look for opportunities. */
export const OPPORTUNITY_UNITS = 2;
/** Armies larger than this pick on weak neighbours. */
export const WEAK_NEIGHBOUR_UNITS = 3;
/** Salts of the pact and rare-war draws; the opportunity draw has none. */
export const PACT_DRAW_SALT = 0xcafe;
export const RARE_WAR_DRAW_SALT = 0xbeef;
/** An enemy army this much smaller than the mean of our enemies' means we are losing. */
export const LOSING_ARMY_SHARE = 0.7;
/** A country down to this many cities is losing its war. */
export const LOSING_CITY_COUNT = 2;

/** The opportunism added by country size: above 6, 9 and 12 cities. */
const SIZE_OPPORTUNISM: readonly (readonly [number, number])[] = [
  [6, 0.1],
  [9, 0.15],
  [12, 0.2],
];

/** Neither at war with us nor allied (neutral or under a pact), and not eliminated. */
export function atPeaceWithUs(view: AiCountryView): boolean {
  return view.relation !== Relation.war && view.relation !== Relation.allied && !view.eliminated;
}

/** The views of the countries at peace with us, in views order. */
function peacefulViews(situation: AiSituation): [string, AiCountryView][] {
  return [...situation.views].filter(([, view]) => atPeaceWithUs(view));
}

/** Our enemies that have a view and are still in the battle. */
function liveEnemies(situation: AiSituation): [string, AiCountryView][] {
  const out: [string, AiCountryView][] = [];
  for (const id of situation.enemies) {
    const view = situation.views.get(id);
    if (view && !view.eliminated) out.push([id, view]);
  }
  return out;
}

/** Trust toward a country, only where an entry exists: here no entry fails every test. */
function knownTrust(memory: AiMemory, id: string): number | null {
  return memory.trust.get(id) ?? null;
}

/** The first id whose score is strictly above every earlier one and above `floor`. */
function best(
  candidates: readonly [string, AiCountryView][],
  score: (id: string, view: AiCountryView) => number,
  floor: number,
): string | null {
  let bestId: string | null = null;
  let bestScore = floor;
  for (const [id, view] of candidates) {
    const s = score(id, view);
    if (s > bestScore) {
      bestScore = s;
      bestId = id;
    }
  }
  return bestId;
}

export function isLosingWar(situation: AiSituation): boolean {
  const enemies = liveEnemies(situation);
  if (enemies.length === 0) return false;
  const mean = enemies.reduce((sum, [, v]) => sum + v.unitCount, 0) / enemies.length;
  return LOSING_ARMY_SHARE * mean > situation.unitCount || situation.cityCount <= LOSING_CITY_COUNT;
}

/** The strongest live enemy, when any has power above 0. */
export function pickPeacePartner(situation: AiSituation): string | null {
  return best(liveEnemies(situation), (_id, v) => v.power, 0);
}

/** The country at peace with us that angers us most, when that passes our grudge threshold. */
export function pickGrudgeTarget(
  situation: AiSituation,
  profile: AiProfile,
  memory: AiMemory,
): string | null {
  return best(peacefulViews(situation), (id) => memory.angerToward(id), profile.grudgeThreshold);
}

/** The chance of an opportunistic war: the character's, more for a large country. */
export function opportunismChance(situation: AiSituation, profile: AiProfile): number {
  let chance = profile.opportunism;
  for (const [cities, extra] of SIZE_OPPORTUNISM) {
    if (situation.cityCount > cities) chance += extra;
  }
  return chance;
}

/** When the second's draw falls under the chance: the weakest country at peace with us. */
export function pickOpportunisticTarget(
  countryId: string,
  situation: AiSituation,
  chance: number,
): string | null {
  const d = timeDraw(situation.gameTime, countryId);
  if (chance <= d) return null;
  const weaker = peacefulViews(situation).filter(([, v]) => v.strengthRatio >= 1);
  return best(weaker, (_id, v) => v.strengthRatio, -Infinity);
}

/** The first country at peace with us that holds one or two cities and is no stronger. */
export function pickWeakNeighbour(situation: AiSituation): string | null {
  for (const [id, v] of peacefulViews(situation)) {
    if (v.cityCount >= 1 && v.cityCount <= 2 && v.strengthRatio >= 1) return id;
  }
  return null;
}

/** The first country at peace with us that we trust at 0.6 or more. */
export function pickAlliancePartner(situation: AiSituation, memory: AiMemory): string | null {
  for (const [id] of peacefulViews(situation)) {
    const trust = knownTrust(memory, id);
    if (trust !== null && trust >= ALLIANCE_PARTNER_TRUST) return id;
  }
  return null;
}

/**
 * A calm country at peace with us that fights one of our enemies: an alliance when we trust
 * it, else a pact when we have none yet.
 */
export function pickSharedEnemyPartner(
  situation: AiSituation,
  profile: AiProfile,
  memory: AiMemory,
): AiDiplomaticChoice | null {
  const calm = SHARED_ENEMY_ANGER_SHARE * profile.grudgeThreshold;
  for (const [id, view] of peacefulViews(situation)) {
    if (memory.angerToward(id) > calm) continue;
    const theirEnemies = situation.enemiesOfOthers.get(id) ?? [];
    if (!situation.enemies.some((e) => theirEnemies.includes(e))) continue;
    const trust = knownTrust(memory, id);
    if (trust !== null && trust >= SHARED_ENEMY_ALLIANCE_TRUST) {
      return { kind: AiDiplomaticGoalKind.seekAlliance, targetId: id };
    }
    if (view.relation === Relation.neutral) {
      return { kind: AiDiplomaticGoalKind.seekPact, targetId: id };
    }
  }
  return null;
}

/** The first neutral country (no pact yet) that angers us less than our grudge threshold. */
export function pickPactPartner(
  situation: AiSituation,
  profile: AiProfile,
  memory: AiMemory,
): string | null {
  for (const [id, v] of situation.views) {
    if (v.relation !== Relation.neutral || v.eliminated) continue;
    if (memory.angerToward(id) < profile.grudgeThreshold) return id;
  }
  return null;
}

/** The weakest country at peace with us. */
export function pickPeacetimeWarTarget(situation: AiSituation): string | null {
  return best(peacefulViews(situation), (_id, v) => v.strengthRatio, 0);
}

const goal = (kind: AiDiplomaticGoalKind, targetId: string | null): AiDiplomaticChoice | null =>
  targetId === null ? null : { kind, targetId };

/** The one diplomatic goal of this plan, or null. Reads only; the goals change the memory. */
export function chooseDiplomaticGoal(
  countryId: string,
  situation: AiSituation,
  profile: AiProfile,
  memory: AiMemory,
): AiDiplomaticChoice | null {
  const t = situation.gameTime;
  const wars = situation.enemies.length;
  const allies = situation.allies.length;
  const units = situation.unitCount;
  const { seekPeace, seekAlliance, seekPact, declareWar, grudgeWar } = AiDiplomaticGoalKind;

  // Worn out.
  if (
    memory.warWeariness > profile.warWearinessLimit &&
    wars >= 1 &&
    (wars >= MANY_WARS || isLosingWar(situation))
  ) {
    const peace = goal(seekPeace, pickPeacePartner(situation));
    if (peace) return peace;
  }

  const freeToAttack = t >= ATTACK_START_TIME && wars <= MAX_WARS_TO_ATTACK;
  if (freeToAttack) {
    const grudge = goal(declareWar, pickGrudgeTarget(situation, profile, memory));
    if (grudge) return grudge;

    if (units > OPPORTUNITY_UNITS && t >= OPPORTUNITY_START_TIME) {
      const chance = opportunismChance(situation, profile);
      if (chance > 0) {
        const prey = goal(declareWar, pickOpportunisticTarget(countryId, situation, chance));
        if (prey) return prey;
      }
    }

    if (units > WEAK_NEIGHBOUR_UNITS) {
      const weak = goal(declareWar, pickWeakNeighbour(situation));
      if (weak) return weak;
    }

    if (allies >= 1 && profile.militaryWeight > ALLY_GRUDGE_MILITARY_WEIGHT) {
      for (const [id] of peacefulViews(situation)) {
        if (memory.angerToward(id) > ALLY_GRUDGE_ANGER) return { kind: grudgeWar, targetId: id };
      }
    }
  }

  if (
    profile.alliancePropensity > SEEK_ALLIANCE_PROPENSITY &&
    allies <= MAX_ALLIES_TO_SEEK &&
    (wars >= 1 || t >= ATTACK_START_TIME)
  ) {
    const alliance = goal(seekAlliance, pickAlliancePartner(situation, memory));
    if (alliance) return alliance;
  }

  if (wars >= 1 && allies <= MAX_ALLIES_TO_SEEK) {
    const shared = pickSharedEnemyPartner(situation, profile, memory);
    if (shared) return shared;
  }

  if (wars === 0 && allies <= MAX_ALLIES_TO_SEEK && t >= ATTACK_START_TIME) {
    let pacts = 0;
    for (const v of situation.views.values()) if (v.relation === Relation.nonaggression) pacts++;
    const d = timeDraw(t, countryId, PACT_DRAW_SALT);
    if (pacts <= MAX_PACTS_TO_SEEK && d > PACT_DRAW_FLOOR) {
      const pact = goal(seekPact, pickPactPartner(situation, profile, memory));
      if (pact) return pact;
    }
  }

  if (t >= ATTACK_START_TIME && wars === 0) {
    if (units > PEACETIME_WAR_UNITS && t > OPPORTUNITY_START_TIME) {
      const war = goal(declareWar, pickPeacetimeWarTarget(situation));
      if (war) return war;
    }
    if (units > RARE_WAR_UNITS && t > RARE_WAR_START_TIME) {
      const d = timeDraw(t, countryId, RARE_WAR_DRAW_SALT);
      if (d < RARE_WAR_CHANCE) {
        const war = goal(declareWar, pickPeacetimeWarTarget(situation));
        if (war) return war;
      }
    }
  }

  return null;
}
