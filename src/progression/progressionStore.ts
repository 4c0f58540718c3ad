import type { PreferenceStore } from '../save';
import { settingsStore } from '../save';
import type { GameEndFacts, GameEndRewards, UniformRandom } from './gameEndRewards';
import { drawVictoryRewards } from './gameEndRewards';
import { OperationQueue } from './operationQueue';
import { evaluateQuests } from './questEvaluation';
import { RewardKind, isQuestId, questById } from './questDefinitions';
import type { QuestProgress, QuestProgressMap } from './questProgress';
import {
  decodeCountryList,
  decodeEquippedCosmetics,
  decodeQuestProgress,
  encodeEquippedCosmetics,
  encodeQuestProgress,
  equipKey,
  newQuestProgress,
} from './questProgress';
import { RevisionCounter } from './revisionCounter';

/** Preference keys of the progression layer. */
export const ProgressionKey = {
  silver: 'meta_silver',
  honor: 'meta_honor',
  gamesPlayed: 'meta_total_games_played',
  totalWins: 'meta_total_wins',
  unlockedCountries: 'meta_unlocked_countries',
  firstLaunchDone: 'meta_first_launch_done',
  questProgress: 'meta_quest_progress',
  ownedCosmetics: 'meta_owned_cosmetics',
  adRewardsClaimed: 'meta_ad_rewards_claimed',
  equippedCosmetics: 'meta_equipped_cosmetics',
} as const;

/** The countries every player may choose from the start. */
export const DEFAULT_UNLOCKED_COUNTRIES: readonly string[] = Object.freeze([
  'france',
  'germany',
  'uk',
  'spain',
]);

/** The silver a country costs in the shop. */
export const COUNTRY_PRICE = 100;

export interface ProgressionStoreOptions {
  /** Draws the rewards of a victory. */
  readonly random: UniformRandom;
  /** Whether the tutorial has been finished; the settings handle's flag by default. */
  readonly tutorialCompleted?: () => boolean;
}

/** One pending write of a batch. */
type Write = (prefs: PreferenceStore) => Promise<void>;

/**
 * Everything that carries over from battle to battle, read from and written straight to the
 * preference store; no copy is kept in memory. Every writing operation runs in one queue, so
 * two taps that overlap can never both read the old value; and what one operation changes in
 * several keys is written in one synchronous batch, so no await can come between granting a
 * reward and marking it claimed.
 */
export class ProgressionStore {
  /** Bumped after every change; the menus rebuild on it. */
  readonly revision = new RevisionCounter();
  private readonly queue = new OperationQueue();
  private readonly random: UniformRandom;
  private readonly tutorialCompleted: () => boolean;

  /** Without a preference store every read answers its default and writes do nothing. */
  constructor(
    private readonly prefs: PreferenceStore | null,
    options: ProgressionStoreOptions,
  ) {
    this.random = options.random;
    this.tutorialCompleted =
      options.tutorialCompleted ?? (() => settingsStore().flag('tutorial_completed'));
  }

  get isOpen(): boolean {
    return this.prefs !== null;
  }

  notifyChanged(): void {
    this.revision.bump();
  }

  // ---- Reads: at once, from the preference store ----

  silver(): number {
    return this.prefs?.getInt(ProgressionKey.silver) ?? 0;
  }

  honor(): number {
    return this.prefs?.getInt(ProgressionKey.honor) ?? 0;
  }

  gamesPlayed(): number {
    return this.prefs?.getInt(ProgressionKey.gamesPlayed) ?? 0;
  }

  totalWins(): number {
    return this.prefs?.getInt(ProgressionKey.totalWins) ?? 0;
  }

  /**
   * The unlocked countries in stored order; the defaults when nothing usable is stored. A
   * damaged value is not written back here: only a change by the player replaces it.
   */
  unlockedCountries(): readonly string[] {
    const text = this.prefs?.getString(ProgressionKey.unlockedCountries);
    if (text === undefined) return DEFAULT_UNLOCKED_COUNTRIES;
    return decodeCountryList(text) ?? DEFAULT_UNLOCKED_COUNTRIES;
  }

  isCountryUnlocked(countryId: string): boolean {
    return this.unlockedCountries().includes(countryId);
  }

  questProgress(): Map<string, QuestProgress> {
    return decodeQuestProgress(this.prefs?.getString(ProgressionKey.questProgress));
  }

  ownedCosmetics(): ReadonlySet<string> {
    return new Set(this.prefs?.getStringList(ProgressionKey.ownedCosmetics) ?? []);
  }

  adRewardsClaimed(): ReadonlySet<string> {
    return new Set(this.prefs?.getStringList(ProgressionKey.adRewardsClaimed) ?? []);
  }

  equippedCosmetics(): Map<string, string> {
    return decodeEquippedCosmetics(this.prefs?.getString(ProgressionKey.equippedCosmetics));
  }

  // ---- Writes: each one queued operation ----

