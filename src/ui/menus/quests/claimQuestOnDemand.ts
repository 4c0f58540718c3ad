import { lazyModule } from '../../kit';
import type { ResultsClaimContext } from './QuestDialogs';

// The quest dialogs are needed only once a battle's results show a quest to claim.
const questDialogs = lazyModule(() => import('./QuestDialogs'));

/** `claimQuestFromResults`, its dialogs' code fetched with the first claim. */
export function claimQuestOnDemand(
  questId: string,
  context: ResultsClaimContext,
): Promise<boolean> {
  return questDialogs.load().then((dialogs) => dialogs.claimQuestFromResults(questId, context));
}
