import type { QuestDefinition } from './questDefinitions';
import { questDefinitions } from './questDefinitions';
import type { QuestProgress, QuestProgressMap } from './questProgress';

/** How far a quest is, 0 to 1; a quest of one step is either 0 or 1. */
export function questProgressFraction(
  quest: QuestDefinition,
  entry: QuestProgress | undefined,
): number {
  if (!entry) return 0;
  if (quest.target <= 1) return entry.isCompleted ? 1 : 0;
  return Math.min(1, Math.max(0, entry.currentCount / quest.target));
}

/** 0 claimable, 1 in progress, 2 not started, 3 claimed. */
export function questSortGroup(entry: QuestProgress | undefined): 0 | 1 | 2 | 3 {
  if (!entry) return 2;
  if (entry.isClaimed) return 3;
  if (entry.isCompleted) return 0;
  return entry.currentCount >= 1 ? 1 : 2;
}

/** All quests, claimable first and claimed last, the furthest first within a group. */
export function sortedQuests(progress: QuestProgressMap): QuestDefinition[] {
  // Array.prototype.sort is stable: ties keep the table's order.
  return [...questDefinitions].sort((a, b) => {
    const ea = progress.get(a.id);
    const eb = progress.get(b.id);
    return (
      questSortGroup(ea) - questSortGroup(eb) ||
      questProgressFraction(b, eb) - questProgressFraction(a, ea)
    );
  });
}

/** Quests completed and waiting to be claimed: the quests tile's badge. */
export function claimableQuestCount(progress: QuestProgressMap): number {
  let n = 0;
  for (const p of progress.values()) if (p.isCompleted && !p.isClaimed) n++;
  return n;
}

/** Quests whose reward has been claimed: the progress header's figure. */
export function claimedQuestCount(progress: QuestProgressMap): number {
  let n = 0;
  for (const p of progress.values()) if (p.isClaimed) n++;
  return n;
}
