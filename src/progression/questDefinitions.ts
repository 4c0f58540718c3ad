/** What a quest asks of the player. */
export enum QuestGoal {
  /**
   * Holds for a victory played as the quest's country. A win as another country leaves the stored
   * count as it was.
   */
  winAsCampaign = 'winAsCampaign',
  /**
   * The battle's difficulty index must be at least `minDifficulty`, so one win at index 3
   * completes win_recruit, win_corporal, win_captain and win_general in the same evaluation.
   */
  winOnDifficulty = 'winOnDifficulty',
  /**
   * Looks the country up in `playerCapitalEliminations` and does not ask for a victory, so a lost
   * battle can complete it too.
   */
  defeatCountry = 'defeatCountry',
  /**
   * The stored count is overwritten with the total wins instead of being added to: after the
   * second win, win_2 is done and win_5 stands at 2 of 5.
   */
  winCampaigns = 'winCampaigns',
  /**
   * Needs a non-empty `defeatedCountries`, won or lost; `defeatCountry` reads a different field of
   * the result.
   */
  defeatAny = 'defeatAny',
  /**
   * Depends on the tutorial flag, not on the battle. Either `evaluateQuests` or the store's
   * `completeTutorialQuest` can complete it, whichever runs first.
   */
  completeTutorial = 'completeTutorial',
}

/**
 * `claimQuestReward` switches on this without a default case. A new kind needs a case there, or
 * the quest would be marked claimed with nothing granted.
 */
export enum RewardKind {
  silver = 'silver',
  unlockCountry = 'unlockCountry',
  honor = 'honor',
}

/** The icon shown for a quest's reward. */
export enum RewardBadge {
  coin = 'coin',
  flag = 'flag',
  star = 'star',
}

/** Only the amount of the reward's own kind is used; the others are 0 or empty. */
export interface QuestReward {
  readonly kind: RewardKind;
  readonly silver: number;
  /**
   * When this country is already unlocked at claim time, the claim still succeeds and writes just
   * the claimed mark.
   */
  readonly countryId: string;
  readonly honor: number;
}

export interface QuestDefinition {
  /**
   * Also the key of the stored progress. Renaming an id makes decoding drop what a player had
   * saved under the old one.
   */
  readonly id: string;
  /** The English title, shown as it stands by the quest-complete popup. */
  readonly title: string;
  readonly description: string;
  readonly goal: QuestGoal;
  /** The country of winAsCampaign and defeatCountry; empty otherwise. */
  readonly countryId: string;
  /** Difficulty index 0 to 4 that winOnDifficulty needs; 0 for the other goals. */
  readonly minDifficulty: number;
  /**
   * Tested for `winCampaigns` alone. The other goals complete at their first hit with a count of
   * 1, so a higher target would not make them ask for more. `questProgressFraction` divides by it
   * when it is above 1.
   */
  readonly target: number;
  readonly reward: QuestReward;
  readonly icon: RewardBadge;
}

/**
 * Frozen here because the freeze in `quest` is shallow and would leave the nested reward writable.
 */
const silver = (amount: number): QuestReward =>
  Object.freeze({ kind: RewardKind.silver, silver: amount, countryId: '', honor: 0 });
const honor = (amount: number): QuestReward =>
  Object.freeze({ kind: RewardKind.honor, silver: 0, countryId: '', honor: amount });
const unlock = (countryId: string): QuestReward =>
  Object.freeze({ kind: RewardKind.unlockCountry, silver: 0, countryId, honor: 0 });

/**
 * Builds one table row. `extra` is optional to the type checker whatever the goal, so a row whose
 * goal reads `countryId` or `minDifficulty` has to pass it.
 */
function quest(
  id: string,
  goal: QuestGoal,
  target: number,
  reward: QuestReward,
  title: string,
  description: string,
  extra: { countryId?: string; minDifficulty?: number } = {},
): QuestDefinition {
  // Derived from the reward so the two cannot disagree: `silver(100)` gives the coin, `honor(25)`
  // the star, and whatever is left, such as `unlock('italy')`, the flag.
  const icon =
    reward.kind === RewardKind.silver
      ? RewardBadge.coin
      : reward.kind === RewardKind.honor
        ? RewardBadge.star
        : RewardBadge.flag;
  return Object.freeze({
    id,
    title,
    description,
    goal,
    countryId: extra.countryId ?? '',
    minDifficulty: extra.minDifficulty ?? 0,
    target,
    reward,
    icon,
  });
}

const G = QuestGoal;

