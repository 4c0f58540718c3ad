// The diplomacy goal and the five goals it may choose from. Each goal plans one diplomatic
// action; choosing it may already change the memory, whether or not the action happens.
import {
  AiDiplomaticGoalKind,
  chooseDiplomaticGoal,
  type AiDiplomaticChoice,
} from './aiDiplomacyRules';
import type { AiMemory } from './aiMemory';
import {
  AiDeclareWarTask,
  AiFormAllianceTask,
  AiMakePeaceTask,
  AiSignPactTask,
  atWarWith,
  notAtWarAndAlive,
  openToFriendship,
} from './aiPrimitiveTasks';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, type AiTask } from './aiTask';

/** Anger toward a country we seek peace with is brought down to this. */
export const PEACE_ANGER_CAP = 8;
/** Seeking peace takes this much off war weariness. */
export const PEACE_WEARINESS_RELIEF = 30;
/** Declaring war adds this much anger toward the target. */
export const DECLARED_WAR_ANGER = 5;

/** Planned only while diplomacy is ready and there is someone to deal with. */
export class AiDiplomacyTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return situation.diplomacyReady && situation.views.size > 0;
  }

  /** At most one goal, by the ordered rules. */
  decompose(situation: AiSituation, profile: AiProfile, memory: AiMemory): AiTask[] | null {
    const choice = chooseDiplomaticGoal(this.countryId, situation, profile, memory);
    return choice ? [diplomaticGoalTask(this.countryId, choice)] : null;
  }
}

/** A goal of one country toward another. */
export abstract class AiDiplomaticGoal extends AiCompoundTask {
  constructor(
    readonly countryId: string,
    readonly targetId: string,
  ) {
    super();
  }
}

export class AiSeekPeaceGoal extends AiDiplomaticGoal {
  isApplicable(situation: AiSituation): boolean {
    return atWarWith(situation, this.targetId);
  }

  decompose(_situation: AiSituation, _profile: AiProfile, memory: AiMemory): AiTask[] {
    if (memory.angerToward(this.targetId) > PEACE_ANGER_CAP) {
      memory.anger.set(this.targetId, PEACE_ANGER_CAP);
    }
    memory.easeWarWeariness(PEACE_WEARINESS_RELIEF);
    return [new AiMakePeaceTask(this.countryId, this.targetId)];
  }
}

export class AiSeekAllianceGoal extends AiDiplomaticGoal {
  isApplicable(situation: AiSituation): boolean {
    return openToFriendship(situation, this.targetId);
  }

  decompose(): AiTask[] {
    return [new AiFormAllianceTask(this.countryId, this.targetId)];
  }
}

export class AiSeekPactGoal extends AiDiplomaticGoal {
  isApplicable(situation: AiSituation): boolean {
    return openToFriendship(situation, this.targetId);
  }

  decompose(): AiTask[] {
    return [new AiSignPactTask(this.countryId, this.targetId)];
  }
}

export class AiDeclareWarGoal extends AiDiplomaticGoal {
  isApplicable(situation: AiSituation): boolean {
    return notAtWarAndAlive(situation, this.targetId);
  }

  decompose(_situation: AiSituation, _profile: AiProfile, memory: AiMemory): AiTask[] {
    memory.addAnger(this.targetId, DECLARED_WAR_ANGER);
    return [new AiDeclareWarTask(this.countryId, this.targetId)];
  }
}

/** A war on a country we bear a grudge against, joined beside an ally. */
export class AiGrudgeWarGoal extends AiDeclareWarGoal {}

/** The goal task of a diplomatic choice. */
export function diplomaticGoalTask(countryId: string, choice: AiDiplomaticChoice): AiTask {
  const target = choice.targetId;
  switch (choice.kind) {
    case AiDiplomaticGoalKind.seekPeace:
      return new AiSeekPeaceGoal(countryId, target);
    case AiDiplomaticGoalKind.seekAlliance:
      return new AiSeekAllianceGoal(countryId, target);
    case AiDiplomaticGoalKind.seekPact:
      return new AiSeekPactGoal(countryId, target);
    case AiDiplomaticGoalKind.declareWar:
      return new AiDeclareWarGoal(countryId, target);
    case AiDiplomaticGoalKind.grudgeWar:
      return new AiGrudgeWarGoal(countryId, target);
  }
}