  /** Stores the default countries once, on the very first launch. */
  applyFirstLaunchDefaults(): Promise<void> {
    return this.queue.run(async () => {
      if (this.prefs?.getBool(ProgressionKey.firstLaunchDone) === true) return;
      // The list before the flag: a launch cut short between them writes the defaults again.
      await this.commit([
        countryListWrite(DEFAULT_UNLOCKED_COUNTRIES),
        (p) => p.setBool(ProgressionKey.firstLaunchDone, true),
      ]);
    });
  }

  addSilver(amount: number): Promise<void> {
    return this.changeBalance(ProgressionKey.silver, amount);
  }

  addHonor(amount: number): Promise<void> {
    return this.changeBalance(ProgressionKey.honor, amount);
  }

  /** Adds silver as one awaited step (the doubled rewards of an ad). */
  grantSilver(amount: number): Promise<void> {
    return this.addSilver(amount);
  }

  /**
   * Takes the price of a country; false, and nothing changed, when the silver is short. The
   * shop buys with `purchaseCountry`, which cannot take the silver without the unlock.
   */
  spendSilverForCountry(): Promise<boolean> {
    return this.queue.run(async () => {
      const balance = this.silver();
      if (!this.prefs || balance < COUNTRY_PRICE) return false;
      await this.commit([intWrite(ProgressionKey.silver, balance - COUNTRY_PRICE)]);
      this.notifyChanged();
      return true;
    });
  }

  /**
   * Buys a country: the price and the unlock are written together. False, and nothing
   * changed, when the silver is short or the country is already unlocked.
   */
  purchaseCountry(countryId: string): Promise<boolean> {
    return this.queue.run(async () => {
      const balance = this.silver();
      const unlocked = this.unlockedCountries();
      if (!this.prefs || balance < COUNTRY_PRICE || unlocked.includes(countryId)) return false;
      await this.commit([
        intWrite(ProgressionKey.silver, balance - COUNTRY_PRICE),
        countryListWrite([...unlocked, countryId]),
      ]);
      this.notifyChanged();
      return true;
    });
  }

  incrementGamesPlayed(): Promise<void> {
    return this.queue.run(() =>
      this.commit([intWrite(ProgressionKey.gamesPlayed, this.gamesPlayed() + 1)]),
    );
  }

  incrementWins(): Promise<void> {
    return this.queue.run(() =>
      this.commit([intWrite(ProgressionKey.totalWins, this.totalWins() + 1)]),
    );
  }

  unlockCountry(countryId: string): Promise<void> {
    return this.queue.run(async () => {
      const unlocked = this.unlockedCountries();
      if (!this.prefs || unlocked.includes(countryId)) return;
      await this.commit([countryListWrite([...unlocked, countryId])]);
      this.notifyChanged();
    });
  }

  saveQuestProgress(progress: QuestProgressMap): Promise<void> {
    return this.queue.run(() => this.commit([questProgressWrite(progress)]));
  }

  addOwnedCosmetic(cosmeticId: string): Promise<void> {
    return this.addToList(ProgressionKey.ownedCosmetics, cosmeticId, this.ownedCosmetics());
  }

  markAdRewardClaimed(productId: string): Promise<void> {
    return this.addToList(ProgressionKey.adRewardsClaimed, productId, this.adRewardsClaimed());
  }

  /**
   * Pays a rewarded-ad product: its cosmetics join the owned ones and the product is marked
   * claimed, both in one batch. False, and nothing changed, when it was claimed before.
   */
  claimAdProduct(productId: string, cosmeticIds: readonly string[]): Promise<boolean> {
    return this.queue.run(async () => {
      const prefs = this.prefs;
      if (!prefs) return false;
      const claimed = this.adRewardsClaimed();
      if (claimed.has(productId)) return false;
      const owned = new Set([...this.ownedCosmetics(), ...cosmeticIds]);
      await this.commit([
        (p) => p.setStringList(ProgressionKey.ownedCosmetics, [...owned]),
        (p) => p.setStringList(ProgressionKey.adRewardsClaimed, [...claimed, productId]),
      ]);
      this.notifyChanged();
      return true;
    });
  }

  /** Equips a cosmetic on a slot, or clears the slot with null; always counts as a change. */
  setEquippedCosmetic(unitType: string, tier: number, cosmeticId: string | null): Promise<void> {
    return this.queue.run(async () => {
      if (!this.prefs) return;
      const equipped = this.equippedCosmetics();
      const key = equipKey(unitType, tier);
      if (cosmeticId === null) equipped.delete(key);
      else equipped.set(key, cosmeticId);
      await this.commit([
        (p) => p.setString(ProgressionKey.equippedCosmetics, encodeEquippedCosmetics(equipped)),
      ]);
      this.notifyChanged();
    });
  }

