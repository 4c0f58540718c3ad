/*
 * Shows the quests as a scrolling list and carries a claim from the tap to the reward dialog. A
 * tap passes the row's busy guard and reaches claim, which awaits the store, reports the quest,
 * reads the progress again and then awaits the dialog. The progress is a snapshot in state that
 * all rows share, so the list changes only when it is read anew, while the busy guard belongs to
 * each row.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import type { GameMessages } from '../../../l10n';
import { countryDisplayName } from '../../../l10n';
import type { ProgressionStore, QuestDefinition, QuestProgressMap } from '../../../progression';
import { RewardKind, progressionStore, questById, sortedQuests } from '../../../progression';
import type { OverlayStack, UiSoundPlayer } from '../../kit';
import { cssColour, useOverlays, useUiSound } from '../../kit';
import { CountryFlagCircle, IconCellCanvas } from '../../game';
import { CountryRegistry } from '../../../world';
import { menuIconSheet } from '../kit/iconSheets';
import { menuDivider } from '../kit/menuPalette';
import { progressionIconCells } from './questRewardLook';
import { QuestRow } from './QuestRow';
import { showRewardDialog } from './RewardDialog';
import { useBusyAction } from './useBusyAction';

export interface QuestsScreenProps {
  /** The process-wide store unless a test gives its own. */
  readonly store?: ProgressionStore;
  /** Hears each quest claimed here; the app reports it to the analytics. */
  readonly onQuestClaimed: (questId: string) => void;
}

/**
 * The nineteen quests, claimable first, each with its progress and, once completed, its claim.
 * The progress is read when the screen opens and again after each claim.
 */
export function QuestsScreen({ store = progressionStore(), onQuestClaimed }: QuestsScreenProps) {
  const messages = useGameMessages();
  const overlays = useOverlays();
  const play = useUiSound();
  // The function form reads the store on the first render only; later changes reach the list
  // through setProgress in claim.
  const [progress, setProgress] = useState(() => store.questProgress());
  // A ref and not state, so that a claim still waiting when the screen closes sees the current
  // value after its await.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const claim = async (questId: string): Promise<void> => {
    const granted = await store.claimQuestReward(questId);
    // A claim the store does not grant ends here, with no report, sound or dialog.
    if (!granted || !shown.current) return;
    onQuestClaimed?.(questId);
    // Set before the dialog is awaited, so the row already reads as claimed behind the open
    // dialog.
    setProgress(store.questProgress());
    const quest = questById(questId);
    // onQuestClaimed is the caller's code and may have closed the screen, so shown is read once
    // more.
    if (quest && shown.current) await showClaimedReward(overlays, quest, messages, play);
  };

  // The key keeps a row's busy state with its quest when a new sort moves the row; keyed by index,
  // the state would pass to whichever quest took that place.
  return (
    <div
      data-testid="quests-screen"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 12px' }}
    >
      {sortedQuests(progress).map((quest, i) => (
        <div
          key={quest.id}
          style={{ borderTop: i === 0 ? 'none' : `1px solid ${cssColour(menuDivider)}` }}
        >
          <ClaimableQuestRow quest={quest} progress={progress} messages={messages} claim={claim} />
        </div>
      ))}
    </div>
  );
}

function ClaimableQuestRow(props: {
  quest: QuestDefinition;
  progress: QuestProgressMap;
  messages: GameMessages;
  claim: (questId: string) => Promise<void>;
}) {
  // The button stays busy until the claim and its dialog have run their course.
  const { busy, run } = useBusyAction();
  const id = props.quest.id;
  return (
    <QuestRow
      quest={props.quest}
      entry={props.progress.get(id)}
      messages={props.messages}
      onClaim={busy ? null : () => run(() => props.claim(id))}
    />
  );
}

/** The reward dialog after a claim on the quests screen, with the sound of its kind. */
async function showClaimedReward(
  host: OverlayStack,
  quest: QuestDefinition,
  messages: GameMessages,
  play: UiSoundPlayer,
): Promise<void> {
  const reward = quest.reward;
  const common = { addedLine: messages.addedToYourCollection, okLabel: 'OK' };
  // The kind decides which field the reward carries: silver, honor or countryId. In each case the
  // sound is started before the dialog is opened.
  switch (reward.kind) {
    case RewardKind.silver:
      play('coin');
      return showRewardDialog(host, {
        ...common,
        header: messages.rewardClaimed,
        value: `+${reward.silver} Silver`,
        preview: (
          <IconCellCanvas
            sheet={menuIconSheet.value}
            icon={progressionIconCells.silverCoin}
            size={48}
          />
        ),
      });
    case RewardKind.honor:
      play('coin');
      return showRewardDialog(host, {
        ...common,
        header: messages.rewardClaimed,
        value: `+${reward.honor} Honor`,
        preview: (
          <IconCellCanvas sheet={menuIconSheet.value} icon={progressionIconCells.honor} size={48} />
        ),
      });
    case RewardKind.unlockCountry: {
      play('countryUnlocked');
      // Supplies the flag's colour and picture; the name comes from the messages instead, so it
      // follows the shown language.
      const registry = CountryRegistry.instance;
      return showRewardDialog(host, {
        ...common,
        header: messages.countryUnlocked,
        value: countryDisplayName(messages, reward.countryId),
        preview: (
          <CountryFlagCircle
            countryId={reward.countryId}
            size={48}
            colour={registry.colourOf(reward.countryId)}
            flagUrl={registry.flagPathOf(reward.countryId)}
          />
        ),
      });
    }
  }
}
