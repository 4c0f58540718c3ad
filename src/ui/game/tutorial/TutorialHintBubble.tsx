/*
 * Repeats the current tutorial step as a slim line for use inside panels. TutorialPanelHint reads
 * the controller's view and passes the step's text to TutorialHintBubble, which only draws; a tap
 * on NEXT goes back to the controller, whose next view replaces the text.
 */
import { cssColour } from '../../kit';
import { accentGold } from '../common';
import type { TutorialController } from './tutorialController';

const BUBBLE_FILL = 0xff2a2210;

/** The one-line hint over a panel's content: the step's text, with NEXT on a tap step. */
export function TutorialHintBubble(props: {
  readonly message: string;
  /**
   * Set from the step's tapToContinue. A step that waits for a move in the game gets no button, as
   * it has to be finished by playing.
   */
  readonly showNext: boolean;
  readonly onNext: () => void;
}) {
  const gold = cssColour(accentGold);
  return (
    <div
      data-testid="tutorial-hint-bubble"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px',
        background: cssColour(BUBBLE_FILL),
        borderBottom: `1px solid ${gold}`,
        flex: 'none',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, fontSize: 13, letterSpacing: 0.5, color: gold }}>
        {props.message}
      </div>
      {props.showNext && (
        <button
          type="button"
          data-testid="tutorial-bubble-next"
          onClick={props.onNext}
          style={{
            flex: 'none',
            height: 32,
            padding: '0 10px',
            border: `1px solid ${gold}`,
            background: 'transparent',
            color: gold,
            font: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          NEXT
        </button>
      )}
    </div>
  );
}

/** The bubble of the tutorial's current step; nothing while no step is shown. */
export function TutorialPanelHint({ controller }: { readonly controller: TutorialController }) {
  // Read once, so the null test and the text below refer to the same step.
  const view = controller.view.value;
  if (view === null) return null;
  return (
    <TutorialHintBubble
      message={view.step.body}
      showNext={view.step.tapToContinue}
      onNext={() => controller.next()}
    />
  );
}
