import type { CampaignDefinition } from '../definitions/campaignDefinition';
import type { DifficultyLevel } from '../definitions/difficulty';

/** What a new battle is made from. Immutable. */
export interface GameSetup {
  readonly campaign: CampaignDefinition;
  /** "spectator" makes the battle a spectator battle. */
  readonly playerCountryId: string;
  readonly difficulty: DifficultyLevel;
  readonly fogOfWarEnabled: boolean;
}

export const TUTORIAL_CAMPAIGN_ID = 'tutorial';
export const SPECTATOR_ID = 'spectator';
export const REBEL_ID = 'rebel';
