/*
 * Draws a square button that passes taps to its caller and lights up while it is held down.
 * usePressed supplies both the pressed flag and the handlers that drive it. Those handlers are
 * spread after onClick, so an onClick among them would replace the caller's.
 */
import type { ComponentChildren } from 'preact';
import { cssColour, HitArea, hitAreaHost, usePressed } from '../../kit';

/** A square touch target of the HUD with a pressed highlight over its square. */
export function HudButton(props: {
  size: number;
  /**
   * When absent, no aria-label is set and the accessible name comes from the children.
   */
  label?: string;
  onTap: () => void;
  testId?: string;
  children: ComponentChildren;
}) {
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      {...pressHandlers}
      style={{
        ...hitAreaHost,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: props.size,
        height: props.size,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 2,
        background: pressed ? cssColour(0x1fffffff) : 'transparent',
        transition: 'background-color 120ms ease-out',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.children}
      <HitArea />
    </button>
  );
}
