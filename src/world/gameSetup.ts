import type { DifficultyLevel } from './difficulty';

/** The campaign fields a battle needs before the campaign definitions exist. */
export interface GameSetupCampaign {
  readonly id: string;
}

/** What a new battle is made from. Immutable. */
export interface GameSetup {
  readonly campaign: GameSetupCampaign;
  /** "spectator" makes the battle a spectator battle. */
  readonly playerCountryId: string;
  readonly difficulty: DifficultyLevel;
  readonly fogOfWarEnabled: boolean;
}

export const TUTORIAL_CAMPAIGN_ID = 'tutorial';
export const SPECTATOR_ID = 'spectator';
export const REBEL_ID = 'rebel';
