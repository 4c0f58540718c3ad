import type { ComponentChildren } from 'preact';
import { cssColour, useScreenSize, useUiSound } from '../../kit';
import { ChamferedPanel } from '../../kit';
import { CloseButton, panelShadow, titleStyle } from '../../game';
import { menuDialogBarrier, menuDivider, menuPanelBorder, menuPanelFill } from './menuPalette';

/** The shortest a panel's height limit gets, however small the screen. */
export const MENU_PANEL_MIN_LIMIT = 200;

export interface MenuPanelProps {
  readonly title: string;
  readonly children?: ComponentChildren;
  readonly onClose: () => void;
  readonly maxHeight?: number;
  readonly maxWidth?: number;
  /** Share of the screen's height the panel may take. */
  readonly heightFraction?: number;
  readonly testId?: string;
}

/** How tall a panel may grow on a screen of this height. */
export function menuPanelHeightLimit(
  screenHeight: number,
  heightFraction: number,
  maxHeight: number,
): number {
  const available = screenHeight * heightFraction;
  return available < MENU_PANEL_MIN_LIMIT ? MENU_PANEL_MIN_LIMIT : Math.min(available, maxHeight);
}

/**
 * A page of the main menu shown over it: a dim layer that closes it when tapped, and centred on
 * it the panel with its title, close button and content. Taps inside the panel stay there.
 */
export function MenuPanel({
  title,
  children,
  onClose,
  maxHeight = 480,
  maxWidth = 420,
  heightFraction = 0.7,
  testId,
}: MenuPanelProps) {
  const play = useUiSound();
  const screen = useScreenSize();
  const heightLimit = menuPanelHeightLimit(screen.height, heightFraction, maxHeight);
  const close = (): void => {
    play('button0');
    onClose();
  };
  return (
    <div
      data-testid={testId}
      data-role="menu-panel-layer"
      style={{ position: 'absolute', inset: 0, zIndex: 10 }}
    >
      <div
        data-role="menu-panel-dim"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: cssColour(menuDialogBarrier) }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
            'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <ChamferedPanel
          fill={menuPanelFill}
          border={menuPanelBorder}
          cut={6}
          shadows={[panelShadow]}
          testId={testId && `${testId}-panel`}
          style={{
            pointerEvents: 'auto',
            width: maxWidth,
            maxWidth: '100%',
            maxHeight: heightLimit,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            data-role="menu-panel-content"
            onClick={(event) => event.stopPropagation()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              maxHeight: heightLimit,
              flex: '1 1 auto',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 4px 16px' }}>
              <div style={{ ...titleStyle, flex: '1 1 auto', minWidth: 0 }}>{title}</div>
              <CloseButton onClose={onClose} />
            </div>
            <div style={{ height: 1, flex: 'none', background: cssColour(menuDivider) }} />
            {/* A flex column, so a page that keeps its own controls in view can shrink to fit. */}
            <div
              style={{
                flex: '0 1 auto',
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {children}
            </div>
          </div>
        </ChamferedPanel>
      </div>
    </div>
  );
}
