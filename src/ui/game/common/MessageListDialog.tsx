import type { OverlayStack } from '../../kit';
import { DialogCard } from './DialogCard';
import { DividerLine } from './DividerLine';
import { FlatDialogButton } from './FlatDialogButton';
import { dialogBarrier, panelBorder, textSecondary } from './palette';
import { bodyStyle, titleStyle } from './textStyles';

export interface MessageListDialogProps {
  readonly texts: readonly string[];
  readonly title: string;
  readonly onDismiss: () => void;
}

/** A list of messages (load errors and the like) under a title, with one button that closes it. */
export function MessageListDialog({ texts, title, onDismiss }: MessageListDialogProps) {
  return (
    <DialogCard style={{ width: 320, maxWidth: '100%' }} testId="message-list-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>
        <div style={{ ...titleStyle, textAlign: 'start' }}>{title}</div>
        <DividerLine style="dashed" />
        <div
          data-role="message-list"
          style={{
            maxHeight: 200,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {texts.map((text, i) => (
            <div key={i} style={{ ...bodyStyle, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
              {text}
            </div>
          ))}
        </div>
        <DividerLine style="solid" />
        <div style={{ display: 'flex' }}>
          <FlatDialogButton
            label="DISMISS"
            labelColour={textSecondary}
            borderColour={panelBorder}
            onTap={onDismiss}
            testId="message-list-dismiss"
          />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * Shows messages in a modal dialog over the in-game barrier; a tap outside closes it too.
 * Completes when the dialog closes; callers need not wait for it.
 */
export async function showMessageListDialog(
  host: OverlayStack,
  texts: readonly string[],
  title: string,
): Promise<void> {
  await host.showDialog<void>(
    (close) => <MessageListDialog texts={texts} title={title} onDismiss={() => close()} />,
    { barrierColour: dialogBarrier, barrierDismissible: true, transitionMs: 100 },
  );
}
