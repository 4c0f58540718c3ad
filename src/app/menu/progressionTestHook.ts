import type {
  GameEndFacts,
  GameEndRewards,
  ProgressionStore,
  QuestProgress,
} from '../../progression';

/** A battle's result as a browser test writes it: lists where the result has sets. */
export interface TestBattleResult {
  readonly playerWon?: boolean;
  readonly playerCountryId?: string;
  readonly difficulty?: string;
  readonly mapSize?: string;
  readonly defeatedCountries?: readonly string[];
  readonly playerCapitalEliminations?: readonly string[];
}

/** A copy of the player's progression as browser tests read it. */
export interface ProgressionTestState {
  readonly silver: number;
  readonly honor: number;
  readonly gamesPlayed: number;
  readonly totalWins: number;
  readonly unlockedCountries: readonly string[];
  readonly quests: Readonly<Record<string, QuestProgress>>;
  readonly ownedCosmetics: readonly string[];
  readonly adRewardsClaimed: readonly string[];
  readonly equippedCosmetics: Readonly<Record<string, string>>;
}

/** The progression hook of development and test builds. */
export interface ProgressionTestHook {
  /** Settles a finished battle as its results dialog would: a French win on Recruit by default. */
  settleBattle(result?: TestBattleResult): Promise<GameEndRewards>;
  state(): ProgressionTestState;
  /** Adds silver to the balance, as a battle's rewards would. */
  addSilver(amount: number): Promise<void>;
}

declare global {
  interface Window {
    __brennholmProgression?: ProgressionTestHook;
  }
}

export function testBattleFacts(result: TestBattleResult = {}): GameEndFacts {
  return {
    playerWon: result.playerWon ?? true,
    playerCountryId: result.playerCountryId ?? 'france',
    difficulty: result.difficulty ?? 'recruit',
    mapSize: result.mapSize ?? 'medium',
    defeatedCountries: new Set(result.defeatedCountries ?? []),
    playerCapitalEliminations: new Set(result.playerCapitalEliminations ?? []),
  };
}

/**
 * Puts the hook on `window`; returns its removal. Only development and test builds call it.
 * `onSettled` hears the rewards, as the menu does when a battle hands back its quests.
 */
export function installProgressionTestHook(
  store: () => ProgressionStore,
  onSettled: (rewards: GameEndRewards) => void = () => {},
): () => void {
  const hook: ProgressionTestHook = Object.freeze({
    async settleBattle(result?: TestBattleResult) {
      const rewards = await store().evaluateGameEnd(testBattleFacts(result));
      onSettled(rewards);
      return rewards;
    },
    state(): ProgressionTestState {
      const s = store();
      return {
        silver: s.silver(),
        honor: s.honor(),
        gamesPlayed: s.gamesPlayed(),
        totalWins: s.totalWins(),
        unlockedCountries: [...s.unlockedCountries()],
        quests: Object.fromEntries(s.questProgress()),
        ownedCosmetics: [...s.ownedCosmetics()],
        adRewardsClaimed: [...s.adRewardsClaimed()],
        equippedCosmetics: Object.fromEntries(s.equippedCosmetics()),
      };
    },
    addSilver: (amount: number) => store().addSilver(amount),
  });
  window.__brennholmProgression = hook;
  return () => {
    if (window.__brennholmProgression === hook) delete window.__brennholmProgression;
  };
}
