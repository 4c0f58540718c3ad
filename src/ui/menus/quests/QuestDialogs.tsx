/*
 * Builds the two quest popups, one announcing a completed quest and one showing a granted reward,
 * and runs the claim that leads to the second. Both dialogs are plain components that get the
 * quest, the texts and a close callback from outside and keep no state of their own. The show
 * functions put them on an overlay stack and settle when the dialog closes. A claim from the
 * results goes to the progression store first, and only a granted one goes on to the sound, the
 * row mark and the reward popup.
 */
import type { ComponentChildren } from 'preact';
import { useGameMessages } from '../../kit';
import type { GameMessages } from '../../../l10n';
import { countryDisplayName, questDescription, questTitle } from '../../../l10n';
import type { ProgressionStore, QuestDefinition } from '../../../progression';
import { RewardKind, progressionStore, questById } from '../../../progression';
import type { OverlayStack, UiSoundPlayer } from '../../kit';
import { cssColour, MaterialIcon } from '../../kit';
import { DividerLine, FlatDialogButton, IconCellCanvas, bodyStyle, titleStyle } from '../../game';
import { menuIconSheet } from '../kit/iconSheets';
import { menuDialogBarrier, menuGold, menuPanelBorder, menuTextPrimary } from '../kit/menuPalette';
import { honorColour, progressionIconCells, silverColour } from './questRewardLook';
import { ProgressionDialogCard, RewardValue } from './RewardDialog';

/** The dialogs' closing button; the same word in every language the game offers. */
const OK_LABEL = 'OK';

const FLAG_GLYPH = 0xe28e;

/**
 * Title and description are looked up in the messages by quest id, so both dialogs word a quest
 * identically; the caller sets the alignment.
 */
function QuestTexts({ quest, messages }: { quest: QuestDefinition; messages: GameMessages }) {
  return (
    <>
      <div
        data-role="quest-title"
        style={{ ...bodyStyle, fontWeight: 700, color: cssColour(menuTextPrimary) }}
      >
        {questTitle(messages, quest.id)}
      </div>
      <div data-role="quest-description" style={{ ...bodyStyle, marginTop: 4, lineHeight: 1.35 }}>
        {questDescription(messages, quest.id)}
      </div>
    </>
  );
}

export interface QuestCompleteDialogProps {
  readonly quest: QuestDefinition;
  readonly messages: GameMessages;
  readonly onClose: () => void;
}

/** Announces a quest the last battle completed and says where its reward waits. */
export function QuestCompleteDialog({ quest, messages, onClose }: QuestCompleteDialogProps) {
  return (
    <ProgressionDialogCard testId="quest-complete-dialog">
      <div style={titleStyle}>{messages.questComplete}</div>
      <DividerLine style="dashed" />
      <QuestTexts quest={quest} messages={messages} />
      <div style={{ ...bodyStyle, fontSize: 13, marginTop: 10, color: cssColour(menuGold) }}>
        {messages.claimRewardHint}
      </div>
      <DividerLine style="solid" />
      <div style={{ display: 'flex' }}>
        <FlatDialogButton
          label={OK_LABEL}
          labelColour={menuTextPrimary}
          borderColour={menuPanelBorder}
          onTap={onClose}
          testId="quest-complete-ok"
        />
      </div>
    </ProgressionDialogCard>
  );
}

/** Shows one quest-complete popup; only its button closes it. Completes when closed. */
export async function showQuestComplete(
  host: OverlayStack,
  quest: QuestDefinition,
  messages: GameMessages,
): Promise<void> {
  // The messages are captured here, so the popup keeps the texts it was opened with. With the
  // barrier not dismissible, a tap outside does not end the await.
  await host.showDialog<void>(
    (close) => <QuestCompleteDialog quest={quest} messages={messages} onClose={() => close()} />,
    { barrierColour: menuDialogBarrier, barrierDismissible: false, transitionMs: 150 },
  );
}

