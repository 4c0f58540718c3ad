/*
 * Exercises the progression store on top of an in-memory preference store: balances and unlocks,
 * reading of damaged values, the evaluation of a finished battle, and the claims that follow from
 * it. Cases seed raw preference values, call the store, and then check both its answers and, where
 * the stored form matters, the raw text behind them. Several start operations together without
 * awaiting in between, to show that the second sees what the first wrote. The revision counter is
 * compared throughout, since it tells whether an operation counted as a change.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../save';
import { MemoryPreferenceStore } from '../save';
import type { GameEndFacts } from './gameEndRewards';
import { ProgressionStore } from './progressionStore';
import { questDefinitions } from './questDefinitions';

/**
 * Returns the preferences along with the store, so a case can tell a value that was written from a
 * default that was merely read. The random source gives 0 unless told otherwise, which makes a
 * victory pay the bottom of its range.
 */
function storeWith(
  initial: Record<string, PreferenceValue> = {},
  options: { tutorialCompleted?: boolean; random?: () => number } = {},
) {
  const prefs = new MemoryPreferenceStore(Object.entries(initial));
  const store = new ProgressionStore(prefs, {
    random: options.random ?? (() => 0),
    tutorialCompleted: () => options.tutorialCompleted ?? false,
  });
  return { prefs, store };
}

const text = (value: string): PreferenceValue => ({ type: 'string', value });
const int = (value: number): PreferenceValue => ({ type: 'int', value });

/**
 * The base battle is a recruit win as France on a medium map with nobody defeated; a case names
 * only the facts it changes. With a random source of 0 it pays 5 silver and 2 honor.
 */
function result(facts: Partial<GameEndFacts> = {}): GameEndFacts {
  return {
    playerWon: true,
    playerCountryId: 'france',
    difficulty: 'recruit',
    mapSize: 'medium',
    defeatedCountries: new Set(),
    playerCapitalEliminations: new Set(),
    ...facts,
  };
}

