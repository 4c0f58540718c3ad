// The military goal and its sub-goals, in the order a plan lists them: hold the capital,
// attack the focus target, take rebel cities, meet the worst border threat, garrison the
// other cities, and otherwise draw scattered units together. Each orders only idle units no
// defence of the plan has taken, and only to targets they can get to.
import { hexDistance, Relation, type AxialCoord, type Unit } from '../world';
import { freeIdleUnits, unitsReaching } from './aiFreeUnits';
import type { AiMemory } from './aiMemory';
import { AiMoveGroupTask, AiMoveUnitTask } from './aiPrimitiveTasks';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, type AiTask } from './aiTask';
import { passesThreatBound } from './aiThreats';
import {
  attackShareOf,
  centroidOf,
  nearestUnit,
  pickAttackGroup,
  pickNearbyUnits,
} from './aiUnitPickers';

/** From this attack threshold up, an attack takes at least two idle units. */
export const CAUTIOUS_ATTACK_THRESHOLD = 0.6;
/** A capital farther than this from the army is passed over for the nearest city. */
export const CAPITAL_ATTACK_RANGE = 18;
/** Threat level from which a border threat is met. */
export const COUNTER_THREAT_LEVEL = 2;
export const COUNTER_THREAT_RADIUS = 12;
export const COUNTER_THREAT_UNITS = 5;
/** Rebel cities farther than this from every idle unit are left alone. */
export const REBEL_CITY_RANGE = 15;
export const MAX_REBEL_CITY_MOVES = 3;
/** Garrisons come from at most this far. */
export const GARRISON_RANGE = 10;
/** Companions this close are already together. */
export const REGROUP_NEAR = 2;
export const MAX_REGROUP_MOVES = 4;

function isOn(unit: Unit, hex: AxialCoord): boolean {
  return unit.hex.q === hex.q && unit.hex.r === hex.r;
}

export class AiMilitaryTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(situation: AiSituation, profile: AiProfile, memory: AiMemory): AiTask[] | null {
    const capital = situation.capital;
    // The capital's only garrison holds it: no attack of this plan takes it away.
    if (capital && capital.garrison === 1) {
      for (const u of situation.idleUnits)
        if (isOn(u, capital.coord)) situation.defenders.add(u.id);
    }
    const idle = freeIdleUnits(situation).length;
    const out: AiTask[] = [];
    if (capital && situation.ungarrisonedCities.includes(capital) && idle > 0) {
      out.push(new AiGarrisonCapitalTask());
    }
    const focus = memory.focusTarget;
    const needed = profile.attackThreshold >= CAUTIOUS_ATTACK_THRESHOLD ? 2 : 1;
    let attacking = false;
    if (focus !== null && idle >= needed && situation.views.get(focus)?.relation === Relation.war) {
      out.push(new AiAttackFocusTask(focus));
      attacking = true;
    }
    if (situation.rebelCityHexes.length > 0 && idle > 0) out.push(new AiCaptureRebelCitiesTask());
    // The relation is not looked at: a level left from an ended war finds no units and yields nothing.
    for (const [country, level] of memory.borderThreats) {
      if (passesThreatBound(level, COUNTER_THREAT_LEVEL)) {
        out.push(new AiCounterThreatTask(country));
        break;
      }
    }
    if (!attacking && situation.ungarrisonedCities.length > 0 && idle > 0) {
      out.push(new AiGarrisonCitiesTask());
    }
    if (out.length === 0 && idle >= 2) out.push(new AiRegroupTask());
    return out.length > 0 ? out : null;
  }
}

export class AiGarrisonCapitalTask extends AiCompoundTask {
  isApplicable(situation: AiSituation): boolean {
    return (
      situation.capital !== null &&
      situation.capital.garrison === 0 &&
      freeIdleUnits(situation).length > 0
    );
  }

  decompose(situation: AiSituation): AiTask[] | null {
    const capital = situation.capital;
    if (!capital) return null;
    const at = capital.coord;
    const unit = nearestUnit(
      freeIdleUnits(situation),
      at,
      Infinity,
      (u) => !isOn(u, at) && situation.reach.canReach(u.hex, at),
    );
    if (!unit) return null;
    // Holding the capital is defence too: the attack that follows must not take this unit.
    situation.defenders.add(unit.id);
    return [new AiMoveUnitTask(unit.id, at)];
  }
}

export class AiAttackFocusTask extends AiCompoundTask {
  constructor(readonly targetId: string) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    const view = situation.views.get(this.targetId);
    return view !== undefined && view.relation === Relation.war && view.cityCount >= 1;
  }

  decompose(situation: AiSituation): AiTask[] | null {
    const idle = freeIdleUnits(situation);
    const centre = centroidOf(idle);
    const view = situation.views.get(this.targetId);
    if (!centre || !view) return null;
    // The capital while the army is within reach of it, else the nearest city, else the
    // nearest of its units at our border; each only if some of our units can get there.
    const candidates: AxialCoord[] = [];
    if (view.capitalHex && hexDistance(view.capitalHex, centre) <= CAPITAL_ATTACK_RANGE) {
      candidates.push(view.capitalHex);
    }
    candidates.push(
      ...byDistance(view.cityHexes, centre),
      ...byDistance(view.nearbyUnitHexes, centre),
    );
    const { share, cap } = attackShareOf(situation.difficulty);
    for (const target of candidates) {
      const units = unitsReaching(situation, idle, target);
      if (units.length === 0) continue;
      const ids = pickAttackGroup(units, target, cap, share);
      return ids.length > 0 ? [new AiMoveGroupTask(ids, target)] : null;
    }
    return null;
  }
}