/** The reward dialog of a quest claimed from a battle's results. */
export function QuestRewardDialog({
  quest,
  messages,
  onClose,
}: {
  readonly quest: QuestDefinition;
  readonly messages: GameMessages;
  readonly onClose: () => void;
}) {
  const reward = quest.reward;
  let icon: ComponentChildren;
  let amount: string;
  let colour: number;
  // Each case must set icon, amount and colour, which have no starting values. The kind also
  // narrows the reward, so each branch reads only the field its kind carries.
  switch (reward.kind) {
    case RewardKind.honor:
      icon = (
        <IconCellCanvas sheet={menuIconSheet.value} icon={progressionIconCells.honor} size={40} />
      );
      amount = `+${reward.honor} Honor`;
      colour = honorColour;
      break;
    case RewardKind.unlockCountry:
      icon = <MaterialIcon codePoint={FLAG_GLYPH} size={40} colour={menuGold} />;
      // The country's display name is placed inside a message, so this amount is a phrase, unlike
      // the signed figures of the other two kinds.
      amount = messages.unlockedItem(countryDisplayName(messages, reward.countryId));
      colour = menuGold;
      break;
    case RewardKind.silver:
      icon = (
        <IconCellCanvas
          sheet={menuIconSheet.value}
          icon={progressionIconCells.silverCoin}
          size={40}
        />
      );
      // A reward of 50 reads "+50 Silver".
      amount = `+${reward.silver} Silver`;
      colour = silverColour;
      break;
  }
  return (
    <ProgressionDialogCard testId="quest-reward-dialog">
      <div style={{ ...titleStyle, textAlign: 'center', color: cssColour(menuGold) }}>
        {messages.rewardClaimed}
      </div>
      <DividerLine style="dashed" />
      <div style={{ textAlign: 'center' }}>
        <QuestTexts quest={quest} messages={messages} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0 6px' }}>{icon}</div>
      <RewardValue text={amount} colour={colour} size={24} />
      <div style={{ display: 'flex', marginTop: 16, minHeight: 52 }}>
        <FlatDialogButton
          label={OK_LABEL}
          labelColour={menuTextPrimary}
          borderColour={menuPanelBorder}
          onTap={onClose}
          testId="quest-reward-ok"
        />
      </div>
    </ProgressionDialogCard>
  );
}

/** Shows the reward of a quest claimed from the results; completes when closed. */
export async function showQuestReward(
  host: OverlayStack,
  quest: QuestDefinition,
  messages: GameMessages,
): Promise<void> {
  await host.showDialog<void>(
    (close) => <QuestRewardDialog quest={quest} messages={messages} onClose={() => close()} />,
    { barrierColour: menuDialogBarrier, barrierDismissible: false, transitionMs: 150 },
  );
}

/**
 * What a claim needs from the results dialog that started it. isShown is a function because the
 * answer can change while the store is working.
 */
export interface ResultsClaimContext {
  readonly host: OverlayStack;
  readonly messages: GameMessages;
  readonly play: UiSoundPlayer;
  /** Whether the results dialog is still shown. */
  readonly isShown: () => boolean;
  /** Lets the results dialog mark the quest claimed in its own list. */
  readonly markClaimed: (questId: string) => void;
  readonly store?: ProgressionStore;
}

/**
 * The claim of a quest row in a battle's results: the reward is granted once, then the row is
 * marked and the reward shown. True when this call granted it.
 */
export async function claimQuestFromResults(
  questId: string,
  context: ResultsClaimContext,
): Promise<boolean> {
  const store = context.store ?? progressionStore();
  // The grant comes before any feedback; if this call rejects, the rejection reaches the caller
  // and no sound, mark or popup follows.
  const granted = await store.claimQuestReward(questId);
  // Two cases end here: a refused claim returns false, and a grant whose results dialog closed
  // during the wait returns true without touching that dialog.
  if (!granted || !context.isShown()) return granted;
  context.play('coin');
  context.markClaimed(questId);
  const quest = questById(questId);
  // Not awaited, so the claim resolves while the reward popup is still open. An id without a
  // definition skips the popup, yet the result stays true because the reward was granted.
  if (quest) void showQuestReward(context.host, quest, context.messages);
  return true;
}

/** The quest-complete popup in the language the app shows. */
export function QuestCompletePopup(props: {
  readonly quest: QuestDefinition;
  readonly onClose: () => void;
}) {
  // The hook has to run during a render, which is why this is a component and not a show function.
  return <QuestCompleteDialog {...props} messages={useGameMessages()} />;
}
