import type { ComponentChildren } from 'preact';
import { cssColour, useOverlayClose, useScreenSize, ChamferedPanel } from '../../kit';
import { CloseButton } from './CloseButton';
import { DividerLine } from './DividerLine';
import { panelBorder, panelFill } from './palette';
import { titleStyle } from './textStyles';

export interface PanelHeaderProps {
  readonly title: string;
  readonly children: ComponentChildren;
  /**
   * The tutorial's hint for this panel, shown between the header and the content while the
   * tutorial has a current step; nothing otherwise.
   */
  readonly tutorialHint?: ComponentChildren;
  /** Closes the sheet; by default the enclosing sheet's own close. */
  readonly onClose?: () => void;
  readonly closeLabel?: string;
}

/** The frame of a panel opened as a bottom sheet: 70 % of the screen's height, flat bottom. */
export function PanelHeader({
  title,
  children,
  tutorialHint,
  onClose,
  closeLabel,
}: PanelHeaderProps) {
  const { height } = useScreenSize();
  const closeSheet = useOverlayClose();
  const close = onClose ?? (() => closeSheet?.(undefined));
  return (
    <div data-role="panel-header" style={{ height: Math.round(height * 0.7), display: 'flex' }}>
      <ChamferedPanel
        fill={panelFill}
        border={panelBorder}
        cut={6}
        flatBottom
        style={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: '0 16px env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div
            data-role="sheet-handle"
            style={{
              alignSelf: 'center',
              width: 40,
              height: 4,
              margin: '8px 0',
              borderRadius: 2,
              background: cssColour(panelBorder),
              flex: 'none',
            }}
          />
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <div style={{ ...titleStyle, flex: '1 1 auto', minWidth: 0 }}>{title}</div>
            <CloseButton onClose={close} label={closeLabel} />
          </div>
          <DividerLine style="dashed" />
          {tutorialHint}
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</div>
        </div>
      </ChamferedPanel>
    </div>
  );
}
