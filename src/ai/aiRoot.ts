import type { AiMemory } from './aiMemory';
import type { AiProfile } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { AiRootTask } from './aiRootTask';
import { AiCompoundTask, type AiTask } from './aiTask';

/** Makes the task a country's planning starts from, anew at every re-plan. */
export type AiRootFactory = (countryId: string) => AiTask;

/** A root with no goals under it: a country planned from it has nothing to do. */
export class AiIdleRootTask extends AiCompoundTask {
  constructor(readonly countryId: string) {
    super();
  }

  isApplicable(): boolean {
    return true;
  }

  decompose(_situation: AiSituation, _profile: AiProfile, _memory: AiMemory): null {
    return null;
  }
}

/** The root every country plans from unless the controller is given another. */
export const defaultRootFactory: AiRootFactory = (countryId) => new AiRootTask(countryId);
