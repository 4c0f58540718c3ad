import type { ComponentChildren } from 'preact';
import type { OverlayStack } from '../../kit';
import { cssColour, MaterialIcon } from '../../kit';
import { ChamferedPanel, monoFamily } from '../../kit';
import { DividerLine, FlatDialogButton, bodyStyle, panelShadow, titleStyle } from '../../game';
import {
  menuAccent,
  menuDialogBarrier,
  menuPanelBorder,
  menuTextPrimary,
} from '../kit/menuPalette';

/**
 * The dialogs' fill: the panel colour made opaque, so that the list under a dialog does not
 * show through its texts.
 */
const dialogFill = 0xff1c1e18;

/** A card of the progression dialogs: at most 320 wide, a column on the cut-corner panel. */
export function ProgressionDialogCard(props: {
  readonly testId: string;
  readonly children: ComponentChildren;
}) {
  return (
    <ChamferedPanel
      fill={dialogFill}
      border={menuPanelBorder}
      cut={6}
      shadows={[panelShadow]}
      cornerAccents
      style={{ width: 320, maxWidth: '100%' }}
      testId={props.testId}
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>{props.children}</div>
    </ChamferedPanel>
  );
}

/** The amount or the name a reward dialog is about, large and bold. */
export function RewardValue(props: {
  readonly text: string;
  readonly colour: number;
  readonly size: number;
}) {
  return (
    <div
      data-role="reward-value"
      style={{
        fontFamily: monoFamily,
        fontSize: props.size,
        fontWeight: 700,
        textAlign: 'center',
        color: cssColour(props.colour),
        overflowWrap: 'anywhere',
      }}
    >
      {props.text}
    </div>
  );
}

export interface RewardDialogProps {
  readonly header: string;
  readonly value: string;
  /** What was won, drawn large; takes the place of the icon. */
  readonly preview?: ComponentChildren;
  /** An icon glyph by code point, drawn at 48 in olive-green when there is no preview. */
  readonly iconGlyph?: number;
  /** "Added to your collection!" in the shown language. */
  readonly addedLine: string;
  readonly okLabel: string;
  readonly onOk: () => void;
}

/** What a claim or a purchase gave the player, with one button that closes it. */
export function RewardDialog(props: RewardDialogProps) {
  const picture =
    props.preview ??
    (props.iconGlyph !== undefined ? (
      <MaterialIcon codePoint={props.iconGlyph} size={48} colour={menuAccent} />
    ) : null);
  return (
    <ProgressionDialogCard testId="reward-dialog">
      <div style={{ ...titleStyle, textAlign: 'center' }} data-role="reward-header">
        {props.header}
      </div>
      <DividerLine style="dashed" />
      {picture !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>{picture}</div>
      )}
      <RewardValue text={props.value} colour={menuTextPrimary} size={20} />
      <div style={{ ...bodyStyle, textAlign: 'center', marginTop: 6 }}>{props.addedLine}</div>
      <DividerLine style="solid" />
      <div style={{ display: 'flex' }}>
        <FlatDialogButton
          label={props.okLabel}
          labelColour={menuAccent}
          borderColour={menuPanelBorder}
          onTap={props.onOk}
          testId="reward-dialog-ok"
        />
      </div>
    </ProgressionDialogCard>
  );
}

/**
 * Shows the reward dialog and completes when it is closed; then, when given, `refresh` rebuilds
 * the screen that the reward changed. Only its button closes it: a quick second tap on the
 * claim must not dismiss the reward before it was seen.
 */
export async function showRewardDialog(
  host: OverlayStack,
  texts: Omit<RewardDialogProps, 'onOk'>,
  refresh?: (() => void) | null,
): Promise<void> {
  await host.showDialog<void>((close) => <RewardDialog {...texts} onOk={() => close()} />, {
    barrierColour: menuDialogBarrier,
    barrierDismissible: false,
    transitionMs: 150,
  });
  refresh?.();
}
