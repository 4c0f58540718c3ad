/** What the HUD tells the tutorial: which of its controls the player used. */
export type HudTutorialAction = 'TimeControl';

/** The running tutorial as the HUD sees it; absent outside the tutorial. */
export interface HudTutorial {
  readonly isActive: boolean;
  notifyAction(action: HudTutorialAction): void;
}

/** Tells an active tutorial about an action; nothing outside the tutorial. */
export function reportTutorialAction(
  tutorial: HudTutorial | null | undefined,
  action: HudTutorialAction,
): void {
  if (tutorial?.isActive) tutorial.notifyAction(action);
}
