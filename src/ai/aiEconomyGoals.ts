// The economy and development goals as the root orders them: recruits for the cities' queues,
// and tier upgrades, research and a building for the capital.
import { MAX_QUEUE_LENGTH, UnitClass, unitClassInfo } from '../world';
import { planDevelopment, type AiDevelopmentStep } from './aiDevelopmentPlan';
import {
  AiBuildTask,
  AiRecruitUnitTask,
  AiResearchTask,
  AiTierUpgradeTask,
} from './aiPrimitiveTasks';
import type { AiProfile } from './aiProfile';
import { planRecruitment } from './aiRecruitmentPlan';
import type { AiSituation } from './aiSituation';
import { AiCompoundTask, type AiTask } from './aiTask';

/** Worth planning while the treasury covers a light unit and some city has room in its queue. */
export class AiEconomyTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(situation: AiSituation): boolean {
    return (
      situation.gold >= unitClassInfo(UnitClass.light).goldCost &&
      situation.ownCities.some((city) => city.queue.length < MAX_QUEUE_LENGTH)
    );
  }

  decompose(): AiTask[] {
    return [new AiRecruitTask(this.countryId)];
  }
}

/** One recruit per city with room, within the difficulty's cap and the army's target. */
export class AiRecruitTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(situation: AiSituation, profile: AiProfile): AiTask[] | null {
    const orders = planRecruitment(this.countryId, situation, profile);
    if (orders.length === 0) return null;
    return orders.map((o) => new AiRecruitUnitTask(this.countryId, o.city, o.unitClass));
  }
}

/** Tier upgrades it can afford, one research and one building. */
export class AiDevelopTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(situation: AiSituation, profile: AiProfile): AiTask[] | null {
    const steps = planDevelopment(situation, profile);
    if (steps.length === 0) return null;
    return steps.map((step) => developmentTask(this.countryId, step));
  }
}

function developmentTask(countryId: string, step: AiDevelopmentStep): AiTask {
  switch (step.kind) {
    case 'tier':
      return new AiTierUpgradeTask(countryId, step.light);
    case 'research':
      return new AiResearchTask(countryId, step.tech);
    case 'build':
      return new AiBuildTask(countryId, step.building);
  }
}
