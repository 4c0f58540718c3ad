/*
 * Draws one tappable order from its props alone, holding no state but the finger-down flag from
 * `usePressed`. The spread `pressHandlers` drive that flag, which swaps the background while the
 * button is held. The `pressed` prop is a separate matter: it goes to `aria-pressed` and leaves
 * the drawing unchanged, so a caller shows a switched-on state through `colour` or `background`.
 */
import { HitArea, MaterialIcon, cssColour, hitAreaHost, usePressed } from '../../kit';
import { monoFamily } from '../common';

/**
 * A flat text button of the selection bar: a leading icon and a monospace label in one colour,
 * on an optional background, with a pressed highlight.
 */
export function OrderButton(props: {
  icon: number;
  label: string;
  colour: number;
  background?: number;
  height: number;
  onTap: () => void;
  testId?: string;
  pressed?: boolean;
}) {
  const { pressed: down, pressHandlers } = usePressed();
  // The pressed tint replaces the given background instead of blending with it. A missing
  // background becomes 0; its top byte, the alpha, is zero, so the style below writes
  // `transparent`.
  const background = down ? 0x1fffffff : (props.background ?? 0);
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      {...pressHandlers}
      style={{
        ...hitAreaHost,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        flex: 'none',
        height: props.height,
        boxSizing: 'border-box',
        padding: '0 12px',
        margin: 0,
        border: 'none',
        borderRadius: 2,
        background: background >>> 24 === 0 ? 'transparent' : cssColour(background),
        transition: 'background-color 120ms ease-out',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <MaterialIcon codePoint={props.icon} size={20} colour={props.colour} />
      <span
        data-role="order-label"
        style={{
          fontFamily: monoFamily,
          fontSize: 13,
          fontWeight: 500,
          letterSpacing: 0.8,
          whiteSpace: 'nowrap',
          color: cssColour(props.colour),
        }}
      >
        {props.label}
      </span>
      <HitArea />
    </button>
  );
}
