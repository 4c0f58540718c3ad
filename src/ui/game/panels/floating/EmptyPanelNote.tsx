import type { ComponentChildren } from 'preact';
import { cssColour } from '../../../kit';

/** What a floating panel shows in the middle of its body while it has nothing to list. */
export function EmptyPanelNote(props: { letterSpacing?: number; children: ComponentChildren }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 11,
        letterSpacing: props.letterSpacing,
        color: cssColour(0x80ffffff),
      }}
    >
      {props.children}
    </div>
  );
}
