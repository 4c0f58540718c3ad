// The economy and development goals as the root orders them. What they recruit, research and
// build is planned by their decompositions; until those are filled in they plan nothing.
import { MAX_QUEUE_LENGTH, UnitClass, unitClassInfo } from '../world';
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

export class AiRecruitTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(): AiTask[] | null {
    return null;
  }
}

export class AiDevelopTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(): AiTask[] | null {
    return null;
  }
}