  /**
   * Counts a finished battle: one game, on a victory the silver, the honor and one win, and
   * the quests it completed. Everything is written in one batch.
   */
  evaluateGameEnd(result: GameEndFacts): Promise<GameEndRewards> {
    return this.queue.run(async () => {
      const writes: Write[] = [intWrite(ProgressionKey.gamesPlayed, this.gamesPlayed() + 1)];
      let silverEarned = 0;
      let honorEarned = 0;
      let totalWins = this.totalWins();
      if (result.playerWon) {
        const drawn = drawVictoryRewards(result.difficulty, result.mapSize, this.random);
        silverEarned = drawn.silver;
        honorEarned = drawn.honor;
        totalWins += 1;
        writes.push(
          intWrite(ProgressionKey.silver, this.silver() + silverEarned),
          intWrite(ProgressionKey.honor, this.honor() + honorEarned),
          intWrite(ProgressionKey.totalWins, totalWins),
        );
      }
      const progress = this.questProgress();
      const completedQuestIds = evaluateQuests(progress, {
        result,
        totalWins,
        tutorialCompleted: this.tutorialCompleted(),
      });
      writes.push(questProgressWrite(progress));
      if (this.prefs) {
        await this.commit(writes);
        this.notifyChanged();
      }
      return { silverEarned, honorEarned, completedQuestIds };
    });
  }

  /**
   * Grants a completed quest's reward and marks it claimed, both in one batch. False, and
   * nothing changed, unless the quest is completed and not yet claimed.
   */
  claimQuestReward(questId: string): Promise<boolean> {
    return this.queue.run(async () => {
      const quest = questById(questId);
      const progress = this.questProgress();
      const entry = progress.get(questId);
      if (!this.prefs || !quest || !entry?.isCompleted || entry.isClaimed) return false;
      const writes: Write[] = [];
      const reward = quest.reward;
      switch (reward.kind) {
        case RewardKind.silver:
          writes.push(intWrite(ProgressionKey.silver, this.silver() + reward.silver));
          break;
        case RewardKind.honor:
          writes.push(intWrite(ProgressionKey.honor, this.honor() + reward.honor));
          break;
        case RewardKind.unlockCountry: {
          const unlocked = this.unlockedCountries();
          if (!unlocked.includes(reward.countryId)) {
            writes.push(countryListWrite([...unlocked, reward.countryId]));
          }
          break;
        }
      }
      progress.set(questId, { ...entry, isClaimed: true });
      writes.push(questProgressWrite(progress));
      await this.commit(writes);
      this.notifyChanged();
      return true;
    });
  }

  /** Completes the tutorial quest once the tutorial is finished; its id when this call did. */
  completeTutorialQuest(): Promise<string | null> {
    const id = 'complete_tutorial';
    return this.queue.run(async () => {
      if (!this.prefs || !this.tutorialCompleted() || !isQuestId(id)) return null;
      const progress = this.questProgress();
      const entry = progress.get(id) ?? newQuestProgress(id);
      if (entry.isCompleted) return null;
      progress.set(id, { ...entry, currentCount: 1, isCompleted: true });
      await this.commit([questProgressWrite(progress)]);
      this.notifyChanged();
      return id;
    });
  }

  private changeBalance(key: string, amount: number): Promise<void> {
    return this.queue.run(async () => {
      if (!this.prefs) return;
      const current = this.prefs.getInt(key) ?? 0;
      await this.commit([intWrite(key, current + amount)]);
      this.notifyChanged();
    });
  }

  private addToList(key: string, id: string, current: ReadonlySet<string>): Promise<void> {
    return this.queue.run(async () => {
      // Read again inside the queue: `current` may predate an operation ahead of this one.
      const list = new Set(this.prefs?.getStringList(key) ?? current);
      if (!this.prefs || list.has(id)) return;
      list.add(id);
      await this.commit([(p) => p.setStringList(key, [...list])]);
      this.notifyChanged();
    });
  }

  /**
   * Starts every write before awaiting any: the store takes each value in the same
   * synchronous step. A write the platform reports as failed is not the player's problem:
   * the value stays for this run and the next write tries again.
   */
  private async commit(writes: readonly Write[]): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    const pending = writes.map((write) => {
      try {
        return write(prefs);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    await Promise.allSettled(pending);
  }
}

function intWrite(key: string, value: number): Write {
  return (p) => p.setInt(key, value);
}

function countryListWrite(ids: readonly string[]): Write {
  return (p) => p.setString(ProgressionKey.unlockedCountries, JSON.stringify(ids));
}

function questProgressWrite(progress: QuestProgressMap): Write {
  return (p) => p.setString(ProgressionKey.questProgress, encodeQuestProgress(progress));
}

let processStore = new ProgressionStore(null, { random: () => 0 });

/** The process-wide progression handle; answers defaults until `openProgressionStore`. */
export function progressionStore(): ProgressionStore {
  return processStore;
}

/**
 * Opens the process-wide progression handle on the same preference store as the settings
 * handle. Start-up then awaits `applyFirstLaunchDefaults`.
 */
export function openProgressionStore(
  prefs: PreferenceStore,
  options: ProgressionStoreOptions,
): ProgressionStore {
  processStore = new ProgressionStore(prefs, options);
  return processStore;
}