describe('progression store basics', () => {
  it('reads a fresh install as empty, with the four default countries', () => {
    const { store } = storeWith();
    expect([store.silver(), store.honor(), store.gamesPlayed(), store.totalWins()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(store.unlockedCountries()).toEqual(['france', 'germany', 'uk', 'spain']);
    expect(store.questProgress().size).toBe(0);
    expect(store.ownedCosmetics().size).toBe(0);
    expect(store.equippedCosmetics().size).toBe(0);
  });

  it('writes the first-launch defaults once; later unlocks survive the next launch', async () => {
    const { prefs, store } = storeWith();
    await store.applyFirstLaunchDefaults();
    expect(prefs.getString('meta_unlocked_countries')).toBe('["france","germany","uk","spain"]');
    expect(prefs.getBool('meta_first_launch_done')).toBe(true);
    await store.unlockCountry('italy');
    // A second launch must find the done flag and leave the list alone, or Italy would be lost.
    // The revision of 1 below belongs to the unlock; writing the defaults does not count as a
    // change.
    await store.applyFirstLaunchDefaults();
    expect(store.unlockedCountries()).toEqual(['france', 'germany', 'uk', 'spain', 'italy']);
    expect(store.revision.value).toBe(1);
  });

  // The price is 100 and exactly 100 is enough. One silver less is refused with the balance and
  // the revision untouched.
  it.each([
    [100, true, 0],
    [99, false, 99],
    [250, true, 150],
  ])('spends the country price from %d silver: %s, leaving %d', async (silver, ok, left) => {
    const { store } = storeWith({ meta_silver: int(silver) });
    expect(await store.spendSilverForCountry()).toBe(ok);
    expect(store.silver()).toBe(left);
    expect(store.revision.value).toBe(ok ? 1 : 0);
  });

  it('buys a country with the price and the unlock together, once', async () => {
    // 230 silver would pay for two countries, so the second purchase can't fail for lack of money:
    // after the first, 130 is left. It is refused because Italy is already unlocked by then.
    const { store } = storeWith({ meta_silver: int(230) });
    const buys = await Promise.all([
      store.purchaseCountry('italy'),
      store.purchaseCountry('italy'),
    ]);
    expect(buys).toEqual([true, false]);
    expect(store.silver()).toBe(130);
    expect(store.unlockedCountries()).toContain('italy');
  });

  it('pays a rewarded-ad product once, its cosmetics and its claim together', async () => {
    const { prefs, store } = storeWith();
    // One of the pack's two cosmetics is owned beforehand. The claim must still succeed, and must
    // not list skin_a twice. The final revision of 2 is one step for this call and one for the
    // whole claim; the refused claim adds none.
    await store.addOwnedCosmetic('skin_a');
    const claims = await Promise.all([
      store.claimAdProduct('ad_pack', ['skin_a', 'skin_b']),
      store.claimAdProduct('ad_pack', ['skin_a', 'skin_b']),
    ]);
    expect(claims).toEqual([true, false]);
    expect(prefs.getStringList('meta_owned_cosmetics')).toEqual(['skin_a', 'skin_b']);
    expect(prefs.getStringList('meta_ad_rewards_claimed')).toEqual(['ad_pack']);
    expect(store.revision.value).toBe(2);
  });

  it('unlocks a country only once and only a change bumps the revision', async () => {
    const { prefs, store } = storeWith();
    // France is unlocked by default although nothing is stored yet. Unlocking it again must not
    // write the key, so the defaults stay unwritten until a real change.
    await store.unlockCountry('france');
    expect(prefs.has('meta_unlocked_countries')).toBe(false);
    expect(store.revision.value).toBe(0);
    await store.unlockCountry('serbia');
    expect(store.unlockedCountries()).toEqual(['france', 'germany', 'uk', 'spain', 'serbia']);
    expect(store.revision.value).toBe(1);
  });

  it('keeps owned cosmetics as a set and clears one skin slot only', async () => {
    const { store } = storeWith({ meta_equipped_cosmetics: text('{"light_2":"a","heavy_1":"b"}') });
    await store.addOwnedCosmetic('a');
    await store.addOwnedCosmetic('a');
    expect([...store.ownedCosmetics()]).toEqual(['a']);
    const before = store.revision.value;
    // Slots are keyed by unit type and tier, so this clears light_2. The next call clears light_3,
    // which was empty, and still moves the revision: unlike a repeated unlock, clearing an empty
    // slot counts, hence before + 2.
    await store.setEquippedCosmetic('light', 2, null);
    await store.setEquippedCosmetic('light', 3, null);
    expect([...store.equippedCosmetics()]).toEqual([['heavy_1', 'b']]);
    expect(store.revision.value).toBe(before + 2);
  });

  it('writes nothing and answers defaults without a preference store', async () => {
    // With null there is nowhere to keep anything. The battle is still evaluated and reports its 5
    // silver for the results, while the balance stays 0 and the revision does not move.
    const store = new ProgressionStore(null, { random: () => 0 });
    await store.addSilver(10);
    expect(await store.claimQuestReward('first_victory')).toBe(false);
    const rewards = await store.evaluateGameEnd(result());
    expect(store.silver()).toBe(0);
    expect(rewards.silverEarned).toBe(5);
    expect(store.revision.value).toBe(0);
  });
});

describe('stored values that are damaged', () => {
  it('drops only the damaged or unknown quest members and keeps the rest', () => {
    // Each member is judged by itself. A flag that is absent or null reads as false and a null
    // count as 0, so first_victory and win_2 survive. A count given as text, a fractional count,
    // an absent questId, a member that is no object and an unknown quest id each drop that member
    // alone.
    const stored = JSON.stringify({
      first_victory: { questId: 'first_victory', currentCount: 1, isCompleted: true },
      win_3: { questId: 'win_3', currentCount: '3', isCompleted: false, isClaimed: false },
      win_5: 'not an object',
      win_2: { questId: 'win_2', currentCount: null, isCompleted: null, isClaimed: null },
      not_a_quest: { questId: 'x', currentCount: 1, isCompleted: true, isClaimed: true },
      defeat_any: { questId: 'defeat_any', currentCount: 1.5 },
      win_as_uk: { currentCount: 1, isCompleted: true },
    });
    const { store } = storeWith({ meta_quest_progress: text(stored) });
    expect([...store.questProgress()]).toEqual([
      [
        'first_victory',
        { questId: 'first_victory', currentCount: 1, isCompleted: true, isClaimed: false },
      ],
      ['win_2', { questId: 'win_2', currentCount: 0, isCompleted: false, isClaimed: false }],
    ]);
  });

  it.each(['{not json', '[1,2]', '"text"', 'null'])(
    'reads quest progress %s as empty, and the next write replaces it',
    async (stored) => {
      const { prefs, store } = storeWith({ meta_quest_progress: text(stored) });
      expect(store.questProgress().size).toBe(0);
      // Even a lost battle writes an entry for each quest, so first_victory appears in the new
      // text although it was not completed.
      await store.evaluateGameEnd(result({ playerWon: false }));
      expect(JSON.parse(prefs.getString('meta_quest_progress')!)).toHaveProperty('first_victory');
    },
  );

  it('drops an equipped member that is not a text and keeps the others', () => {
    const { store } = storeWith({
      meta_equipped_cosmetics: text('{"light_1":"skin_a","light_2":7,"heavy_3":"skin_b"}'),
    });
    expect([...store.equippedCosmetics()]).toEqual([
      ['light_1', 'skin_a'],
      ['heavy_3', 'skin_b'],
    ]);
    // Text that is not JSON gives an empty map instead of an error, so a damaged value can't stop
    // the read.
    expect(
      storeWith({ meta_equipped_cosmetics: text('oops') }).store.equippedCosmetics().size,
    ).toBe(0);
  });

  it('reads unlocked countries that are not a list as the defaults without writing them back', async () => {
    const { prefs, store } = storeWith({
      meta_unlocked_countries: text('{"france":true}'),
      meta_first_launch_done: { type: 'bool', value: true },
    });
    expect(store.unlockedCountries()).toEqual(['france', 'germany', 'uk', 'spain']);
    // The done flag is set, so this launch writes no defaults, and adding silver touches only its
    // own key. The damaged text therefore stays until an unlock, which builds on the defaults as
    // read and replaces it.
    await store.applyFirstLaunchDefaults();
    await store.addSilver(5);
    expect(prefs.getString('meta_unlocked_countries')).toBe('{"france":true}');
    await store.unlockCountry('italy');
    expect(store.unlockedCountries()).toEqual(['france', 'germany', 'uk', 'spain', 'italy']);
  });

  it('reads a list with foreign members by its texts, repeats collapsed', () => {
    // A readable list stands as it is: the defaults are not merged in, so France is missing from
    // the result.
    const { store } = storeWith({ meta_unlocked_countries: text('["italy",3,"italy","uk"]') });
    expect(store.unlockedCountries()).toEqual(['italy', 'uk']);
  });

  it('reads a balance stored with another type as 0', () => {
    // The type tag decides, not the content: the text '500' is not converted to a number.
    const { store } = storeWith({ meta_silver: text('500') });
    expect(store.silver()).toBe(0);
  });
});

describe('game-end evaluation', () => {
  it('counts a lost game and completes defeat_any when the player lost the capital', async () => {
    const { store } = storeWith();
    // The player is France, so France among the defeated means the player's own capital fell. That
    // alone completes defeat_any, with no elimination by the player. A loss draws no reward, so
    // both balances stay at 0.
    const rewards = await store.evaluateGameEnd(
      result({ playerWon: false, defeatedCountries: new Set(['france']) }),
    );
    expect(rewards).toEqual({ silverEarned: 0, honorEarned: 0, completedQuestIds: ['defeat_any'] });
    expect([store.gamesPlayed(), store.totalWins(), store.silver(), store.honor()]).toEqual([
      1, 0, 0, 0,
    ]);
    // Every quest has an entry after the first evaluation.
    expect(store.questProgress().size).toBe(questDefinitions.length);
    expect(store.revision.value).toBe(1);
  });

  // Completed ids are compared in quest table order, not in the order the facts were met.
  // Difficulty quests add up: a supreme commander win also completes those of the lower levels. A
  // loss on general completes none of them, but capitals the player took still count. The unknown
  // name 'legend' completes only the recruit quest, as the lowest index would, although the
  // rewards treat such a name as captain.
  it.each([
    ['a recruit win as France', result(), false, ['first_victory', 'win_recruit', 'win_as_france']],
    [
      'a supreme commander win as the German Empire that took Italy',
      result({
        difficulty: 'supremeCommander',
        playerCountryId: 'german_empire',
        defeatedCountries: new Set(['italy']),
        playerCapitalEliminations: new Set(['italy']),
      }),
      true,
      [
        'complete_tutorial',
        'first_victory',
        'win_recruit',
        'defeat_any',
        'win_corporal',
        'win_as_german_empire',
        'defeat_italy',
        'win_captain',
        'win_general',
        'win_supreme',
      ],
    ],
    [
      'a lost game in which the player took Bulgaria',
      result({
        playerWon: false,
        difficulty: 'general',
        defeatedCountries: new Set(['bulgaria']),
        playerCapitalEliminations: new Set(['bulgaria']),
      }),
      false,
      ['defeat_any', 'defeat_bulgaria'],
    ],
    [
      'a captain win as the UK under an unknown difficulty name',
      result({ difficulty: 'legend', playerCountryId: 'uk' }),
      false,
      ['first_victory', 'win_recruit', 'win_as_uk'],
    ],
  ] as const)('%s completes the right quests', async (_name, facts, tutorial, completed) => {
    const { store } = storeWith({}, { tutorialCompleted: tutorial });
    expect((await store.evaluateGameEnd(facts)).completedQuestIds).toEqual(completed);
  });

  it('grants the drawn silver and honor on a win and counts it', async () => {
    const { store } = storeWith(
      { meta_silver: int(7), meta_honor: int(3) },
      { random: () => 0.999999 },
    );
    const rewards = await store.evaluateGameEnd(
      result({ difficulty: 'supremeCommander', mapSize: 'large' }),
    );
    expect([rewards.silverEarned, rewards.honorEarned]).toEqual([213, 85]);
    expect([store.silver(), store.honor(), store.totalWins(), store.gamesPlayed()]).toEqual([
      220, 88, 1, 1,
    ]);
  });

  it('counts wins towards win_3 and win_5 and never re-evaluates a completed quest', async () => {
    const { store } = storeWith();
    // Three wins against targets of 1, 2, 3 and 5. A quest stops counting once completed, so win_2
    // stays at 2 and first_victory at 1 after the third win, while win_5 keeps its 3 for later
    // battles.
    for (let i = 0; i < 3; i++) await store.evaluateGameEnd(result());
    const progress = store.questProgress();
    expect(progress.get('win_3')).toMatchObject({ currentCount: 3, isCompleted: true });
    expect(progress.get('win_5')).toMatchObject({ currentCount: 3, isCompleted: false });
    expect(progress.get('win_2')).toMatchObject({ currentCount: 2, isCompleted: true });
    expect(progress.get('first_victory')).toMatchObject({ currentCount: 1, isCompleted: true });
  });

  it('evaluates two battles that end together one after the other', async () => {
    const { store } = storeWith();
    // Both calls start before either has finished. The second must read the first one's counts: it
    // then sees its win as the second, completes win_2, and does not report first_victory again.
    // Without the queue both could read 0 wins and one would be lost.
    const [a, b] = await Promise.all([
      store.evaluateGameEnd(result()),
      store.evaluateGameEnd(result()),
    ]);
    expect(a.completedQuestIds).toContain('first_victory');
    expect(b.completedQuestIds).toEqual(['win_2']);
    expect([store.gamesPlayed(), store.totalWins()]).toEqual([2, 2]);
  });
});

describe('claims', () => {
  // The common start of the claim cases: a win as France that also took Italy. It leaves
  // first_victory, win_recruit, win_as_france, defeat_any and defeat_italy completed and
  // unclaimed, with 5 silver and 2 honor from the battle.
  async function afterFirstWin() {
    const made = storeWith();
    await made.store.evaluateGameEnd(
      result({
        defeatedCountries: new Set(['italy']),
        playerCapitalEliminations: new Set(['italy']),
      }),
    );
    return made;
  }

  it('grants a quest reward once, however fast the claims come', async () => {
    const { store } = await afterFirstWin();
    const honorBefore = store.honor();
    // The claims wait in the queue, so the second and third find the quest already marked as
    // claimed. Honor goes from 2 to 27, not to 77.
    const claims = await Promise.all([
      store.claimQuestReward('first_victory'),
      store.claimQuestReward('first_victory'),
      store.claimQuestReward('first_victory'),
    ]);
    expect(claims).toEqual([true, false, false]);
    expect(store.honor()).toBe(honorBefore + 25);
    expect(store.questProgress().get('first_victory')).toMatchObject({ isClaimed: true });
  });

  it.each([
    ['defeat_any', 'silver', 15],
    ['win_recruit', 'honor', 25],
  ] as const)('claiming %s adds its %s', async (id, kind, amount) => {
    const { store } = await afterFirstWin();
    // Read after the battle, because the win itself has paid already. Claiming defeat_any takes
    // silver from 5 to 20, and win_recruit takes honor from 2 to 27.
    const before = kind === 'silver' ? store.silver() : store.honor();
    expect(await store.claimQuestReward(id)).toBe(true);
    expect(kind === 'silver' ? store.silver() : store.honor()).toBe(before + amount);
  });

  it('unlocks the quest country on a claim', async () => {
    const { store } = await afterFirstWin();
    // Taking Italy in battle completes the quest but does not unlock the country; only the claim
    // does.
    expect(store.isCountryUnlocked('italy')).toBe(false);
    expect(await store.claimQuestReward('defeat_italy')).toBe(true);
    expect(store.unlockedCountries()).toEqual(['france', 'germany', 'uk', 'spain', 'italy']);
  });

  it.each([
    ['a quest not completed', 'win_5'],
    ['an id that is no quest', 'first_defeat'],
    ['a quest without progress', 'win_as_spain'],
  ])('refuses %s and changes nothing', async (_name, id) => {
    // After one win, win_5 stands at 1 of 5 and win_as_spain at 0, so both have entries yet
    // nothing to claim. The raw text and the revision are both compared, to show that a refusal
    // leaves no trace.
    const { prefs, store } = await afterFirstWin();
    const before = prefs.getString('meta_quest_progress');
    const revision = store.revision.value;
    expect(await store.claimQuestReward(id)).toBe(false);
    expect(prefs.getString('meta_quest_progress')).toBe(before);
    expect(store.revision.value).toBe(revision);
  });

  it('completes the tutorial quest once, and not after the evaluation did', async () => {
    const a = storeWith({}, { tutorialCompleted: true });
    expect(await a.store.completeTutorialQuest()).toBe('complete_tutorial');
    expect(await a.store.completeTutorialQuest()).toBeNull();
    // Here the battle's evaluation completes the tutorial quest first, even on a loss, so the
    // direct call has nothing left to report. In the third store the tutorial is not done, and the
    // answer is null for that reason.
    const b = storeWith({}, { tutorialCompleted: true });
    await b.store.evaluateGameEnd(result({ playerWon: false }));
    expect(await b.store.completeTutorialQuest()).toBeNull();
    const c = storeWith({}, { tutorialCompleted: false });
    expect(await c.store.completeTutorialQuest()).toBeNull();
  });

  it('stores the quest progress in its fixed form', async () => {
    const { prefs, store } = await afterFirstWin();
    await store.claimQuestReward('first_victory');
    const stored = prefs.getString('meta_quest_progress')!;
    // Compared as raw text, not parsed, so the names and the order of the members are fixed too.
    expect(stored).toContain(
      '"first_victory":{"questId":"first_victory","currentCount":1,"isCompleted":true,"isClaimed":true}',
    );
  });
});

describe('a preference store that refuses writes', () => {
  it('keeps the operation going and the values for this run', async () => {
    // Stands for a device whose storage is full: each attempt to persist throws. The claim can
    // succeed only if the progress from the battle is still readable in memory, and the honor must
    // be the 2 drawn plus the 25 claimed.
    class FullStore extends MemoryPreferenceStore {
      protected override persist(): void {
        throw new Error('QuotaExceededError');
      }
    }
    const store = new ProgressionStore(new FullStore(), { random: () => 0 });
    await store.evaluateGameEnd(result());
    expect(await store.claimQuestReward('first_victory')).toBe(true);
    expect(store.honor()).toBe(2 + 25);
  });
});
