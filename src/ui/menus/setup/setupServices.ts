import type { GameMessages } from '../../../l10n';
import type { CampaignDefinition, GameSetup } from '../../../world';
import type { CountryUnlocks } from './countryChoice';
import type { SkirmishCountries } from './skirmishCampaign';

/** The pages of setting up a battle, pushed over the main menu one after another. */
export const SetupRoute = Object.freeze({
  campaignList: 'campaignList',
  campaignCountry: 'campaignCountry',
  skirmishCountry: 'skirmishCountry',
  skirmishSetup: 'skirmishSetup',
  difficulty: 'difficulty',
});

/** The analytics screen views of the set-up pages. */
export type SetupScreenName =
  'campaign_selection' | 'country_selection' | 'skirmish_country_selection';

/** What the set-up pages work with, given by the app. */
export interface SetupServices {
  readonly unlocks: CountryUnlocks;
  /** The campaigns on offer, in order. */
  campaigns(): readonly CampaignDefinition[];
  /** The countries a skirmish can draw on. */
  skirmishCountries(): SkirmishCountries;
  /** An analytics screen view; never waited for, and a failure changes nothing. */
  logScreen(name: SetupScreenName): void;
  /**
   * Starts the battle in place of the whole page stack, after the gated interstitial; does
   * nothing once `stillShown` says the page that asked is gone.
   */
  startNewGame(setup: GameSetup, stillShown: () => boolean): Promise<void>;
}

export interface CampaignCountryArgs {
  readonly campaign: CampaignDefinition;
}

export interface SkirmishSetupArgs {
  readonly playerId: string;
}

export interface DifficultyArgs {
  readonly campaign: CampaignDefinition;
  readonly playerId: string;
  /** The title, asked for at every build; "CAMPAIGN SETTINGS" without one. */
  readonly title?: (messages: GameMessages) => string;
  /** The start button's text; "BEGIN CAMPAIGN" without one. */
  readonly startLabel?: (messages: GameMessages) => string;
}
