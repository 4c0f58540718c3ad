/*
 * Asks whether to start the training and reports the answer through one callback, with a second
 * callback for the wish not to be asked again. The tick lives in the dialog's own state and is
 * lost when it closes; it has an effect only if SKIP is tapped while it is set. Closing by the
 * barrier bypasses both buttons, so the promise gives undefined and nothing is marked, even with
 * the box ticked.
 */
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { cssColour, MaterialIcon, type OverlayStack } from '../../kit';
import { menuAccent, menuPanelBorder } from '../kit/menuPalette';
import { menuBodyStyle } from '../kit/menuText';
import { showMenuModal } from '../kit/menuNavigation';
import { MenuDialogCard } from './MenuDialogCard';

const CHECK = 0xe156;

/**
 * Offers the guided training before a new game. SKIP with "Don't ask again" ticked asks the
 * caller to stop offering it; ticking and then accepting stores nothing.
 */
export function TutorialOfferDialog({
  onAnswer,
  markTutorialDismissed,
}: {
  onAnswer: (startTraining: boolean) => void;
  /**
   * Called at most once per tap on SKIP, and before onAnswer. Storing the choice is the caller's
   * job.
   */
  markTutorialDismissed: () => void;
}) {
  const messages = useGameMessages();
  const [dontAskAgain, setDontAskAgain] = useState(false);
  const checkbox = (
    <button
      type="button"
      role="checkbox"
      aria-checked={dontAskAgain}
      data-testid="dont-ask-again"
      onClick={() => setDontAskAgain((v) => !v)}
      style={{
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 48,
        marginTop: 8,
        padding: '0 8px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `2px solid ${cssColour(dontAskAgain ? menuAccent : menuPanelBorder)}`,
          background: dontAskAgain ? cssColour(menuAccent) : 'transparent',
          borderRadius: 2,
        }}
      >
        {dontAskAgain && <MaterialIcon codePoint={CHECK} size={16} colour={0xff1c1e18} />}
      </span>
      <span style={menuBodyStyle}>{messages.dontAskAgain}</span>
    </button>
  );
  return (
    <MenuDialogCard
      testId="tutorial-offer"
      title={messages.trainingGroundsHeader}
      body={messages.tutorialModeDescriptionLong}
      extra={checkbox}
      buttons={[
        {
          label: messages.skip,
          testId: 'tutorial-offer-skip',
          // The dismissal is reported before the answer, because answering closes the dialog and
          // lets the awaiting caller continue. That caller can then already rely on the mark
          // having been made.
          onTap: () => {
            if (dontAskAgain) markTutorialDismissed();
            onAnswer(false);
          },
        },
        {
          label: messages.beginTraining,
          accepting: true,
          testId: 'tutorial-offer-begin',
          // Ignores the tick on purpose: accepting the training leaves future offers as they were.
          onTap: () => onAnswer(true),
        },
      ]}
    />
  );
}

/** True: start the training; false: not now; undefined: the barrier closed it. */
export function showTutorialOffer(
  host: OverlayStack,
  markTutorialDismissed: () => void,
): Promise<boolean | undefined> {
  return showMenuModal<boolean>(host, (close) => (
    <TutorialOfferDialog onAnswer={close} markTutorialDismissed={markTutorialDismissed} />
  ));
}
