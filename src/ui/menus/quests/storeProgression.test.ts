/*
 * Checks that the menus' view of a store is made once per store and goes back to the store for its
 * figures. The view is taken before the store changes, so the values checked at the end cannot be
 * copies from the start.
 */
import { describe, expect, it } from 'vitest';
import { ProgressionStore } from '../../../progression';
import { MemoryPreferenceStore } from '../../../save';
import { storeProgression } from './storeProgression';

describe('the menus’ reads of the store', () => {
  it('follows the revision and reads the figures afresh', async () => {
    const store = new ProgressionStore(new MemoryPreferenceStore(), { random: () => 0 });
    const reads = storeProgression(store);
    expect(storeProgression(store)).toBe(reads);
    await store.evaluateGameEnd({
      playerWon: true,
      playerCountryId: 'uk',
      difficulty: 'captain',
      mapSize: 'medium',
      defeatedCountries: new Set(),
      playerCapitalEliminations: new Set(),
    });
    // Claims one of the two quests checked below and leaves win_as_uk completed but unclaimed.
    await store.claimQuestReward('first_victory');
    await store.setEquippedCosmetic('light', 1, 'skin_a');
    expect(reads.revision.value).toBe(store.revision.value);
    // Of the 41 honor, 25 is the claimed quest's reward and 16 comes on top of it.
    expect([reads.silver(), reads.honor(), reads.totalWins()]).toEqual([40, 16 + 25, 1]);
    expect(reads.questProgress().get('first_victory')).toEqual({ completed: true, claimed: true });
    expect(reads.questProgress().get('win_as_uk')).toEqual({ completed: true, claimed: false });
    expect(reads.equippedCosmetics()).toEqual(['skin_a']);
  });
});
