import type { ComponentChildren, JSX } from 'preact';
import { MaterialIcon, useBackHandler, useNavigator, useUiSound } from '../../kit';
import { ChamferedPanel, titleStyle } from '../../game';
import { menuNavigation } from '../kit/menuNavigation';
import { menuPanelBorder, menuPanelFill, menuTextPrimary } from '../kit/menuPalette';
import { menuSectionStyle } from '../kit/menuText';

const ARROW_BACK = 0xe092;

/** The width the set-up pages' content keeps to on a wide screen. */
export const SETUP_CONTENT_WIDTH = 560;

/** Closes the page, with its click; the system back button does the same. */
export function useSetupBack(): () => void {
  const navigator = useNavigator();
  const play = useUiSound();
  const back = (): void => {
    play('button0');
    menuNavigation.pop(navigator);
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}

/** A round icon button with a 48-pixel touch area. */
export function IconButton({
  codePoint,
  label,
  onTap,
  size = 24,
  testId,
}: {
  codePoint: number;
  label: string;
  onTap: () => void;
  size?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 'none',
        width: 48,
        height: 48,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 24,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <MaterialIcon codePoint={codePoint} size={size} colour={menuTextPrimary} />
    </button>
  );
}

/**
 * A set-up page: the back arrow and the title, the content below (it scrolls unless it lays
 * itself out), and the page's button at the foot when it has one.
 */
export function SetupFrame({
  title,
  onBack,
  children,
  footer,
  scroll = true,
  testId,
}: {
  title: string;
  onBack: () => void;
  children?: ComponentChildren;
  footer?: ComponentChildren;
  scroll?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #11170f 0%, #070a06 70%, #050804 100%)',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
          'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', flex: 'none' }}
      >
        <IconButton codePoint={ARROW_BACK} label="Back" onTap={onBack} testId="setup-back" />
        <div
          data-testid="setup-title"
          style={{ ...titleStyle, fontSize: 18, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {title}
        </div>
      </div>
      <div
        data-role="setup-body"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
      {footer !== undefined && (
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
            padding: '8px 16px 12px',
          }}
        >
          {footer}
        </div>
      )}
    </div>
  );
}

/** The page's content column, centred and kept to a readable width. */
export const setupColumnStyle: JSX.CSSProperties = Object.freeze({
  width: '100%',
  maxWidth: SETUP_CONTENT_WIDTH,
  margin: '0 auto',
  padding: '4px 16px 16px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
});

/** A card of the set-up pages. */
export function SetupCard({
  children,
  style,
  testId,
}: {
  children?: ComponentChildren;
  style?: JSX.CSSProperties;
  testId?: string;
}) {
  return (
    <ChamferedPanel
      fill={menuPanelFill}
      border={menuPanelBorder}
      cut={8}
      style={style}
      testId={testId}
    >
      {children}
    </ChamferedPanel>
  );
}

/** A heading over a group of choices. */
export function SetupHeading({ children }: { children?: ComponentChildren }) {
  return <div style={{ ...menuSectionStyle, marginTop: 8 }}>{children}</div>;
}