/** The hexes nearest to `from` first; equal distances keep their order. */
function byDistance(hexes: readonly AxialCoord[], from: AxialCoord): AxialCoord[] {
  return hexes
    .map((hex, index) => ({ hex, index, d: hexDistance(hex, from) }))
    .sort((a, b) => a.d - b.d || a.index - b.index)
    .map((e) => e.hex);
}

export class AiCaptureRebelCitiesTask extends AiCompoundTask {
  isApplicable(situation: AiSituation): boolean {
    return situation.rebelCityHexes.length > 0 && freeIdleUnits(situation).length > 0;
  }

  decompose(situation: AiSituation): AiTask[] | null {
    const chosen = new Set<number>();
    const out: AiTask[] = [];
    const idle = freeIdleUnits(situation);
    for (const hex of situation.rebelCityHexes) {
      if (out.length >= MAX_REBEL_CITY_MOVES) break;
      const unit = nearestUnit(
        idle,
        hex,
        REBEL_CITY_RANGE,
        (u) => !chosen.has(u.id) && situation.reach.canReach(u.hex, hex),
      );
      if (!unit) continue;
      chosen.add(unit.id);
      out.push(new AiMoveUnitTask(unit.id, hex));
    }
    return out.length > 0 ? out : null;
  }
}

export class AiCounterThreatTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(situation: AiSituation, memory: AiMemory): boolean {
    return (
      freeIdleUnits(situation).length > 0 && (memory.borderThreats.get(this.countryId) ?? 0) >= 1
    );
  }

  /** Sends a group onto the threatening unit nearest to any of our cities. */
  decompose(situation: AiSituation): AiTask[] | null {
    const view = situation.views.get(this.countryId);
    if (!view) return null;
    let target: AxialCoord | null = null;
    let best = Infinity;
    for (const hex of view.nearbyUnitHexes) {
      for (const city of situation.ownCities) {
        const d = hexDistance(hex, city.coord);
        if (d < best) {
          best = d;
          target = hex;
        }
      }
    }
    if (!target) return null;
    const ids = pickNearbyUnits(
      unitsReaching(situation, freeIdleUnits(situation), target),
      target,
      COUNTER_THREAT_RADIUS,
      COUNTER_THREAT_UNITS,
    );
    return ids.length > 0 ? [new AiMoveGroupTask(ids, target)] : null;
  }
}

export class AiGarrisonCitiesTask extends AiCompoundTask {
  isApplicable(situation: AiSituation): boolean {
    return situation.ungarrisonedCities.length > 0 && freeIdleUnits(situation).length > 0;
  }

  decompose(situation: AiSituation): AiTask[] | null {
    // A city's only garrison is never pulled out to fill another.
    const soleGuards = situation.ownCities.filter((c) => c.garrison === 1).map((c) => c.coord);
    const capital = situation.capital;
    const empty = situation.ungarrisonedCities;
    const ordered =
      capital && empty.includes(capital) ? [capital, ...empty.filter((c) => c !== capital)] : empty;
    const chosen = new Set<number>();
    const out: AiTask[] = [];
    const idle = freeIdleUnits(situation);
    const guarding = new Set<number>();
    for (const u of idle) if (soleGuards.some((h) => isOn(u, h))) guarding.add(u.id);
    for (const city of ordered) {
      const at = city.coord;
      const unit = nearestUnit(
        idle,
        at,
        GARRISON_RANGE,
        (u) =>
          !chosen.has(u.id) &&
          !isOn(u, at) &&
          !guarding.has(u.id) &&
          situation.reach.canReach(u.hex, at),
      );
      if (!unit) continue;
      chosen.add(unit.id);
      out.push(new AiMoveUnitTask(unit.id, at));
    }
    return out.length > 0 ? out : null;
  }
}

export class AiRegroupTask extends AiCompoundTask {
  isApplicable(situation: AiSituation): boolean {
    return freeIdleUnits(situation).length >= 2;
  }

  /**
   * Sends a unit toward its nearest companion beyond 2 hexes, unless that one is only 3 away;
   * companions within 2 hexes are not counted, so a unit beside one can still be sent on.
   */
  decompose(situation: AiSituation): AiTask[] | null {
    const units = freeIdleUnits(situation);
    const out: AiTask[] = [];
    for (const unit of units) {
      if (out.length >= MAX_REGROUP_MOVES) break;
      let other: Unit | null = null;
      let best = Infinity;
      for (const u of units) {
        if (u.id === unit.id) continue;
        const d = hexDistance(u.hex, unit.hex);
        if (d > REGROUP_NEAR && d < best && situation.reach.canReach(unit.hex, u.hex)) {
          best = d;
          other = u;
        }
      }
      if (!other || best === REGROUP_NEAR + 1) continue;
      out.push(new AiMoveUnitTask(unit.id, other.hex));
    }
    return out.length > 0 ? out : null;
  }
}
