import type { ReturnProgression } from '../../ui/menus/returnToMenu/returnToMenuController';

// Until the player's progression is kept, a battle counts for nothing and no quest completes.
const standInReturnProgression: ReturnProgression = {
  evaluateGameEnd: () => Promise.resolve({ completedQuestIds: [] }),
  completeTutorialQuest: () => Promise.resolve(null),
};

let current: ReturnProgression = standInReturnProgression;

/** What the way back to the menu counts a battle with. */
export function returnProgression(): ReturnProgression {
  return current;
}

/** Puts the progression store in place of the stand-in, before any battle is left. */
export function provideReturnProgression(progression: ReturnProgression): void {
  current = progression;
}
