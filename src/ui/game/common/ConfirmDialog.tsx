import type { OverlayStack } from '../../kit';
import { DialogCard } from './DialogCard';
import { DividerLine } from './DividerLine';
import { FlatDialogButton } from './FlatDialogButton';
import { alertRed, dialogBarrier, panelBorder, textSecondary } from './palette';
import { bodyStyle, titleStyle } from './textStyles';

/** The cancel label when the caller gives none. */
export const DEFAULT_CANCEL_LABEL = 'Cancel';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  /** Closes the dialog with the answer. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** A question before a destructive action: cancel at the left, the red confirm at the right. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onAnswer,
}: ConfirmDialogProps) {
  return (
    <DialogCard style={{ width: 320, maxWidth: '100%' }} testId="confirm-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>
        <div style={titleStyle}>{title}</div>
        <DividerLine style="dashed" />
        <div style={{ ...bodyStyle, lineHeight: 1.35 }}>{message}</div>
        <DividerLine style="solid" />
        <div style={{ display: 'flex', gap: 12 }}>
          <FlatDialogButton
            label={cancelLabel ?? DEFAULT_CANCEL_LABEL}
            labelColour={textSecondary}
            borderColour={panelBorder}
            onTap={() => onAnswer(false)}
            testId="confirm-dialog-cancel"
          />
          <FlatDialogButton
            label={confirmLabel}
            labelColour={alertRed}
            borderColour={alertRed}
            onTap={() => onAnswer(true)}
            testId="confirm-dialog-confirm"
          />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * Asks a question in a modal dialog over the in-game barrier. True only when the confirm button
 * closed it; cancel, a tap outside or the back button give false.
 */
export async function showConfirmDialog(
  host: OverlayStack,
  title: string,
  message: string,
  confirmLabel: string,
  cancelLabel?: string,
): Promise<boolean> {
  const answer = await host.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        onAnswer={close}
      />
    ),
    { barrierColour: dialogBarrier, barrierDismissible: true, transitionMs: 100 },
  );
  return answer === true;
}
