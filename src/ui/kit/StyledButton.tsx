import type { ComponentChildren, JSX } from 'preact';
import { ChamferedPanel, type PanelShadow } from './ChamferedPanel';
import { cssColour } from './colour';
import { HitArea, hitAreaHost } from './HitArea';
import { monoFamily } from './fonts';
import { MaterialIcon } from './MaterialIcon';
import { menuPanelBorder, menuPanelFill, menuTextPrimary } from './menuPalette';
import { useUiSound, type UiSoundName } from './uiSound';
import { usePressed } from './usePressed';

/** The pressed look lasts at least this long, however short the tap. */
export const MIN_PRESS_MS = 90;
/** Length of the press scale animation. */
export const PRESS_ANIMATION_MS = 120;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface StyledButtonProps {
  readonly label: string;
  readonly secondaryLabel?: string;
  /** Absent: the button is disabled. */
  readonly onTap?: (() => void) | null;
  /** A glyph of the icon font by code point. */
  readonly iconGlyph?: number;
  /** Shown instead of the glyph. */
  readonly iconView?: ComponentChildren;
  /** Icon above the label instead of at its left. */
  readonly vertical?: boolean;
  readonly iconSize?: number;
  readonly minHeight?: number;
  /** Inner margins (CSS padding). */
  readonly padding?: string | number;
  readonly labelStyle?: JSX.CSSProperties;
  readonly secondaryLabelStyle?: JSX.CSSProperties;
  readonly borderColour?: number;
  readonly fillColour?: number;
  readonly disabledBorderColour?: number;
  readonly disabledFillColour?: number;
  readonly labelColour?: number;
  readonly disabledLabelColour?: number;
  readonly iconColour?: number;
  readonly disabledIconColour?: number;
  readonly pressedColour?: number;
  readonly pressedScale?: number;
  readonly pressDurationMs?: number;
  readonly cornerCut?: number;
  readonly shadows?: readonly PanelShadow[];
  readonly cornerAccents?: boolean;
  readonly sound?: UiSoundName;
  /** Layout of the button's own box (width, flex). */
  readonly style?: JSX.CSSProperties;
  readonly testId?: string;
}

/** Cut to two lines with an ellipsis. */
const twoLines: JSX.CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  // A word wider than the button still breaks, but only as a last resort: the button's smallest
  // width keeps whole words, so a row of buttons wraps before a name is split.
  overflowWrap: 'break-word',
};

/**
 * The game's push button: a cut-corner face that shrinks a little and lightens while pressed,
 * plays its click and then acts. Without a tap action it is disabled: its own colours, no press
 * look, no sound.
 */
export function StyledButton(props: StyledButtonProps) {
  const {
    label,
    secondaryLabel,
    onTap,
    iconGlyph,
    iconView,
    vertical = false,
    iconSize = 20,
    minHeight = 48,
    padding = '10px 16px',
    borderColour = menuPanelBorder,
    fillColour = menuPanelFill,
    disabledBorderColour = 0x1affffff,
    disabledFillColour = 0x08ffffff,
    labelColour = menuTextPrimary,
    disabledLabelColour = 0x61ffffff,
    iconColour = 0xb3ffffff,
    disabledIconColour = 0x61ffffff,
    pressedColour = 0x1affffff,
    pressedScale = 0.98,
    pressDurationMs = PRESS_ANIMATION_MS,
    cornerCut = 6,
    shadows,
    cornerAccents = false,
    sound = 'button0',
  } = props;
  const enabled = typeof onTap === 'function';
  const play = useUiSound();
  const { pressed: showPressed, pressHandlers } = usePressed({ minPressMs: MIN_PRESS_MS, enabled });
  const currentLabelColour = cssColour(enabled ? labelColour : disabledLabelColour);
  const hasIcon = iconView !== undefined || iconGlyph !== undefined;
  const icon =
    iconView ??
    (iconGlyph !== undefined ? (
      <MaterialIcon
        codePoint={iconGlyph}
        size={iconSize}
        colour={enabled ? iconColour : disabledIconColour}
      />
    ) : null);
  const alignStart = !vertical && iconGlyph !== undefined && iconView === undefined;

  const text = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        flex: vertical ? 'none' : '0 1 auto',
        textAlign: alignStart ? 'start' : 'center',
        alignItems: alignStart ? 'flex-start' : 'center',
      }}
    >
      <span
        data-role="button-label"
        style={{
          fontFamily: monoFamily,
          fontSize: 14,
          letterSpacing: 0.5,
          lineHeight: 1.2,
          ...props.labelStyle,
          ...twoLines,
          color: currentLabelColour,
        }}
      >
        {label}
      </span>
      {secondaryLabel !== undefined && (
        <span
          data-role="button-secondary"
          style={{
            fontFamily: monoFamily,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: 1.2,
            marginTop: 2,
            ...props.secondaryLabelStyle,
            ...twoLines,
            color: currentLabelColour,
          }}
        >
          {secondaryLabel}
        </span>
      )}
    </div>
  );

  const handlers: JSX.HTMLAttributes<HTMLButtonElement> = enabled
    ? {
        ...pressHandlers,
        onClick: () => {
          play(sound);
          onTap();
        },
      }
    : {};

  return (
    <button
      type="button"
      disabled={!enabled}
      data-testid={props.testId}
      data-state={enabled ? (showPressed ? 'pressed' : 'enabled') : 'disabled'}
      {...handlers}
      style={{
        ...hitAreaHost,
        display: 'flex',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        transform: `scale(${showPressed ? pressedScale : 1})`,
        transition: `transform ${pressDurationMs}ms ${EASE_OUT_CUBIC}`,
        ...props.style,
      }}
    >
      <ChamferedPanel
        fill={enabled ? fillColour : disabledFillColour}
        border={enabled ? borderColour : disabledBorderColour}
        cut={cornerCut}
        shadows={shadows}
        cornerAccents={cornerAccents}
        style={{ flex: '1 1 auto', minWidth: 0, minHeight }}
      >
        {showPressed && (
          <div
            data-role="pressed-face"
            style={{ position: 'absolute', inset: 0, background: cssColour(pressedColour) }}
          />
        )}
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: vertical ? 'column' : 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: hasIcon ? (vertical ? 4 : 8) : 0,
            padding,
            boxSizing: 'border-box',
          }}
        >
          {icon}
          {text}
        </div>
      </ChamferedPanel>
      <HitArea />
    </button>
  );
}
