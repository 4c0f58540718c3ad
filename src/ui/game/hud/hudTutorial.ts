/** What the HUD tells the tutorial: which of its controls the player used. */
export type HudTutorialAction = 'TimeControl' | 'Plan' | 'Execute' | 'StartResearch';

/** The panels whose opening the tutorial waits for. */
export type HudTutorialPanel = 'capital' | 'diplomacy';

/** The running tutorial as the HUD sees it; absent outside the tutorial. */
export interface HudTutorial {
  readonly isActive: boolean;
  notifyAction(action: HudTutorialAction): void;
  /** The toolbar switched the map between pan and select; ignored while not active. */
  notifyModeToggled(): void;
  /** The toolbar opened a panel; ignored while not active. */
  notifyPanelOpened(panel: HudTutorialPanel): void;
}

/** Tells an active tutorial about an action; nothing outside the tutorial. */
export function reportTutorialAction(
  tutorial: HudTutorial | null | undefined,
  action: HudTutorialAction,
): void {
  if (tutorial?.isActive) tutorial.notifyAction(action);
}
