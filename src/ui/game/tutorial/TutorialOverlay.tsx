import type { ComponentChildren, JSX } from 'preact';
import {
  cssColour,
  StyledButton,
  useGameMessages,
  useOverlays,
  useSafeAreaInsets,
  useScreenSize,
} from '../../kit';
import { dateControlBottom, dateControlBox, hudLayout } from '../hud/hudLayout';
import {
  ChamferedPanel,
  DialogCard,
  accentGold,
  dialogBarrier,
  panelBorder,
  panelFill,
  panelShadow,
  positiveAccent,
} from '../common';
import { bodyStyle, titleStyle } from '../common/textStyles';
import type { TutorialController } from './tutorialController';
import { LAST_STEP_KEY } from './tutorialSteps';
import type { OverlayStack, SafeAreaInsets, ScreenSize } from '../../kit';
import type { GameMessages } from '../../../l10n';

const DIM = 0x66000000;
const PROGRESS_TRACK = 0x1fffffff;
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

export interface TutorialOverlayProps {
  readonly controller: TutorialController;
  /** Leaves the battle for the main menu. */
  readonly onExit: () => void;
  /** The finish button of the last step. */
  readonly onFinish: () => void;
  /** Whether the selection bar or the city panel stands at the bottom of the screen. */
  readonly bottomPanelsOpen?: boolean;
}

/**
 * The tutorial's layer over the map and the HUD: the chapter and progress at the top, the skip
 * button, and the step's hint card. Only a step that waits for a tap dims the screen and keeps
 * every touch from the game; otherwise touches pass through all but its own controls.
 */
export function TutorialOverlay({
  controller,
  onExit,
  onFinish,
  bottomPanelsOpen = false,
}: TutorialOverlayProps) {
  const messages = useGameMessages();
  const overlays = useOverlays();
  const insets = useSafeAreaInsets();
  const size = useScreenSize();
  const view = controller.view.value;
  if (view === null) return <div data-testid="tutorial-overlay" data-empty="true" />;
  const { step } = view;
  const isLast = step.key === LAST_STEP_KEY;
  const showSkipDialog = async () => {
    if (await askToSkip(overlays, messages)) {
      controller.skip();
      onExit();
    }
  };
  return (
    <div
      data-testid="tutorial-overlay"
      data-step={step.key}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        data-testid={step.tapToContinue ? 'tutorial-dim' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          background: step.tapToContinue ? cssColour(DIM) : 'transparent',
          pointerEvents: step.tapToContinue ? 'auto' : 'none',
        }}
      />
      <TutorialHintCard
        body={step.body}
        tapToContinue={step.tapToContinue}
        nextLabel={isLast ? messages.finish : messages.next}
        onNext={isLast ? onFinish : () => controller.next()}
        place={cardPlace(step.anchorTop, size, insets, bottomPanelsOpen)}
        header={
          <TutorialProgressHeader
            stepIndex={view.stepIndex}
            stepCount={view.stepCount}
            title={step.title}
          />
        }
        skip={<TutorialSkipButton label={messages.skip} onTap={() => void showSkipDialog()} />}
      />
    </div>
  );
}

/** The hint card's width where the screen allows it. */
const CARD_WIDTH = 320;

/**
 * Where the card stands: under the top controls on steps that point at the panels, and in
 * portrait while the selection bar or the city panel fills the bottom, and on a portrait tablet,
 * whose floating ranking leaves no room at the bottom; else above the bottom edge. A landscape
 * phone is too low for a card at the bottom not to hide the marked hex at the centre, so there
 * it always stands under the resource bar.
 */
export function cardPlace(
  anchorTop: boolean,
  size: ScreenSize,
  insets: SafeAreaInsets,
  bottomPanelsOpen = false,
): { readonly top: number } | { readonly bottom: number } {
  const layout = hudLayout(size, insets);
  const { compact, landscape } = layout.screen;
  // The resource bar there: its 32 px menu button, 6 px above and below, and its 1 px border.
  if (compact && landscape) return { top: insets.top + 45 };
  const top = anchorTop || (!landscape && (bottomPanelsOpen || !compact));
  if (!top) return { bottom: insets.bottom + 100 };
  // Clear of the date control and its PAUSED label where the card's width reaches under it.
  const control = dateControlBox(layout.screen, insets, false);
  const cardWidth = Math.min(CARD_WIDTH, size.width - 32);
  const cardRight = (size.width + cardWidth) / 2;
  const controlLeft = size.width - control.right - control.width;
  const underControl = controlLeft < cardRight ? dateControlBottom(layout.screen, insets) + 8 : 0;
  return { top: Math.max(layout.feedTop + 36, underControl) };
}

/** The chapter's title over the progress bar and "n / 40". */
export function TutorialProgressHeader(props: {
  readonly stepIndex: number;
  readonly stepCount: number;
  readonly title: string;
}) {
  const fraction = props.stepCount > 0 ? (props.stepIndex + 1) / props.stepCount : 0;
  return (
    <div
      data-testid="tutorial-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: white(0.7),
        minWidth: 0,
      }}
    >
      <div
        style={{
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: 2,
          maxWidth: '100%',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          marginTop: 4,
          width: 200,
          maxWidth: '100%',
          height: 4,
          borderRadius: 2,
          overflow: 'hidden',
          background: cssColour(PROGRESS_TRACK),
        }}
      >
        <div
          data-testid="tutorial-progress-fill"
          style={{ width: `${fraction * 100}%`, height: '100%', background: cssColour(accentGold) }}
        />
      </div>
      <div data-testid="tutorial-progress" style={{ marginTop: 2, fontSize: 10 }}>
        {`${props.stepIndex + 1} / ${props.stepCount}`}
      </div>
    </div>
  );
}

