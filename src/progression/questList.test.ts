/*
 * Checks the order of the quest list and the two counts drawn from the same progress map. Each
 * case builds a small map by hand and compares ids with the real quest table, so reordering or
 * renaming rows there can change the expected results.
 */
import { describe, expect, it } from 'vitest';
import { questDefinitions } from './questDefinitions';
import type { QuestProgress } from './questProgress';
import { claimableQuestCount, claimedQuestCount, sortedQuests } from './questList';

const entry = (
  questId: string,
  currentCount: number,
  isCompleted = false,
  isClaimed = false,
): QuestProgress => ({ questId, currentCount, isCompleted, isClaimed });

describe('quest list order', () => {
  it('lists all nineteen quests in table order when nothing is stored', () => {
    expect(sortedQuests(new Map()).map((q) => q.id)).toEqual(questDefinitions.map((q) => q.id));
  });

  it('puts claimable first, then in progress by fraction, then not started, claimed last', () => {
    const progress = new Map([
      ['first_victory', entry('first_victory', 1, true, true)],
      ['win_5', entry('win_5', 5, true)],
      ['win_3', entry('win_3', 2)],
      ['win_2', entry('win_2', 1)],
      ['defeat_italy', entry('defeat_italy', 0)],
    ]);
    const ids = sortedQuests(progress).map((q) => q.id);
    // win_5 is completed but unclaimed, so it leads; then 2 of 3 comes before 1 of 2.
    expect(ids.slice(0, 3)).toEqual(['win_5', 'win_3', 'win_2']);
    expect(ids[ids.length - 1]).toBe('first_victory');
    // Untouched quests keep the table's order among themselves.
    expect(ids.slice(3, 6)).toEqual(['complete_tutorial', 'win_recruit', 'defeat_any']);
    // first_victory is completed as well, but being claimed it no longer counts here.
    expect(claimableQuestCount(progress)).toBe(1);
    expect(claimedQuestCount(progress)).toBe(1);
  });

  it('sorts win_3 at 2 of 3 above win_5 at 2 of 5', () => {
    const progress = new Map([
      ['win_5', entry('win_5', 2)],
      ['win_3', entry('win_3', 2)],
    ]);
    // The counts are equal, so the fractions decide: 2/3 against 2/5.
    expect(
      sortedQuests(progress)
        .map((q) => q.id)
        .slice(0, 2),
    ).toEqual(['win_3', 'win_5']);
  });
});
