/**
 * The Boot Camp quest, completed when the player finishes the tutorial. The progression store
 * plugs in here; until then the stand-in does nothing.
 */
export interface BootCampQuest {
  completeTutorialQuest(): void;
}

export const noBootCampQuest: BootCampQuest = Object.freeze({
  completeTutorialQuest: () => undefined,
});
