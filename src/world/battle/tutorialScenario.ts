import { axial, type AxialCoord } from '../hex/axialCoord';
import type { CampaignDefinition } from '../definitions/campaignDefinition';
import { DifficultyLevel } from '../definitions/difficulty';
import { TUTORIAL_CAMPAIGN_ID, type GameSetup } from './gameSetup';

/** The two localised names the tutorial needs; the game's message catalogue has both. */
export interface TutorialNames {
  /** The campaign's name. */
  readonly trainingGrounds: string;
  /** The map's name. */
  readonly training: string;
}

/** The tutorial's cities: the four capitals among them, then three more, in this order. */
export const TUTORIAL_CITY_HEXES: readonly AxialCoord[] = Object.freeze(
  (
    [
      [0, 0],
      [3, -2],
      [-3, 2],
      [8, -4],
      [6, -2],
      [-8, -6],
      [-6, 8],
    ] as const
  ).map(([q, r]) => axial(q, r)),
);

const country = (countryId: string, startingGold: number, powerRank: number, at: AxialCoord) =>
  Object.freeze({ countryId, startingGold, powerRank, capitalPosition: at });

/** The guided training battle: France against three idle neighbours, no fog. */
export function tutorialSetup(messages: TutorialNames): GameSetup {
  const campaign: CampaignDefinition = Object.freeze({
    id: TUTORIAL_CAMPAIGN_ID,
    name: messages.trainingGrounds,
    year: 1914,
    month: 1,
    countries: Object.freeze([
      country('france', 2000.0, 1, axial(0, 0)),
      country('german_empire', 500.0, 2, axial(8, -4)),
      country('uk', 500.0, 3, axial(-8, -6)),
      country('spain', 500.0, 4, axial(-6, 8)),
    ]),
    alliances: new Map<string, readonly string[]>(),
    seed: 12345,
    mapPath: null,
    territory: null,
    mapRadius: 15,
    mapType: 'plain',
    mapName: messages.training,
  });
  return Object.freeze({
    campaign,
    playerCountryId: 'france',
    difficulty: DifficultyLevel.recruit,
    fogOfWarEnabled: false,
  });
}
