/**
 * The Boot Camp quest as the progression store keeps it: completed once the tutorial is
 * finished. Answers the quest's id when this call completed it, else null.
 */
export interface BootCampQuest {
  completeTutorialQuest(): Promise<string | null>;
}

/** Where no progression is kept: nothing is completed. */
export const noBootCampQuest: BootCampQuest = Object.freeze({
  completeTutorialQuest: () => Promise.resolve(null),
});

/** Leaves the battle for the main menu, with the quests completed on the way for its popup. */
export type ExitToMainMenu = (completedQuestIds: readonly string[]) => void;
