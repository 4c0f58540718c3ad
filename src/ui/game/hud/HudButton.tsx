import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { cssColour } from '../../kit';

/** A square touch target of the HUD with a pressed highlight over its square. */
export function HudButton(props: {
  size: number;
  label?: string;
  onTap: () => void;
  testId?: string;
  children: ComponentChildren;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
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
    </button>
  );
}
