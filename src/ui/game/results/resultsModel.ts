import type { ComponentChildren } from 'preact';
import { countryDisplayName, type GameMessages } from '../../../l10n';
import type { GameEndRewards, RewardedAds } from '../../../progression';
import { CountryRegistry, type GameResult, type GameWorld } from '../../../world';

/** The icons of the menus' sheet that the results show. */
export type ResultsIconName = 'silverCoin' | 'honor' | 'watchAd';

/** What the results dialog asks of the app: the progression, the ads, analytics, the way out. */
export interface ResultsServices {
  readonly evaluateGameEnd: (result: GameResult) => Promise<GameEndRewards>;
  readonly grantSilver: (amount: number) => Promise<void>;
  readonly gamesPlayed: () => number;
  readonly totalWins: () => number;
  readonly logGameEnd: (report: {
    readonly campaignId: string;
    readonly citiesControlled: number;
    readonly difficulty: string;
    readonly seconds: number;
    readonly result: 'victory' | 'defeat';
  }) => void;
  readonly setUserProperties: (properties: {
    readonly totalGamesPlayed: number;
    readonly totalWins: number;
  }) => void;
  readonly sessionSeconds: () => number;
  readonly ads: RewardedAds & { maybeShowInterstitial(): Promise<boolean> };
  /** Claims a quest's reward and shows it; true when this call granted it. */
  readonly claimQuest: (
    questId: string,
    dialog: { readonly isShown: () => boolean; readonly markClaimed: (id: string) => void },
  ) => Promise<boolean>;
  /** Leaves the battle for the return screen, carrying the quests not claimed here. */
  readonly returnToMenu: (questIds: readonly string[]) => void;
  readonly showSnack: (text: string, durationMs: number) => void;
  readonly icon: (name: ResultsIconName, size: number) => ComponentChildren;
}

/** The winner's id shown when the battle ended without one. */
export const UNKNOWN_WINNER = 'Unknown';

/** Stages of the reveal: header, silver, honor, quests, buttons. */
export const RevealStage = Object.freeze({
  header: 0,
  silver: 1,
  honor: 2,
  quests: 3,
  buttons: 4,
} as const);
export type RevealStage = (typeof RevealStage)[keyof typeof RevealStage];

export const INTRO_MS = 600;
export const COUNT_MS = 800;
export const FINAL_MS = 300;

/** The compact layout on a short dialog or a small landscape screen. */
export function isCompactResults(
  availableHeight: number,
  screen: { readonly width: number; readonly height: number },
): boolean {
  const landscape = screen.width > screen.height;
  return availableHeight < 500 || (Math.min(screen.width, screen.height) < 400 && landscape);
}

/** The strongest country that still holds a capital; the first of equal ones. */
export function strongestWithCapital(world: GameWorld): string | null {
  let best: string | null = null;
  let bestScore = -Infinity;
  for (const id of CountryRegistry.instance.countryIds) {
    if (world.cities.capitalOf(id) === null) continue;
    const score = world.diplomacy.countryPowerScore(id);
    if (score > bestScore) {
      best = id;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The line under the title. A victory names the player; a defeat names the winner. Only when
 * no winner is known does it name the strongest country still holding a capital, as the one
 * leading the war, so it never calls a country the winner that did not win.
 */
export function resultSubtitle(
  messages: GameMessages,
  world: GameWorld,
  winnerId: string | null,
): string {
  if (winnerId !== null) {
    return messages.eventCampaignWon(countryDisplayName(messages, winnerId));
  }
  try {
    const leader = strongestWithCapital(world);
    if (leader !== null) return messages.campaignLeader(countryDisplayName(messages, leader));
  } catch (error) {
    console.warn('[Results] The leading country could not be found:', error);
  }
  return messages.eventCampaignWon(UNKNOWN_WINNER);
}
