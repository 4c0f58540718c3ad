// The five diplomatic actions and the list of those offered for a pair. Each changes the
// relation only through `setRelation` and writes its cooldown after the relation is set.
import { DiplomacyAction, NAP_COOLDOWN, PEACE_COOLDOWN, WAR_COOLDOWN } from './diplomacyAction';
import type { DiplomacyManager } from './diplomacyManager';
import { REBEL_ID } from '../battle/gameSetup';
import { Relation } from './relation';

function involvesRebel(a: string, b: string): boolean {
  return a === REBEL_ID || b === REBEL_ID;
}

/** Seconds left in a cooldown map for a key; 0 without an entry. */
export function cooldownLeft(map: ReadonlyMap<string, number>, key: string): number {
  return map.get(key) ?? 0;
}

export function declareWar(dm: DiplomacyManager, a: string, b: string): boolean {
  if (involvesRebel(a, b)) return false;
  const key = dm.pairKey(a, b);
  const relation = dm.relationBetween(a, b);
  if (relation === Relation.war) return false;
  if (relation === Relation.neutral && cooldownLeft(dm.warCooldowns, key) > 0) return false;
  if (relation === Relation.nonaggression && cooldownLeft(dm.napCooldowns, key) > 0) return false;
  // Also from an alliance: an ally can be turned on directly.
  dm.setRelation(a, b, Relation.war);
  dm.peaceCooldowns.set(key, PEACE_COOLDOWN);
  dm.withdrawProposalsFrom(a);
  return true;
}

export function makePeace(dm: DiplomacyManager, a: string, b: string): boolean {
  if (involvesRebel(a, b)) return false;
  const key = dm.pairKey(a, b);
  const relation = dm.relationBetween(a, b);
  if (relation === Relation.war) {
    if (cooldownLeft(dm.peaceCooldowns, key) > 0) return false;
    dm.setRelation(a, b, Relation.neutral);
    dm.warCooldowns.set(key, WAR_COOLDOWN);
    return true;
  }
  if (relation === Relation.nonaggression) {
    // Peace also ends a pact, leaving no cooldown.
    dm.setRelation(a, b, Relation.neutral);
    return true;
  }
  return false;
}

export function signNonAggressionPact(dm: DiplomacyManager, a: string, b: string): boolean {
  if (involvesRebel(a, b) || dm.relationBetween(a, b) !== Relation.neutral) return false;
  dm.setRelation(a, b, Relation.nonaggression);
  dm.napCooldowns.set(dm.pairKey(a, b), NAP_COOLDOWN);
  return true;
}

export function formAlliance(dm: DiplomacyManager, a: string, b: string): boolean {
  if (involvesRebel(a, b)) return false;
  const relation = dm.relationBetween(a, b);
  if (relation !== Relation.neutral && relation !== Relation.nonaggression) return false;
  dm.setRelation(a, b, Relation.allied);
  return true;
}

export function breakAlliance(dm: DiplomacyManager, a: string, b: string): boolean {
  if (involvesRebel(a, b) || dm.relationBetween(a, b) !== Relation.allied) return false;
  dm.setRelation(a, b, Relation.neutral);
  return true;
}

/**
 * What a may do towards b, in panel order. Rejections and the player's offer limit are not
 * looked at here; proposing does.
 */
export function availableActions(dm: DiplomacyManager, a: string, b: string): DiplomacyAction[] {
  if (a === b || involvesRebel(a, b)) return [];
  const key = dm.pairKey(a, b);
  switch (dm.relationBetween(a, b)) {
    case Relation.war:
      return cooldownLeft(dm.peaceCooldowns, key) <= 0 ? [DiplomacyAction.offerPeace] : [];
    case Relation.neutral: {
      const list = cooldownLeft(dm.warCooldowns, key) <= 0 ? [DiplomacyAction.declareWar] : [];
      list.push(DiplomacyAction.offerNonaggression, DiplomacyAction.offerAlliance);
      return list;
    }
    case Relation.nonaggression: {
      const list = cooldownLeft(dm.napCooldowns, key) <= 0 ? [DiplomacyAction.declareWar] : [];
      list.push(DiplomacyAction.offerAlliance, DiplomacyAction.offerPeace);
      return list;
    }
    case Relation.allied:
      return [DiplomacyAction.removeAlly];
  }
}