/** The nineteen quests; their order is the order of evaluation and of every list of ids. */
export const questDefinitions: readonly QuestDefinition[] = Object.freeze([
  quest(
    'complete_tutorial',
    G.completeTutorial,
    1,
    silver(100),
    'Boot Camp',
    'Complete the tutorial.',
  ),
  quest('first_victory', G.winCampaigns, 1, honor(25), 'First Victory', 'Win your first campaign.'),
  quest(
    'win_recruit',
    G.winOnDifficulty,
    1,
    honor(25),
    'Basic Training',
    'Win on Recruit difficulty or higher.',
    { minDifficulty: 0 },
  ),
  quest(
    'defeat_any',
    G.defeatAny,
    1,
    silver(15),
    'First Conquest',
    'Eliminate any country in a campaign.',
  ),
  quest(
    'win_corporal',
    G.winOnDifficulty,
    1,
    honor(50),
    'Rising Officer',
    'Win on Corporal difficulty or higher.',
    { minDifficulty: 1 },
  ),
  quest('win_2', G.winCampaigns, 2, honor(75), 'Double Victory', 'Win 2 campaigns total.'),
  quest(
    'win_as_france',
    G.winAsCampaign,
    1,
    silver(30),
    'Tricolor Victory',
    'Win a campaign as France.',
    { countryId: 'france' },
  ),
  quest(
    'win_as_german_empire',
    G.winAsCampaign,
    1,
    silver(30),
    "Kaiser's Triumph",
    'Win a campaign as the German Empire.',
    { countryId: 'german_empire' },
  ),
  quest('win_as_uk', G.winAsCampaign, 1, silver(30), 'Island Fortress', 'Win a campaign as UK.', {
    countryId: 'uk',
  }),
  quest(
    'win_as_spain',
    G.winAsCampaign,
    1,
    silver(30),
    'Southern Crown',
    'Win a campaign as Spain.',
    { countryId: 'spain' },
  ),
  quest(
    'defeat_italy',
    G.defeatCountry,
    1,
    unlock('italy'),
    'Mediterranean Conquest',
    'Eliminate Italy in any campaign.',
    { countryId: 'italy' },
  ),
  quest(
    'defeat_russian_empire',
    G.defeatCountry,
    1,
    unlock('russian_empire'),
    'Northern Advance',
    'Eliminate the Russian Empire in any campaign.',
    { countryId: 'russian_empire' },
  ),
  quest(
    'defeat_bulgaria',
    G.defeatCountry,
    1,
    unlock('bulgaria'),
    'Balkan Breakthrough',
    'Eliminate Bulgaria in any campaign.',
    { countryId: 'bulgaria' },
  ),
  quest(
    'defeat_ottoman_empire',
    G.defeatCountry,
    1,
    unlock('ottoman_empire'),
    "Sultan's Fall",
    'Eliminate the Ottoman Empire in any campaign.',
    { countryId: 'ottoman_empire' },
  ),
  quest(
    'win_captain',
    G.winOnDifficulty,
    1,
    honor(100),
    'Proven Commander',
    'Win on Captain difficulty or higher.',
    { minDifficulty: 2 },
  ),
  quest(
    'win_general',
    G.winOnDifficulty,
    1,
    honor(200),
    'Seasoned General',
    'Win on General difficulty or higher.',
    { minDifficulty: 3 },
  ),
  quest(
    'win_supreme',
    G.winOnDifficulty,
    1,
    honor(400),
    'Legendary Conqueror',
    'Win on Supreme Commander difficulty.',
    { minDifficulty: 4 },
  ),
  quest('win_3', G.winCampaigns, 3, honor(150), 'Campaign Veteran', 'Win 3 campaigns total.'),
  quest('win_5', G.winCampaigns, 5, honor(300), 'Master of War', 'Win 5 campaigns total.'),
]);

/** How many quests there are; the progress header shows claimed of this many. */
export const QUEST_COUNT = questDefinitions.length;

/**
 * Built once when the module loads, so it must stay below the table. A new row is recognised
 * without any change here.
 */
const questIds: ReadonlySet<string> = new Set(questDefinitions.map((q) => q.id));

/**
 * Decides which stored members survive `decodeQuestProgress`; an id outside the table is skipped
 * there.
 */
export function isQuestId(id: string): boolean {
  return questIds.has(id);
}

/** The quest with that id, or null. */
export function questById(id: string): QuestDefinition | null {
  // For an unknown id the null makes `claimQuestReward` answer false before anything is written.
  return questDefinitions.find((q) => q.id === id) ?? null;
}
