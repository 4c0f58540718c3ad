/*
 * Draws the common frame of the menus' small dialogs and leaves all behaviour to its callers.
 * Texts, optional extra content and button actions come in as props, and the card keeps no state.
 * It doesn't close itself after a tap: a button's onTap has to do that, usually through the close
 * function of the overlay that shows the card.
 */
import type { ComponentChildren } from 'preact';
import { cssColour } from '../../kit';
import { ChamferedPanel } from '../../kit';
import { panelShadow, titleStyle } from '../../game';
import { menuAccent, menuDivider, menuPanelBorder, menuPanelFill } from '../kit/menuPalette';
import { menuBodyStyle } from '../kit/menuText';
import { StyledButton } from '../../kit';

export interface DialogButton {
  /**
   * Also used as the list key, so two buttons of one dialog need different labels.
   */
  readonly label: string;
  readonly onTap: () => void;
  /** The button that takes the dialog's offer: accent border and label. */
  readonly accepting?: boolean;
  readonly testId?: string;
}

/**
 * The line must not shrink: in a column short of height, a flexible 1px element could be squeezed
 * away.
 */
function Rule({ colour }: { colour: number }) {
  return (
    <div style={{ height: 1, flex: 'none', margin: '14px 0', background: cssColour(colour) }} />
  );
}

/**
 * The look the menus' small dialogs share: a title, a rule, the text (its line breaks kept),
 * anything extra, a rule, and one full-width button or two of equal width.
 */
export function MenuDialogCard({
  title,
  body,
  extra,
  buttons,
  testId,
}: {
  title: string;
  body: string;
  /**
   * Placed between the body and the lower rule, inside the scrolling column, so tall content
   * scrolls with the text.
   */
  extra?: ComponentChildren;
  /**
   * Shown in the given order, sharing the row equally whatever the length of their labels.
   */
  buttons: readonly DialogButton[];
  testId?: string;
}) {
  return (
    <ChamferedPanel
      fill={menuPanelFill}
      border={menuPanelBorder}
      cut={6}
      shadows={[panelShadow]}
      cornerAccents
      style={{ width: 360, maxWidth: '100%', maxHeight: '100%' }}
      testId={testId}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: 20,
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        <div style={{ ...titleStyle, textAlign: 'center' }}>{title}</div>
        <Rule colour={menuDivider} />
        <div
          data-role="dialog-body"
          style={{ ...menuBodyStyle, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {body}
        </div>
        {extra}
        <Rule colour={menuPanelBorder} />
        <div style={{ display: 'flex', gap: 12 }}>
          {buttons.map((b) => (
            <StyledButton
              key={b.label}
              label={b.label}
              onTap={b.onTap}
              minHeight={48}
              padding="6px 6px"
              labelStyle={{ fontSize: 12, letterSpacing: 0 }}
              borderColour={b.accepting ? menuAccent : menuPanelBorder}
              labelColour={b.accepting ? menuAccent : 0xb3ffffff}
              style={{ flex: '1 1 0', minWidth: 0 }}
              testId={b.testId}
            />
          ))}
        </div>
      </div>
    </ChamferedPanel>
  );
}
