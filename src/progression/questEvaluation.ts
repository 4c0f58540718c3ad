import type { GameEndFacts } from './gameEndRewards';
import { difficultyIndexOf } from './gameEndRewards';
import type { QuestDefinition } from './questDefinitions';
import { QuestGoal, questDefinitions } from './questDefinitions';
import type { QuestProgress } from './questProgress';
import { newQuestProgress } from './questProgress';

/** What the quest tests read at the end of a battle. */
export interface QuestFacts {
  readonly result: GameEndFacts;
  /** Total wins, this battle's included. */
  readonly totalWins: number;
  readonly tutorialCompleted: boolean;
}

/**
 * Tests every quest not yet completed against the battle, in table order, and writes the
 * outcome into the map, which afterwards holds an entry for every quest. Returns the ids of the
 * quests completed now, in table order.
 */
export function evaluateQuests(progress: Map<string, QuestProgress>, facts: QuestFacts): string[] {
  const completed: string[] = [];
  for (const quest of questDefinitions) {
    const entry = progress.get(quest.id) ?? newQuestProgress(quest.id);
    if (entry.isCompleted) {
      progress.set(quest.id, entry);
      continue;
    }
    const outcome = testQuest(quest, facts);
    const count = outcome.count ?? entry.currentCount;
    progress.set(quest.id, { ...entry, currentCount: count, isCompleted: outcome.done });
    if (outcome.done) completed.push(quest.id);
  }
  return completed;
}

/** Whether the quest is done now, and the count to keep when the goal sets one. */
function testQuest(
  quest: QuestDefinition,
  facts: QuestFacts,
): { readonly done: boolean; readonly count?: number } {
  const { result } = facts;
  const once = (holds: boolean) => (holds ? { done: true, count: 1 } : { done: false });
  switch (quest.goal) {
    case QuestGoal.winAsCampaign:
      return once(result.playerWon && result.playerCountryId === quest.countryId);
    case QuestGoal.winOnDifficulty:
      return once(result.playerWon && difficultyIndexOf(result.difficulty) >= quest.minDifficulty);
    case QuestGoal.defeatCountry:
      return once(result.playerCapitalEliminations.has(quest.countryId));
    case QuestGoal.winCampaigns:
      return { done: facts.totalWins >= quest.target, count: facts.totalWins };
    case QuestGoal.defeatAny:
      return once(result.defeatedCountries.size > 0);
    case QuestGoal.completeTutorial:
      return once(facts.tutorialCompleted);
  }
}
