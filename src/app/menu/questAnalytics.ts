import { appServices } from '../services';

/** A quest claimed on the quests screen counts as an unlocked achievement. */
export function reportQuestClaimed(questId: string): void {
  void appServices().analytics.logEvent('unlock_achievement', { achievement_id: questId });
}
