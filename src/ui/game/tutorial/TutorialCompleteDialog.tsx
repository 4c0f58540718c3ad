/*
 * Asks the player, at two moments of the training, whether to stay in the battle or leave for the
 * main menu. Each show function opens its dialog on the overlay stack and hands the stack's close
 * function down as onAnswer, so the tapped button's boolean closes the dialog and resolves the
 * promise. Both dialogs share one pair of buttons and differ in text and in whether a tap outside
 * closes them.
 */
import { MaterialIcon } from '../../kit';
import type { OverlayStack } from '../../kit';
import type { GameMessages } from '../../../l10n';
import { accentGold, dialogBarrier, panelBorder, positiveAccent } from '../common';
import { bodyStyle, titleStyle } from '../common/textStyles';
import { DialogButtons, TutorialDialogFrame } from './TutorialOverlay';

const COMPLETE_ICON = 0xe3e7;

/** "TRAINING COMPLETE": KEEP PLAYING (false) or MAIN MENU (true); a tap outside does nothing. */
export function TutorialCompleteDialog(props: {
  readonly messages: GameMessages;
  readonly onAnswer: (toMenu: boolean) => void;
}) {
  const { messages } = props;
  return (
    <TutorialDialogFrame testId="tutorial-complete-dialog" width={360}>
      <MaterialIcon codePoint={COMPLETE_ICON} size={48} colour={accentGold} />
      <div style={{ ...titleStyle, textAlign: 'center', marginTop: 8 }}>
        {messages.trainingComplete}
      </div>
      <div style={{ ...bodyStyle, textAlign: 'center', marginTop: 8 }}>
        {messages.tutorialMasteredBasics}
      </div>
      <StayOrLeaveButtons
        messages={messages}
        onAnswer={props.onAnswer}
        testIds={['tutorial-keep-playing', 'tutorial-main-menu']}
      />
    </TutorialDialogFrame>
  );
}

/**
 * Resolves to true when the player chose the main menu. The barrier cannot be dismissed, so the
 * choice has to be made with a button.
 */
export async function showTutorialCompleteDialog(
  overlays: OverlayStack,
  messages: GameMessages,
): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>(
    (close) => <TutorialCompleteDialog messages={messages} onAnswer={close} />,
    { barrierColour: dialogBarrier, barrierDismissible: false, transitionMs: 100 },
  );
  // Only an explicit true leaves the battle; anything else the overlay resolves with means
  // staying.
  return answer === true;
}

/**
 * After KEEP PLAYING the training battle runs on as an ordinary one but shows no results:
 * when it ends, this offers the way back to the main menu.
 */
export function TrainingBattleOverDialog(props: {
  readonly messages: GameMessages;
  readonly onAnswer: (toMenu: boolean) => void;
}) {
  const { messages } = props;
  return (
    <TutorialDialogFrame testId="training-over-dialog" width={320}>
      <div style={{ ...titleStyle, textAlign: 'center' }}>{messages.trainingComplete}</div>
      <div style={{ ...bodyStyle, textAlign: 'center', marginTop: 12 }}>
        {messages.trainingBattleOver}
      </div>
      <StayOrLeaveButtons
        messages={messages}
        onAnswer={props.onAnswer}
        testIds={['training-over-stay', 'training-over-main-menu']}
      />
    </TutorialDialogFrame>
  );
}

/**
 * Resolves to true for the main menu, as above, but here a tap outside may close the dialog. That
 * gives no true answer, so it counts as staying.
 */
export async function showTrainingBattleOverDialog(
  overlays: OverlayStack,
  messages: GameMessages,
): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>(
    (close) => <TrainingBattleOverDialog messages={messages} onAnswer={close} />,
    { barrierColour: dialogBarrier, barrierDismissible: true, transitionMs: 100 },
  );
  return answer === true;
}

/** KEEP PLAYING on the left, MAIN MENU on the right: the training's two ways on at its end. */
function StayOrLeaveButtons(props: {
  readonly messages: GameMessages;
  readonly onAnswer: (toMenu: boolean) => void;
  /**
   * The order matters: the first id goes to the left button, which answers false, the second to
   * the right one, which answers true.
   */
  readonly testIds: readonly [stay: string, leave: string];
}) {
  return (
    <DialogButtons
      left={{
        label: props.messages.keepPlaying,
        colour: panelBorder,
        labelColour: 0xdeffffff,
        onTap: () => props.onAnswer(false),
        testId: props.testIds[0],
      }}
      right={{
        label: props.messages.mainMenu,
        colour: positiveAccent,
        onTap: () => props.onAnswer(true),
        testId: props.testIds[1],
      }}
    />
  );
}
