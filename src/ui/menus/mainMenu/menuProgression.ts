import { signal, type ReadonlySignal } from '@preact/signals';
import { QUEST_COUNT } from '../../../progression';

/** Every quest of the game; the progress header counts the claimed ones against it. */
export { QUEST_COUNT };

/** Where the player stands with one quest. */
export interface MenuQuestState {
  readonly completed: boolean;
  readonly claimed: boolean;
}

/** What the main menu reads of the player's progression. */
export interface MenuProgression {
  /** Grows on every change; the header and the tiles show the figures anew. */
  readonly revision: ReadonlySignal<number>;
  silver(): number;
  honor(): number;
  totalWins(): number;
  unlockedCountries(): readonly string[];
  /** Quest progress by quest id. */
  questProgress(): ReadonlyMap<string, MenuQuestState>;
  ownedCosmetics(): ReadonlySet<string>;
  /** The cosmetic ids in every equipped slot. */
  equippedCosmetics(): readonly string[];
}

/** Progression before the player has any: every figure 0, every list empty. */
export function emptyMenuProgression(): MenuProgression {
  return {
    revision: signal(0),
    silver: () => 0,
    honor: () => 0,
    totalWins: () => 0,
    unlockedCountries: () => [],
    questProgress: () => new Map(),
    ownedCosmetics: () => new Set(),
    equippedCosmetics: () => [],
  };
}

/** The skins tile's count: owned skins that no slot shows. */
export function unequippedSkinCount(progression: MenuProgression): number {
  const equipped = new Set(progression.equippedCosmetics());
  let count = 0;
  for (const id of progression.ownedCosmetics()) if (!equipped.has(id)) count++;
  return count;
}

export function claimedQuestCount(progression: MenuProgression): number {
  let count = 0;
  for (const state of progression.questProgress().values()) if (state.claimed) count++;
  return count;
}

/** The mark at a tile's corner: a count to act on, or done. */
export type TileBadge =
  | { readonly kind: 'none' }
  | { readonly kind: 'count'; readonly count: number }
  | { readonly kind: 'done' };

const NO_BADGE: TileBadge = Object.freeze({ kind: 'none' });

export function countBadge(count: number): TileBadge {
  return count > 0 ? { kind: 'count', count } : NO_BADGE;
}

/** Quests completed and not claimed; once every quest is claimed, done. */
export function questsBadge(progression: MenuProgression): TileBadge {
  let unclaimed = 0;
  for (const state of progression.questProgress().values()) {
    if (state.completed && !state.claimed) unclaimed++;
  }
  if (unclaimed > 0) return { kind: 'count', count: unclaimed };
  return claimedQuestCount(progression) >= QUEST_COUNT ? { kind: 'done' } : NO_BADGE;
}