/** The flat, quiet SKIP at the top right. */
export function TutorialSkipButton(props: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="tutorial-skip"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: 32,
        minWidth: 48,
        padding: '0 10px',
        border: 'none',
        background: 'transparent',
        color: white(0.5),
        font: 'inherit',
        fontSize: 11,
        letterSpacing: 1,
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      {props.label}
    </button>
  );
}

/** The step's text, with NEXT (or FINISH) on a step that waits for a tap. */
export function TutorialHintCard(props: {
  readonly body: string;
  readonly tapToContinue: boolean;
  readonly nextLabel: string;
  readonly onNext: () => void;
  readonly place: { readonly top: number } | { readonly bottom: number };
  /** The chapter and progress, over the text. */
  readonly header: ComponentChildren;
  /** SKIP, in the card's top right corner. */
  readonly skip: ComponentChildren;
}) {
  const style: JSX.CSSProperties = {
    position: 'absolute',
    left: 16,
    right: 16,
    display: 'flex',
    justifyContent: 'center',
    ...props.place,
  };
  return (
    <div style={style}>
      <ChamferedPanel
        fill={panelFill}
        border={accentGold}
        cut={6}
        shadows={[panelShadow]}
        style={{ width: CARD_WIDTH, maxWidth: '100%', pointerEvents: 'auto' }}
        testId="tutorial-hint-card"
      >
        <div
          style={{
            position: 'relative',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ alignSelf: 'stretch', padding: '0 56px 8px', minWidth: 0 }}>
            {props.header}
          </div>
          {props.skip}
          <div
            data-testid="tutorial-hint"
            style={{ fontSize: 15, textAlign: 'center', color: white(0.87), lineHeight: 1.35 }}
          >
            {props.body}
          </div>
          {props.tapToContinue && (
            <StyledButton
              label={props.nextLabel}
              onTap={props.onNext}
              borderColour={accentGold}
              labelColour={accentGold}
              fillColour={panelFill}
              minHeight={48}
              style={{ width: 140, marginTop: 12 }}
              testId="tutorial-next"
            />
          )}
        </div>
      </ChamferedPanel>
    </div>
  );
}

/** The skip question; true only when the player chose to skip. */
export async function askToSkip(overlays: OverlayStack, messages: GameMessages): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>(
    (close) => <TutorialSkipDialog messages={messages} onAnswer={close} />,
    { barrierColour: dialogBarrier, barrierDismissible: true, transitionMs: 100 },
  );
  return answer === true;
}

export function TutorialSkipDialog(props: {
  readonly messages: GameMessages;
  readonly onAnswer: (skip: boolean) => void;
}) {
  const { messages } = props;
  return (
    <TutorialDialogFrame testId="tutorial-skip-dialog" width={320}>
      <div style={{ ...titleStyle, textAlign: 'center' }}>{messages.skipTutorialTitle}</div>
      <div style={{ ...bodyStyle, textAlign: 'center', marginTop: 12, color: white(0.7) }}>
        {messages.tutorialReplayLater}
      </div>
      <DialogButtons
        left={{
          label: messages.continueButton,
          colour: positiveAccent,
          onTap: () => props.onAnswer(false),
          testId: 'tutorial-skip-continue',
        }}
        right={{
          label: messages.skip,
          colour: panelBorder,
          labelColour: 0xb3ffffff,
          onTap: () => props.onAnswer(true),
          testId: 'tutorial-skip-confirm',
        }}
      />
    </TutorialDialogFrame>
  );
}

interface DialogButton {
  readonly label: string;
  /** Border colour, and the label's unless given. */
  readonly colour: number;
  readonly labelColour?: number;
  readonly onTap: () => void;
  readonly testId: string;
}

/** Two buttons of equal width, 12 apart. */
export function DialogButtons(props: {
  readonly left: DialogButton;
  readonly right: DialogButton;
}) {
  const button = (b: DialogButton) => (
    <StyledButton
      label={b.label}
      onTap={() => b.onTap()}
      borderColour={b.colour}
      labelColour={b.labelColour ?? b.colour}
      fillColour={panelFill}
      minHeight={48}
      sound="button0"
      style={{ flex: '1 1 0', minWidth: 0 }}
      testId={b.testId}
    />
  );
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 16, alignSelf: 'stretch' }}>
      {button(props.left)}
      {button(props.right)}
    </div>
  );
}

/** The cut-corner frame of the tutorial's dialogs. */
export function TutorialDialogFrame(props: {
  readonly testId: string;
  readonly width: number;
  readonly children: JSX.Element | (JSX.Element | false)[];
}) {
  return (
    <DialogCard
      style={{ width: props.width, maxWidth: 'calc(100vw - 32px)' }}
      testId={props.testId}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.children}
      </div>
    </DialogCard>
  );
}
