// The idle units a goal of the plan being built may still order, and those of them that can
// get to a target.
import { hexDistance, type AxialCoord, type Unit } from '../world';
import type { AiSituation } from './aiSituation';

/** Idle units no defence goal of this plan has taken. */
export function freeIdleUnits(situation: AiSituation): readonly Unit[] {
  const taken = situation.defenders;
  return taken.size === 0
    ? situation.idleUnits
    : situation.idleUnits.filter((u) => !taken.has(u.id));
}

/**
 * Farthest an order is sent: a path search over rough land gives up at about this distance,
 * so a unit farther off would only be given an order it cannot follow.
 */
export const ORDER_RANGE = 15;

/**
 * The units, in their order, that can get to the target under the territory rules within the
 * range of an order, counted in steps over land they may enter.
 */
export function unitsReaching(
  situation: AiSituation,
  units: readonly Unit[],
  target: AxialCoord,
): Unit[] {
  return units.filter(
    (u) =>
      hexDistance(u.hex, target) <= ORDER_RANGE &&
      situation.reach.canReachWithin(u.hex, target, ORDER_RANGE),
  );
}
