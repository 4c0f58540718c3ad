// The three ways the menus start a battle: a new game from the difficulty screen, the training
// battle and a saved game from the load screen. Each builds its battle, then makes the game
// screen the only page, so nothing of the menus stays under a battle.
import type { GameMessages } from '../../l10n';
import { MenuRoute } from './menuRoutes';
import type { StrategyGame } from '../../mapview';
import { readWorldRecords, type SaveSnapshot } from '../../save';
import type { AppNavigator } from '../../ui/kit';
import { tutorialSetup, type GameSetup } from '../../world';

/** The route name of the game screen. */
export const GAME_ROUTE = MenuRoute.game;

/** What the game route is opened with. */
export interface GameRouteArgs {
  readonly game: StrategyGame;
  readonly isTutorial: boolean;
}

/**
 * Longest wait for the interstitial before a new battle: an ad client that never answers must
 * not keep the player from the battle.
 */
export const INTERSTITIAL_WAIT_MS = 8000;

/** What starting a battle works with. */
export interface BattleStartServices {
  readonly navigator: () => AppNavigator;
  /** A new battle from a setup, attached to nothing yet. */
  newBattle(setup: GameSetup): StrategyGame;
  /** A battle rebuilt from a save. */
  loadedBattle(save: SaveSnapshot): StrategyGame;
  /** The gated interstitial; settles once it has shown or was skipped. */
  maybeShowInterstitial(): Promise<unknown>;
  /** The newest save of a battle: the newer of its manual save and autosave. */
  loadLatest(campaignInstanceId: string): Promise<SaveSnapshot>;
  /** Reports "game_loaded"; never waited for. */
  logGameLoaded(): void;
  readonly timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
  readonly interstitialWaitMs?: number;
}

/** Makes the game screen with this battle the only page. */
export function openGameScreen(
  navigator: AppNavigator,
  game: StrategyGame,
  isTutorial: boolean,
): void {
  const args: GameRouteArgs = { game, isTutorial };
  void navigator.replaceAll(GAME_ROUTE, args);
}

/** Settles when `work` does, or after `ms`, whichever comes first; never fails. */
function settledWithin(
  work: Promise<unknown>,
  ms: number,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = timers.setTimeout(resolve, ms);
    const done = () => {
      timers.clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * A new campaign or skirmish battle: its game (and new campaign instance id) first, then the
 * interstitial, then the game screen, unless the screen that asked has gone meanwhile.
 */
export async function startNewGame(
  setup: GameSetup,
  stillShown: () => boolean,
  services: BattleStartServices,
): Promise<void> {
  const game = services.newBattle(setup);
  let interstitial: Promise<unknown>;
  try {
    interstitial = services.maybeShowInterstitial();
  } catch (error) {
    interstitial = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  await settledWithin(
    interstitial,
    services.interstitialWaitMs ?? INTERSTITIAL_WAIT_MS,
    services.timers ?? globalThis,
  );
  if (!stillShown()) return;
  openGameScreen(services.navigator(), game, false);
}

/** The guided training battle; no interstitial on this way. */
export function startTutorial(messages: GameMessages, services: BattleStartServices): void {
  const game = services.newBattle(tutorialSetup(messages));
  openGameScreen(services.navigator(), game, true);
}

/**
 * A loaded battle on the game screen. Every record of the save is read first, so a broken save
 * fails here, with its message, before any page is replaced; the battle's own load then cannot
 * stop on one.
 */
export function openSavedBattle(save: SaveSnapshot, services: BattleStartServices): void {
  readWorldRecords(save);
  services.logGameLoaded();
  openGameScreen(services.navigator(), services.loadedBattle(save), false);
}
