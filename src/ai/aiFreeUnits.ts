// The idle units a goal of the plan being built may still order, and those of them that can
// get to a target.
import type { AxialCoord, Unit } from '../world';
import type { AiSituation } from './aiSituation';

/** Idle units no defence goal of this plan has taken. */
export function freeIdleUnits(situation: AiSituation): readonly Unit[] {
  const taken = situation.defenders;
  return taken.size === 0
    ? situation.idleUnits
    : situation.idleUnits.filter((u) => !taken.has(u.id));
}

/** The units, in their order, that can get to the target under the territory rules. */
export function unitsReaching(
  situation: AiSituation,
  units: readonly Unit[],
  target: AxialCoord,
): Unit[] {
  return units.filter((u) => situation.reach.canReach(u.hex, target));
}
