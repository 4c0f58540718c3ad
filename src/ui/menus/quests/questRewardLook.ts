/*
 * Maps a quest's reward to the icon cell, the colour and the short text that stand for it. The
 * icon goes by the quest's badge, the colour and the text by the reward's kind, so the two choices
 * are independent. The switches have no default: under strict null checks, a new badge or kind
 * without its own case fails to compile.
 */
import type { GameMessages } from '../../../l10n';
import { countryDisplayName } from '../../../l10n';
import type { QuestDefinition } from '../../../progression';
import { RewardBadge, RewardKind } from '../../../progression';
import type { IconCell } from '../../kit';
import { menuAccent } from '../kit/menuPalette';

/** Colours that say what a reward is (ARGB). */
export const honorColour = 0xffffd54f;
/**
 * Tied to the menu accent, so a change of that colour changes country rewards too.
 */
export const countryRewardColour = menuAccent;
export const silverColour = 0xffc8c8c8;

/** The menu icon sheet's cells of the progression figures. */
export const progressionIconCells = Object.freeze({
  silverCoin: { column: 4, row: 2 },
  countryCount: { column: 6, row: 1 },
  honor: { column: 7, row: 1 },
} as const satisfies Record<string, IconCell>);

export function rewardBadgeCell(badge: RewardBadge): IconCell {
  switch (badge) {
    case RewardBadge.coin:
      return progressionIconCells.silverCoin;
    case RewardBadge.flag:
      return progressionIconCells.countryCount;
    case RewardBadge.star:
      return progressionIconCells.honor;
  }
}

export function rewardKindColour(kind: RewardKind): number {
  switch (kind) {
    case RewardKind.honor:
      return honorColour;
    case RewardKind.unlockCountry:
      return countryRewardColour;
    case RewardKind.silver:
      return silverColour;
  }
}

/** "+25" for an amount, the country's name in capitals for an unlock. */
export function rewardShortText(quest: QuestDefinition, messages: GameMessages): string {
  // Silver and honor take the same form: 25 of either reads "+25", and only the colour or the
  // badge tells them apart.
  const reward = quest.reward;
  switch (reward.kind) {
    case RewardKind.honor:
      return `+${reward.honor}`;
    case RewardKind.silver:
      return `+${reward.silver}`;
    case RewardKind.unlockCountry:
      return countryDisplayName(messages, reward.countryId).toLocaleUpperCase();
  }
}
