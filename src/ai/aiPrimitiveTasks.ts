// The ten single actions a plan is made of. Each is tested again just before it runs, against
// the situation of that visit, and then hands its fields to one action callback; the result
// is ignored, so a refused action leaves no trace and the plan moves on.
import {
  Relation,
  unitClassInfo,
  type AxialCoord,
  type BuildingKind,
  type City,
  type Technology,
  type UnitClass,
} from '../world';
import type { AiActions } from './aiActions';
import type { AiSituation } from './aiSituation';
import { AiPrimitiveTask } from './aiTask';

/** Highest tier of a unit class. */
export const MAX_TIER = 3;

/** The target is at war with us; false when it has no view. */
export function atWarWith(situation: AiSituation, target: string): boolean {
  return situation.views.get(target)?.relation === Relation.war;
}

/** The target is neither at war with us nor eliminated; false when it has no view. */
export function notAtWarAndAlive(situation: AiSituation, target: string): boolean {
  const view = situation.views.get(target);
  return view !== undefined && view.relation !== Relation.war && !view.eliminated;
}

/** Neutral or under a pact with us, and not eliminated: someone to befriend. */
export function openToFriendship(situation: AiSituation, target: string): boolean {
  const view = situation.views.get(target);
  return (
    view !== undefined &&
    view.relation !== Relation.war &&
    view.relation !== Relation.allied &&
    !view.eliminated
  );
}

export class AiMoveGroupTask extends AiPrimitiveTask {
  constructor(
    readonly unitIds: readonly number[],
    readonly target: AxialCoord,
  ) {
    super();
  }

  isApplicable(): boolean {
    return this.unitIds.length > 0;
  }

  execute(actions: AiActions): void {
    actions.moveUnits(this.unitIds, this.target);
  }
}

export class AiMoveUnitTask extends AiPrimitiveTask {
  constructor(
    readonly unitId: number,
    readonly target: AxialCoord,
  ) {
    super();
  }

  /** A unit that died meanwhile is the move callback's concern. */
  isApplicable(): boolean {
    return true;
  }

  execute(actions: AiActions): void {
    actions.moveUnits([this.unitId], this.target);
  }
}

export class AiRecruitUnitTask extends AiPrimitiveTask {
  constructor(
    readonly countryId: string,
    readonly city: City,
    readonly unitClass: UnitClass,
  ) {
    super();
  }

  /** Also requires the city to be still ours: a plan made before a capture must not recruit there. */
  isApplicable(situation: AiSituation): boolean {
    return (
      situation.ownCities.includes(this.city) &&
      !this.city.isQueueFull() &&
      situation.gold >= unitClassInfo(this.unitClass).goldCost
    );
  }

  execute(actions: AiActions): void {
    actions.recruit(this.countryId, this.city, this.unitClass);
  }
}

/** An action of one country toward another. */
export abstract class AiTargetedTask extends AiPrimitiveTask {
  constructor(
    readonly countryId: string,
    readonly targetId: string,
  ) {
    super();
  }
}

export class AiDeclareWarTask extends AiTargetedTask {
  isApplicable(situation: AiSituation): boolean {
    return notAtWarAndAlive(situation, this.targetId);
  }

  execute(actions: AiActions): void {
    actions.declareWar(this.countryId, this.targetId);
  }
}

export class AiMakePeaceTask extends AiTargetedTask {
  isApplicable(situation: AiSituation): boolean {
    return atWarWith(situation, this.targetId);
  }

  execute(actions: AiActions): void {
    actions.makePeace(this.countryId, this.targetId);
  }
}

export class AiFormAllianceTask extends AiTargetedTask {
  isApplicable(situation: AiSituation): boolean {
    return openToFriendship(situation, this.targetId);
  }

  execute(actions: AiActions): void {
    actions.formAlliance(this.countryId, this.targetId);
  }
}

export class AiSignPactTask extends AiTargetedTask {
  isApplicable(situation: AiSituation): boolean {
    return openToFriendship(situation, this.targetId);
  }

  execute(actions: AiActions): void {
    actions.signPact(this.countryId, this.targetId);
  }
}

export class AiBuildTask extends AiPrimitiveTask {
  constructor(
    readonly countryId: string,
    readonly building: BuildingKind,
  ) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return situation.canBuild;
  }

  execute(actions: AiActions): void {
    actions.build(this.countryId, this.building);
  }
}

export class AiResearchTask extends AiPrimitiveTask {
  constructor(
    readonly countryId: string,
    readonly tech: Technology,
  ) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return situation.canResearch;
  }

  execute(actions: AiActions): void {
    actions.research(this.countryId, this.tech);
  }
}

export class AiTierUpgradeTask extends AiPrimitiveTask {
  constructor(
    readonly countryId: string,
    /** True for light units, false for heavy ones. */
    readonly light: boolean,
  ) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return (this.light ? situation.lightTier : situation.heavyTier) < MAX_TIER;
  }

  execute(actions: AiActions): void {
    actions.upgradeTier(this.countryId, this.light);
  }
}
